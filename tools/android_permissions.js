// `node tools/android_permissions.js`: runs the Android prebuild into a temporary copy of
// the project and fails when the manifest asks for a permission outside the app's own list.
// Permissions a plugin or a library adds and the app does not use belong in app.json's
// "android.blockedPermissions" (or the plugin's own option), not in this list.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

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

/** Prebuilds Android into a temporary copy of the project and answers its manifest's text. */
function prebuiltManifest() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'talvenora-prebuild-'));
  try {
    fs.cpSync(root, copy, {
      recursive: true,
      filter: (source) => !skipped.has(path.relative(root, source).split(path.sep)[0]),
    });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    return fs.readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

module.exports = { allowedPermissions, requestedPermissions, foreignPermissions };

if (require.main === module) {
  const foreign = foreignPermissions(prebuiltManifest());
  if (foreign.length > 0) {
    console.error(`The Android manifest asks for permissions outside the app's list:`);
    for (const name of foreign) console.error(`  ${name}`);
    console.error('Block them in app.json ("android.blockedPermissions") or, when the app');
    console.error('uses them, add them to allowedPermissions in tools/android_permissions.js.');
    process.exit(1);
  }
  console.log('Android permissions: only those the app uses.');
}
