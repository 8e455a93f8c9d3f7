/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { androidSmallIcon, notificationChannel } from './push_service';

/**
 * Five steps up from src/features/notifications/data/push is the project's root; moving this file
 * changes the count.
 */
const root = path.resolve(__dirname, '../../../../..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

describe('what the Android build gives push messaging', () => {
  it('the push service shows its own notifications on the app channel', () => {
    // The messaging library's build reads this key of the project's firebase.json into its
    // manifest's default channel.
    const gradle = read('node_modules/@react-native-firebase/messaging/android/build.gradle');
    // The key is looked up in the library's own build script, so an upgrade that renames it fails
    // here.
    const key = /getStringValue\('(messaging_android_notification_channel_id)'/.exec(gradle)?.[1];
    expect(key).toBeDefined();
    const settings = JSON.parse(read('firebase.json'))['react-native'];
    expect(settings[key!]).toBe(notificationChannel.id);
  });

  it('the icon the app names is a monochrome drawable the build ships', () => {
    const [, kind, name] = /^@(\w+)\/(\w+)$/.exec(androidSmallIcon) ?? [];
    expect(kind).toBe('drawable');
    const plugins = JSON.parse(read('app.json')).expo.plugins as unknown[];
    expect(plugins).toContain('./plugins/notification_icon');
    const plugin = read('plugins/notification_icon.js');
    // The plugin's source is compared as text, so the spacing and quotes of that declaration
    // count.
    expect(plugin).toContain(`const iconName = '${name}';`);
    const icon = read(`assets/android/${name}.xml`);
    const colours = [...icon.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]);
    // every() is true for an empty list, so a drawable without any literal colour has to fail here
    // first.
    expect(colours.length).toBeGreaterThan(0);
    expect(colours.every((c) => /^#(FF)?FFFFFF$/i.test(c))).toBe(true);
  });
});
