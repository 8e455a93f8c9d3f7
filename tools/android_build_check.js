// `node tools/android_build_check.js`: prebuilds Android into a temporary copy of the
// project, with the shipped configuration and with a push-messaging project's four keys,
// and reads the generated tree for what the installed app needs: the notification icon the
// push service names, the default notification channel, the launcher icon (adaptive, in
// every density), the native splash's colour, release signing that is not the debug key,
// and the phones' architectures only. The permission check of tools/android_permissions.js
// runs first on each of the same prebuilt trees.
const fs = require('fs');
const path = require('path');

const { permissionCheck } = require('./android_permissions');
const { checkPrebuilds, root } = require('./android_prebuild');

/** The channel the app creates for its notifications; the push service must use it too. */
const appChannelId = 'talvenora_default';
const architectures = ['arm64-v8a', 'armeabi-v7a'];
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The `android:value` or `android:resource` of the manifest's meta-data `name`. */
function metaData(manifestXml, name) {
  for (const [tag] of manifestXml.matchAll(/<meta-data\b[^>]*>/g)) {
    if (!tag.includes(`android:name="${name}"`)) continue;
    const value = /\bandroid:(?:value|resource)\s*=\s*"([^"]*)"/.exec(tag);
    return value ? value[1] : undefined;
  }
  return undefined;
}

/** The value of a `key=value` line of gradle.properties. */
function gradleProperty(propertiesText, key) {
  for (const line of propertiesText.split('\n')) {
    const match = /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && match[1] === key) return match[2];
  }
  return undefined;
}

/** The text of the block `name { … }` that follows `after` in a Gradle script. */
function gradleBlock(script, name, after = 0) {
  const start = script.slice(after).search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return undefined;
  let depth = 0;
  const from = after + start;
  for (let i = script.indexOf('{', from); i < script.length; i++) {
    if (script[i] === '{') depth++;
    if (script[i] === '}' && --depth === 0) return script.slice(from, i + 1);
  }
  return undefined;
}

/** The signing config the release build type uses, and that config's block. */
function releaseSigning(buildGradle) {
  const buildTypes = gradleBlock(buildGradle, 'buildTypes');
  const release = buildTypes && gradleBlock(buildTypes, 'release');
  const used = release && /\bsigningConfig\s+signingConfigs\.(\w+)/.exec(release)?.[1];
  const configs = gradleBlock(buildGradle, 'signingConfigs');
  return { used, config: used && configs ? gradleBlock(configs, used) : undefined };
}

/** The default notification channel: the app's own meta-data, else the project's firebase.json. */
function defaultChannelId(manifestXml, firebaseJsonText) {
  const own = metaData(
    manifestXml,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  if (own !== undefined) return own;
  if (firebaseJsonText === undefined) return undefined;
  return JSON.parse(firebaseJsonText)['react-native']?.messaging_android_notification_channel_id;
}

/** The resource files of `@type/name` (any density or qualifier), relative to res/. */
function resourceFiles(resFiles, reference) {
  const match = /^@(\w+)\/(\w+)$/.exec(reference ?? '');
  if (!match) return [];
  const [, type, name] = match;
  return resFiles.filter((file) => {
    const [folder, base] = file.split('/');
    return (folder === type || folder.startsWith(`${type}-`)) && base.split('.')[0] === name;
  });
}

/**
 * What is wrong with one generated tree, as lines of text (none when all is right). `tree`
 * holds the texts read from it: `manifest`, `buildGradle`, `gradleProperties`, `colors`,
 * `firebaseJson` (undefined when absent), the `res/` files as `resFiles` and `adaptiveIcon`
 * (mipmap-anydpi-v26/ic_launcher.xml); `expected` the configured colours.
 */
function treeProblems(tree, expected) {
  const problems = [];
  const icon = metaData(tree.manifest, 'com.google.firebase.messaging.default_notification_icon');
  if (icon === undefined) problems.push('No default notification icon is named in the manifest.');
  else if (resourceFiles(tree.resFiles, icon).length === 0) {
    problems.push(`The notification icon ${icon} is not among the resources.`);
  }

  const channel = defaultChannelId(tree.manifest, tree.firebaseJson);
  if (channel !== appChannelId) {
    problems.push(
      `The push service's default channel is ${channel ?? 'not set'}, not ${appChannelId}.`,
    );
  }

  const launcher = /<application\b[^>]*\bandroid:icon\s*=\s*"([^"]+)"/.exec(tree.manifest)?.[1];
  for (const density of densities) {
    const found = resourceFiles(tree.resFiles, launcher).some((file) =>
      file.startsWith(`mipmap-${density}/`),
    );
    if (!found) problems.push(`The launcher icon ${launcher} lacks its ${density} bitmap.`);
  }
  const iconBackground = /<background android:drawable="@color\/(\w+)"/.exec(
    tree.adaptiveIcon ?? '',
  );
  const foreground = /<foreground android:drawable="(@mipmap\/\w+)"/.exec(tree.adaptiveIcon ?? '');
  if (!iconBackground || !foreground) problems.push('The launcher icon is not adaptive.');
  else {
    const colour = new RegExp(`<color name="${iconBackground[1]}">([^<]+)<`).exec(tree.colors);
    if (colour?.[1].toUpperCase() !== expected.iconBackground.toUpperCase()) {
      problems.push(
        `The adaptive icon's background is ${colour?.[1]}, not ${expected.iconBackground}.`,
      );
    }
    if (resourceFiles(tree.resFiles, foreground[1]).length < densities.length) {
      problems.push(
        `The adaptive icon's foreground ${foreground[1]} is missing in some densities.`,
      );
    }
  }
  const splash = /<color name="splashscreen_background">([^<]+)</.exec(tree.colors)?.[1];
  if (splash?.toUpperCase() !== expected.splashBackground.toUpperCase()) {
    problems.push(`The native splash's colour is ${splash}, not ${expected.splashBackground}.`);
  }

  const signing = releaseSigning(tree.buildGradle);
  if (signing.used === undefined || signing.config === undefined) {
    problems.push('The release build type names no signing config.');
  } else if (signing.used === 'debug' || /debug\.keystore|'android'/.test(signing.config)) {
    problems.push(`Release builds are signed with the debug key (signingConfigs.${signing.used}).`);
  } else if (!/System\.getenv\(/.test(signing.config)) {
    problems.push('The release signing config does not read the keystore from the environment.');
  }

  const archs = gradleProperty(tree.gradleProperties, 'reactNativeArchitectures');
  if (archs?.split(',').sort().join(',') !== [...architectures].sort().join(',')) {
    problems.push(`reactNativeArchitectures is ${archs}, not ${architectures.join(',')}.`);
  }
  return problems;
}

function listFiles(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full, base) : [path.relative(base, full)];
  });
}

/** The texts `treeProblems` reads, from a generated `android/` folder. */
function readTree(android) {
  const main = path.join(android, 'app/src/main');
  const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);
  return {
    manifest: read(path.join(main, 'AndroidManifest.xml')) ?? '',
    buildGradle: read(path.join(android, 'app/build.gradle')) ?? '',
    gradleProperties: read(path.join(android, 'gradle.properties')) ?? '',
    colors: read(path.join(main, 'res/values/colors.xml')) ?? '',
    adaptiveIcon: read(path.join(main, 'res/mipmap-anydpi-v26/ic_launcher.xml')),
    firebaseJson: read(path.join(android, '..', 'firebase.json')),
    resFiles: listFiles(path.join(main, 'res')).map((file) => file.split(path.sep).join('/')),
  };
}

/** The check of the generated tree against app.json, for `checkPrebuilds`. */
function treeCheck() {
  const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  const splash = app.plugins.find((entry) => entry[0] === 'expo-splash-screen')?.[1] ?? {};
  const expected = {
    iconBackground: app.android.adaptiveIcon?.backgroundColor ?? '',
    splashBackground: splash.backgroundColor ?? '',
  };
  return {
    passed: 'icons, channel, signing and architectures as expected.',
    problems: (android) => treeProblems(readTree(android), expected).map((line) => `  ${line}`),
  };
}

module.exports = {
  metaData,
  gradleProperty,
  releaseSigning,
  defaultChannelId,
  resourceFiles,
  treeProblems,
};

if (require.main === module) checkPrebuilds([permissionCheck(), treeCheck()]);
