/**
 * Checks the Android tree checker on texts built in memory, so no prebuild or file access is
 * needed. Small builders produce a manifest, a Gradle script and a complete tree that passes. The
 * first group calls the reading helpers directly; the second passes the whole tree to
 * `treeProblems`, once intact and then with one input changed per case.
 */
const { describe, expect, it } = require('@jest/globals');
const {
  defaultChannelId,
  gradleProperty,
  releaseSigning,
  resourceFiles,
  treeProblems,
} = require('./android_build_check');

/**
 * Leaving `icon` out gives the default, so a caller passes an empty string to omit its meta-data;
 * `filter(Boolean)` then drops that line, as it does for an undefined `channel`.
 */
const manifest = ({ icon = '@drawable/ic_notification', channel } = {}) =>
  [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">',
    '  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher">',
    icon &&
      `    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="${icon}"/>`,
    channel &&
      `    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${channel}"/>`,
    '  </application>',
    '</manifest>',
  ]
    .filter(Boolean)
    .join('\n');

/**
 * `releaseUses` picks the config the release build type refers to, while `releaseBody` fills the
 * release signing config, so the two can be varied separately.
 */
const gradle = (releaseUses, releaseBody) => `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
        }
        release {
${releaseBody}
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.${releaseUses}
            minifyEnabled false
        }
    }
}`;
/**
 * The inner `if` braces make the reader count depth: the release block ends at its own closing
 * brace, not at the first one.
 */
const fromEnvironment = `            def store = System.getenv('STORE')
            if (store) { storeFile file(store) }`;

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/**
 * Two files per density, because the launcher bitmap and the adaptive foreground are checked
 * separately.
 */
const launcherFiles = densities.flatMap((d) => [
  `mipmap-${d}/ic_launcher.webp`,
  `mipmap-${d}/ic_launcher_foreground.webp`,
]);

const expected = { iconBackground: '#0B3D2B', splashBackground: '#0B3D2B' };
/**
 * Built anew on each call. The icon background is lower case here but upper case in `expected`, so
 * acceptance relies on a comparison that ignores case, and a case-sensitive `replace` can change
 * this colour without touching the splash.
 */
const goodTree = () => ({
  manifest: manifest(),
  buildGradle: gradle('release', fromEnvironment),
  gradleProperties: '# phones\nreactNativeArchitectures=arm64-v8a,armeabi-v7a\nhermesEnabled=true',
  colors:
    '<resources><color name="splashscreen_background">#0B3D2B</color><color name="iconBackground">#0b3d2b</color></resources>',
  adaptiveIcon:
    '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/></adaptive-icon>',
  firebaseJson: JSON.stringify({
    'react-native': { messaging_android_notification_channel_id: 'talvenora_default' },
  }),
  resFiles: ['drawable/ic_notification.xml', ...launcherFiles],
});

describe('reading the generated tree', () => {
  it('reads a property of gradle.properties, not a commented one', () => {
    const text = '#reactNativeArchitectures=x86\nreactNativeArchitectures = arm64-v8a\n';
    expect(gradleProperty(text, 'reactNativeArchitectures')).toBe('arm64-v8a');
    expect(gradleProperty(text, 'newArchEnabled')).toBeUndefined();
  });

  it('finds the signing config of the release build type, nested braces and all', () => {
    const { used, config } = releaseSigning(gradle('release', fromEnvironment));
    expect(used).toBe('release');
    expect(config).toContain("System.getenv('STORE')");
    // With `debug` in use, the block returned is the debug signing config, although `buildTypes`
    // has a `debug` block too.
    expect(releaseSigning(gradle('debug', '')).config).toContain('debug.keystore');
  });

  // The manifest's own value wins over firebase.json, which is consulted only when the manifest
  // names no channel; with neither, the result is undefined.
  it.each([
    ['the app manifest', manifest({ channel: 'mine' }), '{}', 'mine'],
    [
      'firebase.json',
      manifest(),
      '{"react-native":{"messaging_android_notification_channel_id":"theirs"}}',
      'theirs',
    ],
    ['neither', manifest(), undefined, undefined],
  ])('takes the default channel from %s', (_case, xml, json, channel) => {
    expect(defaultChannelId(xml, json)).toBe(channel);
  });

  it('finds a resource in any qualified folder, by its name without extension', () => {
    // `drawable-hdpi` counts as a qualified `drawable` folder, but `ic_notification_big` is a
    // different name, as the whole base name must match.
    const files = ['drawable-hdpi/ic_notification.png', 'drawable/ic_notification_big.xml'];
    expect(resourceFiles(files, '@drawable/ic_notification')).toEqual([files[0]]);
    expect(resourceFiles(files, '@mipmap/ic_notification')).toEqual([]);
  });
});

describe('what the generated tree must hold', () => {
  it('accepts a complete tree', () => {
    expect(treeProblems(goodTree(), expected)).toEqual([]);
  });

  // Each change replaces whole entries of the good tree, and an explicit `undefined` stands for an
  // absent file. A change must upset one check only: the mdpi case, for instance, removes the
  // launcher bitmap but keeps its foreground, which would otherwise be reported as well.
  it.each([
    [
      'no notification icon named',
      { manifest: manifest({ icon: '' }) },
      /No default notification icon/,
    ],
    ['an icon without its file', { resFiles: launcherFiles }, /ic_notification is not among/],
    ['no default channel', { firebaseJson: undefined }, /default channel is not set/],
    [
      'another channel',
      { manifest: manifest({ channel: 'fcm_fallback_notification_channel' }) },
      /is fcm_fallback_notification_channel, not talvenora_default/,
    ],
    [
      'a density without launcher icon',
      {
        resFiles: [
          'drawable/ic_notification.xml',
          ...launcherFiles.filter((file) => file !== 'mipmap-mdpi/ic_launcher.webp'),
        ],
      },
      /lacks its mdpi bitmap/,
    ],
    ['no adaptive icon', { adaptiveIcon: undefined }, /not adaptive/],
    [
      'another icon background',
      { colors: goodTree().colors.replace('#0b3d2b', '#FFFFFF') },
      /background is #FFFFFF/,
    ],
    [
      'a grey splash',
      { colors: goodTree().colors.replace('#0B3D2B</color><color', '#EEEEEE</color><color') },
      /splash's colour is #EEEEEE/,
    ],
    [
      'release signed with the debug config',
      { buildGradle: gradle('debug', fromEnvironment) },
      /debug key/,
    ],
    [
      'a release config on the debug keystore',
      { buildGradle: gradle('release', "storeFile file('debug.keystore')") },
      /debug key/,
    ],
    [
      'a release config with a fixed keystore',
      { buildGradle: gradle('release', "storeFile file('my.jks')") },
      /from the environment/,
    ],
    [
      'the emulators’ architectures',
      { gradleProperties: 'reactNativeArchitectures=armeabi-v7a,arm64-v8a,x86,x86_64' },
      /x86/,
    ],
    ['no architectures', { gradleProperties: '' }, /is undefined/],
  ])('refuses %s', (_case, change, problem) => {
    const problems = treeProblems({ ...goodTree(), ...change }, expected);
    // The exact count shows that the change raised no second problem, which the pattern on the
    // first line alone would not reveal.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
