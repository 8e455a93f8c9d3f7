// `node tools/android_permissions.js`: runs the Android prebuild into a temporary copy of
// the project, once with the shipped configuration and once with a push-messaging project's
// four keys, and fails when either manifest asks for a permission outside the app's own
// list, lacks the notification permission, or when anything but exactly one service of the
// app and its libraries receives Firebase's messaging events.
// Permissions a plugin or a library adds and the app does not use belong in app.json's
// "android.blockedPermissions" (or the plugin's own option), not in this list.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { libraryManifests, messagingServices } = require('./android_messaging');

/** Every permission the app's manifest may ask for; a new one is added here, with its use. */
const allowedPermissions = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

const root = path.resolve(__dirname, '..');
/** What the copy leaves out: installed modules (linked instead) and generated folders. */
const skipped = new Set(['.git', 'node_modules', 'dist', 'android', 'ios', '.expo', 'coverage']);

/** The permissions a manifest asks for; those it removes (`tools:node="remove"`) are left out. */
function requestedPermissions(manifestXml) {
  const requested = [];
  for (const [tag] of manifestXml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    if (/\btools:node\s*=\s*"remove"/.test(tag)) continue;
    const name = /\bandroid:name\s*=\s*"([^"]+)"/.exec(tag);
    if (name) requested.push(name[1]);
  }
  return [...new Set(requested)];
}

/** The requested permissions outside `allowed`. */
function foreignPermissions(manifestXml, allowed = allowedPermissions) {
  return requestedPermissions(manifestXml).filter((name) => !allowed.includes(name));
}

/** Permissions the manifest must ask for, whatever the configuration. */
const requiredPermissions = ['android.permission.POST_NOTIFICATIONS'];

/** A push-messaging project's keys (sample values: the prebuild only reads the file). */
const firebaseKeys = [
  'USE_MOCK_API=false',
  'FIREBASE_API_KEY=prebuild-check-key',
  'FIREBASE_PROJECT_ID=prebuild-check',
  'FIREBASE_MESSAGING_SENDER_ID=1',
  'FIREBASE_ANDROID_APP_ID=1:1:android:0',
].join('\n');

/**
 * Prebuilds Android into a temporary copy of the project and answers its manifest's text;
 * `extraEnv` lines are added to the copy's configuration file.
 */
function prebuiltManifest(extraEnv = '') {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'talvenora-prebuild-'));
  try {
    fs.cpSync(root, copy, {
      recursive: true,
      filter: (source) => !skipped.has(path.relative(root, source).split(path.sep)[0]),
    });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const envFile = path.join(copy, '.prebuild.env');
    const shipped = fs.existsSync(path.join(root, '.env'))
      ? fs.readFileSync(path.join(root, '.env'), 'utf8')
      : '';
    fs.writeFileSync(envFile, `${shipped}\n${extraEnv}\n`);
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TALVENORA_ENV_FILE: envFile },
    });
    return fs.readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

/** What is wrong with one prebuilt manifest, as lines of text (none when all is right). */
function manifestProblems(manifestXml, libraries) {
  const problems = [];
  const foreign = foreignPermissions(manifestXml);
  if (foreign.length > 0) {
    problems.push(`The Android manifest asks for permissions outside the app's list:`);
    for (const name of foreign) problems.push(`  ${name}`);
    problems.push('Block them in app.json ("android.blockedPermissions") or, when the app');
    problems.push('uses them, add them to allowedPermissions in tools/android_permissions.js.');
  }
  const requested = requestedPermissions(manifestXml);
  for (const name of requiredPermissions) {
    if (!requested.includes(name)) problems.push(`The Android manifest lacks ${name}.`);
  }
  const services = messagingServices(manifestXml, libraries);
  if (services.length !== 1) {
    problems.push(
      `Exactly one service must receive Firebase's messages; found ${services.length}:`,
    );
    for (const service of services) problems.push(`  ${service}`);
  }
  return problems;
}

module.exports = {
  allowedPermissions,
  requestedPermissions,
  foreignPermissions,
  manifestProblems,
};

if (require.main === module) {
  const libraries = libraryManifests(root);
  let failed = false;
  for (const [label, extraEnv] of [
    ['shipped configuration', ''],
    ['push-messaging keys', firebaseKeys],
  ]) {
    const problems = manifestProblems(prebuiltManifest(extraEnv), libraries);
    if (problems.length > 0) {
      failed = true;
      console.error(`Prebuild with the ${label}:`);
      for (const line of problems) console.error(line);
    } else {
      console.log(`Prebuild with the ${label}: permissions and messaging service as expected.`);
    }
  }
  if (failed) process.exit(1);
}
