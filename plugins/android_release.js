// The Android build settings of the installed app, applied at prebuild:
// - release builds are signed with the keystore the build's environment names (never the
//   template's public debug key), and a release build without it stops with a clear message;
// - clear-text (http://) traffic is allowed exactly when the service's address is http://;
// - only the phones' architectures are built (not the emulators' x86 ones).
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withGradleProperties,
} = require('expo/config-plugins');

/** The environment variables a release build is signed from. */
const signingVariables = {
  storeFile: 'TALVENORA_RELEASE_STORE_FILE',
  storePassword: 'TALVENORA_RELEASE_STORE_PASSWORD',
  keyAlias: 'TALVENORA_RELEASE_KEY_ALIAS',
  keyPassword: 'TALVENORA_RELEASE_KEY_PASSWORD',
};

const architectures = ['arm64-v8a', 'armeabi-v7a'];

const marker = '// Talvenora release signing';

const releaseSigningConfig = `        release {
            ${marker}: from the environment; checked below before a release is packaged.
            def releaseStore = System.getenv('${signingVariables.storeFile}')
            if (releaseStore) {
                storeFile file(releaseStore)
                storePassword System.getenv('${signingVariables.storePassword}')
                keyAlias System.getenv('${signingVariables.keyAlias}')
                keyPassword System.getenv('${signingVariables.keyPassword}')
            }
        }
`;

const releaseSigningCheck = `
${marker}: a release is never packaged without the release key.
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task ->
        task.project == project && (task.name == 'packageRelease' || task.name == 'signReleaseBundle')
    }
    if (!packagesRelease) return
    def names = [${Object.values(signingVariables)
      .map((name) => `'${name}'`)
      .join(', ')}]
    def missing = names.findAll { !System.getenv(it) }
    if (!missing.isEmpty()) {
        throw new GradleException("A release build is signed with the app's release key. Set " +
            missing.join(', ') + " (see README, \\"Signed release\\").")
    }
    def store = file(System.getenv('${signingVariables.storeFile}'))
    if (!store.isFile()) {
        throw new GradleException("The release keystore \${store} (${signingVariables.storeFile}) does not exist.")
    }
}
`;

/** The app's build.gradle with the release signing config, its use and its check. */
function withReleaseSigning(buildGradle) {
  if (buildGradle.includes(marker)) return buildGradle;
  const debugConfig = /(signingConfigs\s*\{\s*\n\s*debug\s*\{[^}]*\}\n)/;
  const releaseType =
    /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!debugConfig.test(buildGradle) || !releaseType.test(buildGradle)) {
    throw new Error(
      'android/app/build.gradle has no signing configs or release build type to change.',
    );
  }
  return (
    buildGradle
      .replace(/[ \t]*\/\/ Caution! In production.*\n[ \t]*\/\/ see https:\S*\n/, '')
      .replace(debugConfig, `$1${releaseSigningConfig}`)
      .replace(releaseType, '$1signingConfig signingConfigs.release') + releaseSigningCheck
  );
}

/** Gradle properties with only the phones' architectures. */
function withPhoneArchitectures(properties) {
  const others = properties.filter(
    (item) => !(item.type === 'property' && item.key === 'reactNativeArchitectures'),
  );
  return [
    ...others,
    { type: 'property', key: 'reactNativeArchitectures', value: architectures.join(',') },
  ];
}

/** Sets or removes the main application's clear-text permission. */
function withCleartext(manifest, allowed) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (allowed) application.$['android:usesCleartextTraffic'] = 'true';
  else delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

/** Option: `usesCleartextTraffic`, whether the service's address is http://. */
function withAndroidRelease(config, { usesCleartextTraffic = false } = {}) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });
  config = withGradleProperties(config, (mod) => {
    mod.modResults = withPhoneArchitectures(mod.modResults);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    withCleartext(mod.modResults, usesCleartextTraffic);
    return mod;
  });
}

module.exports = withAndroidRelease;
module.exports.signingVariables = signingVariables;
module.exports.architectures = architectures;
module.exports.withReleaseSigning = withReleaseSigning;
