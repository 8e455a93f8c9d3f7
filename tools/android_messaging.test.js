/**
 * Checks how messaging services are picked out of manifest XML, how the app's and its libraries'
 * results are joined, and what the installed packages really declare. The earlier tests build
 * their manifests as strings and read nothing from disk. The last one reads the project's
 * package-lock.json and the installed packages' android folders, and runs unzip on each .aar file
 * found, so it needs both the installed modules and that command.
 */
const { describe, expect, it } = require('@jest/globals');
const path = require('path');

const { libraryManifests, messagingServices, servicesHandling } = require('./android_messaging');

/**
 * The package attribute matters: servicesHandling puts it before a class name that starts with a
 * dot, so ".Messages" in org.lib becomes org.lib.Messages.
 */
const manifest = (pkg, ...lines) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools" package="${pkg}">\n<application>\n${lines.join('\n')}\n</application>\n</manifest>`;

/**
 * `extra` lands inside the opening tag, because tools:node="remove" is looked for among the
 * service's own attributes, not in its body.
 */
const messagingService = (name, extra = '') => `
    <service android:name="${name}" android:exported="false"${extra}>
      <intent-filter>
        <action android:name="com.google.firebase.MESSAGING_EVENT"/>
      </intent-filter>
    </service>`;

describe('the services that receive Firebase messages', () => {
  it.each([
    [
      'a relative class name',
      manifest('org.lib', messagingService('.Messages')),
      ['org.lib.Messages'],
    ],
    [
      'a full class name',
      manifest('org.lib', messagingService('com.other.Service')),
      ['com.other.Service'],
    ],
    [
      'a service of another event',
      manifest(
        'org.lib',
        '<service android:name=".Other"><intent-filter><action android:name="x.Y"/></intent-filter></service>',
      ),
      [],
    ],
    ['a service without filter', manifest('org.lib', '<service android:name=".Plain" />'), []],
    [
      'a service removed from the merge',
      manifest('org.app', messagingService('org.lib.Messages', ' tools:node="remove"')),
      [],
    ],
  ])('%s', (_case, xml, expected) => {
    expect(servicesHandling(xml)).toEqual(expected);
  });

  it('counts the app manifest and every library manifest', () => {
    const found = messagingServices(manifest('org.app', messagingService('.Own')), [
      ['a/AndroidManifest.xml', manifest('org.a', messagingService('.Messages'))],
      ['b.aar', manifest('org.b')],
    ]);
    // toEqual compares order too: the app manifest's services come first, then the libraries' in
    // the order given. b.aar declares no service and adds nothing.
    expect(found).toEqual(['org.app.Own (app manifest)', 'org.a.Messages (a/AndroidManifest.xml)']);
  });

  it("finds only Firebase messaging's own service among the app's libraries", () => {
    const root = path.resolve(__dirname, '..');
    // The app manifest passed here has no service, so the single match must come from a library.
    // The space that ends the pattern stops the class name there, and the place after it is left
    // open.
    const services = messagingServices(manifest('org.talvenora.app'), libraryManifests(root));
    expect(services).toEqual([
      expect.stringMatching(
        /^io\.invertase\.firebase\.messaging\.ReactNativeFirebaseMessagingService /,
      ),
    ]);
  });
});
