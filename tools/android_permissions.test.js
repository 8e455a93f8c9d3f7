const { describe, expect, it } = require('@jest/globals');
const { foreignPermissions, requestedPermissions } = require('./android_permissions');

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
    expect(requestedPermissions(manifest(line))).toEqual(expected);
  });

  it('names only those outside the allowed list', () => {
    const xml = manifest(
      '<uses-permission android:name="android.permission.CAMERA"/>',
      '<uses-permission android:name="android.permission.INTERNET"/>',
      '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    );
    expect(foreignPermissions(xml)).toEqual(['android.permission.SYSTEM_ALERT_WINDOW']);
  });
});

describe('what a prebuilt manifest must hold', () => {
  const { manifestProblems } = require('./android_permissions');
  const notifications = '<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>';
  const service = (name) =>
    `<service android:name="${name}"><intent-filter><action android:name="com.google.firebase.MESSAGING_EVENT"/></intent-filter></service>`;
  const library = (name) => [[`${name}/AndroidManifest.xml`, manifest(service(name))]];

  it('accepts the notification permission and one messaging service', () => {
    expect(manifestProblems(manifest(notifications), library('a.Messages'))).toEqual([]);
  });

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
