import { AppConfig } from '@/core/config/app_config';

import { displayableCardPicture } from './card_picture';

describe('displayableCardPicture', () => {
  afterEach(() => AppConfig.reset());

  describe('with a plain-http service', () => {
    beforeEach(() => AppConfig.load('API_BASE_URL=http://10.0.2.2:8000/'));

    it.each<[string, string | undefined, string | undefined]>([
      ['an https address', 'https://cdn.example.org/c.jpg', 'https://cdn.example.org/c.jpg'],
      [
        'the service itself',
        'http://10.0.2.2:8000/media/c.jpg',
        'http://10.0.2.2:8000/media/c.jpg',
      ],
      ['a path on the service', '/media/c.jpg', 'http://10.0.2.2:8000/media/c.jpg'],
      ['http on another host', 'http://elsewhere.example/c.jpg', undefined],
      ['http on another port', 'http://10.0.2.2:9000/c.jpg', undefined],
      ['the service host as user info', 'http://10.0.2.2:8000@evil.example/c.jpg', undefined],
      ['a protocol-relative address elsewhere', '//evil.example/c.jpg', undefined],
      ['a file address', 'file:///sdcard/c.jpg', undefined],
      ['a data address', 'data:image/png;base64,AAAA', undefined],
      ['a script address', 'javascript:alert(1)', undefined],
      ['nothing', undefined, undefined],
      ['blanks', '   ', undefined],
    ])('%s', (_, address, shown) => {
      expect(displayableCardPicture(address)).toBe(shown);
    });
  });

  it('takes relative addresses on an https service', () => {
    AppConfig.load('API_BASE_URL=https://api.example.org/');
    expect(displayableCardPicture('media/c.jpg')).toBe('https://api.example.org/media/c.jpg');
    expect(displayableCardPicture('http://api.example.org/c.jpg')).toBeUndefined();
  });
});
