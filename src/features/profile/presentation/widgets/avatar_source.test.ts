/*
 * Checks which addresses an avatar may show, under two configurations that differ only in
 * demonstration mode. The table covers addresses from the record; the later tests cover picked
 * photos and missing addresses.
 */
import { avatarImageUri } from './avatar_source';

/**
 * The port counts as part of the service's host: the same host on port 9000 is refused below.
 */
const service = { demo: false, serviceBaseUrl: 'http://10.0.2.2:8000/' };
const demo = { demo: true, serviceBaseUrl: 'http://10.0.2.2:8000/' };

describe('avatarImageUri', () => {
  it.each<[url: string, trust: typeof service, shown: boolean]>([
    ['https://cdn.example.org/a.jpg', service, true],
    ['http://10.0.2.2:8000/media/a.jpg', service, true],
    ['HTTP://10.0.2.2:8000/media/a.jpg', service, true],
    ['http://10.0.2.2:9000/media/a.jpg', service, false],
    ['http://evil.example.org/a.jpg', service, false],
    ['http://user@10.0.2.2:8001/a.jpg', service, false],
    ['file:///data/user/0/app/files/secret.jpg', service, false],
    ['FILE:///sdcard/a.jpg', service, false],
    ['content://media/external/images/1', service, false],
    ['/media/a.jpg', service, false],
    ['file:///cache/picked.jpg', demo, true],
    ['blob:http://localhost:8081/1f2e', demo, true],
  ])('%s (demo %s) is shown: %s', (url, trust, shown) => {
    // A shown address must come back exactly as written, so the row with an uppercase scheme keeps
    // its capitals.
    expect(avatarImageUri(url, undefined, trust)).toBe(shown ? url : undefined);
  });

  it('always shows a photo just picked on the device, as a file URI', () => {
    expect(avatarImageUri('https://cdn.example.org/a.jpg', '/cache/new.jpg', service)).toBe(
      'file:///cache/new.jpg',
    );
    // A path that already has a scheme is not prefixed a second time.
    expect(avatarImageUri(undefined, 'file:///cache/new.jpg', service)).toBe(
      'file:///cache/new.jpg',
    );
  });

  it('shows nothing without an address', () => {
    expect(avatarImageUri(undefined, undefined, service)).toBeUndefined();
    // Blanks alone count as no address.
    expect(avatarImageUri('  ', undefined, service)).toBeUndefined();
  });
});
