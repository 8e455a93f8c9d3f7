/**
 * Checks the path from manifest text to the lines a failed prebuild check prints: the permissions
 * one manifest requests, the merge with the libraries' manifests, and the problems reported on the
 * result. Each manifest is a string built in the test, so no prebuild runs and no package is read.
 * Libraries are passed as [where, text] pairs, and the `where` part comes back in the results as
 * the origin of a permission or service.
 */
const { describe, expect, it } = require('@jest/globals');
const {
  foreignPermissions,
  packagePermissions,
  requestedPermissions,
} = require('./android_permissions');

/**
 * No package attribute is set, so the service names used with this helper are full ones that need
 * no prefix.
 */
const manifest = (...lines) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n</manifest>`;

describe('the permissions a prebuilt manifest asks for', () => {
  it.each([
    [
      'a plain request',
      '<uses-permission android:name="android.permission.CAMERA"/>',
      ['android.permission.CAMERA'],
    ],
    [
      'a request capped to old systems',
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>',
      ['android.permission.READ_EXTERNAL_STORAGE'],
    ],
    [
      'a request for recent systems only',
      '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS" />',
      ['android.permission.READ_CONTACTS'],
    ],
    [
      'a blocked permission',
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
      [],
    ],
    ['another element', '<uses-feature android:name="android.hardware.camera" />', []],
  ])('%s', (_case, line, expected) => {
    // A maxSdkVersion cap does not hide a request: only tools:node="remove" takes a
    // uses-permission tag out of the result.
    expect(requestedPermissions(manifest(line))).toEqual(expected);
  });

  it('names only those outside the allowed list', () => {
    // Of the four, CAMERA and INTERNET are on the allowed list and RECORD_AUDIO is removed by its
    // own tag, which leaves SYSTEM_ALERT_WINDOW alone.
    const xml = manifest(
      '<uses-permission android:name="android.permission.CAMERA"/>',
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    );
    expect(foreignPermissions(xml)).toEqual([
      ['android.permission.SYSTEM_ALERT_WINDOW', ['app manifest']],
    ]);
  });
});

describe('the permissions of the whole package', () => {
  const uses = (name, extra = '') =>
    `<uses-permission android:name="android.permission.${name}"${extra}/>`;
  const notifications = [
    'node_modules/notifications/core.aar',
    manifest(uses('RECEIVE_BOOT_COMPLETED'), uses('INTERNET'), uses('FOREGROUND_SERVICE')),
  ];
  // RECEIVE_BOOT_COMPLETED is requested by both fixtures on purpose of the merge: one permission
  // must then carry two origins.
  const network = [
    'node_modules/network/android/src/main/AndroidManifest.xml',
    manifest(uses('ACCESS_NETWORK_STATE'), uses('RECEIVE_BOOT_COMPLETED')),
  ];

  it('merges the libraries’ requests into the app’s, naming where each comes from', () => {
    // packagePermissions answers a Map. As a plain object its key order no longer counts, but each
    // list of origins must still follow the order of the libraries.
    expect(
      Object.fromEntries(packagePermissions(manifest(uses('CAMERA')), [notifications, network])),
    ).toEqual({
      'android.permission.CAMERA': ['app manifest'],
      'android.permission.RECEIVE_BOOT_COMPLETED': [notifications[0], network[0]],
      'android.permission.INTERNET': [notifications[0]],
      'android.permission.FOREGROUND_SERVICE': [notifications[0]],
      'android.permission.ACCESS_NETWORK_STATE': [network[0]],
    });
  });

  it('finds a library’s foreign permission that the app manifest does not name', () => {
    // INTERNET, which the same library requests, is missing from the result because the default
    // allowed list holds it.
    expect(
      foreignPermissions(manifest(uses('CAMERA')), [notifications]).map(([name]) => name),
    ).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE',
    ]);
  });

  it('leaves out what the app manifest removes, whichever library asks for it', () => {
    const app = manifest(
      uses('RECEIVE_BOOT_COMPLETED', ' tools:node="remove"'),
      uses('FOREGROUND_SERVICE', ' tools:node="remove"'),
    );
    // The app's two removals apply to both libraries. What they still request, INTERNET and
    // ACCESS_NETWORK_STATE, is allowed, so nothing is left.
    expect(foreignPermissions(app, [notifications, network])).toEqual([]);
  });
});

describe('what a prebuilt manifest must hold', () => {
  const { manifestProblems } = require('./android_permissions');
  const notifications = '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>';
  const service = (name) =>
    `<service android:name="${name}"><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>`;
  // Answers a list holding one [where, text] pair, so it can be passed as the libraries or spread
  // into a longer list.
  const library = (name) => [[`${name}/AndroidManifest.xml`, manifest(service(name))]];

  it('accepts the notification permission and one messaging service', () => {
    expect(manifestProblems(manifest(notifications), library('a.Messages'))).toEqual([]);
  });

  it('names a library’s foreign permission and its library', () => {
    const libraries = [
      [
        'node_modules/alarms/alarms.aar',
        manifest('<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM"/>'),
      ],
      ...library('a.Messages'),
    ];
    // toContain looks for an array element equal to the whole string, so the two leading spaces
    // and the origin in brackets must match exactly.
    expect(manifestProblems(manifest(notifications), libraries)).toContain(
      '  android.permission.SCHEDULE_EXACT_ALARM (node_modules/alarms/alarms.aar)',
    );
  });

  // Each row breaks one rule and keeps the other: the manifest without the permission still gets
  // its one service from the library. In the last row the app's b.Other and the library's
  // a.Messages add up to the 2 in the message.
  it.each([
    ['no notification permission', manifest(), library('a.Messages'), /lacks .*POST_NOTIFICATIONS/],
    ['no messaging service', manifest(notifications), [], /found 0/],
    [
      'a second messaging service',
      manifest(notifications, service('b.Other')),
      library('a.Messages'),
      /found 2/,
    ],
  ])('refuses %s', (_case, xml, libraries, problem) => {
    expect(manifestProblems(xml, libraries).join('\n')).toMatch(problem);
  });
});
