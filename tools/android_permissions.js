// `node tools/android_permissions.js`: runs the Android prebuild into a temporary copy of
// the project, once with the shipped configuration and once with a push-messaging project's
// four keys, and fails when the package would ask for a permission outside the app's own
// list (the app's manifest and every library manifest merged into it: their source trees,
// their packed .aar files and the prebuilt ones of Expo's modules), lacks the notification
// permission, or when anything but exactly one service of the app and its libraries
// receives Firebase's messaging events.
// Permissions a plugin or a library adds and the app does not use belong in app.json's
// "android.blockedPermissions" (removed from the merged manifest), not in this list.
const fs = require('fs');
const path = require('path');

const { libraryManifests, messagingServices } = require('./android_messaging');
const { checkPrebuilds, root } = require('./android_prebuild');

/** Every permission the app's manifest may ask for; a new one is added here, with its use. */
const allowedPermissions = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  // The connectivity watch reads the network's state; push delivery needs it too.
  'android.permission.ACCESS_NETWORK_STATE',
  // Push messages are handled with the phone asleep (the messaging library and its jobs).
  'android.permission.WAKE_LOCK',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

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

/** The permissions a manifest removes from the merged one (`tools:node="remove"`). */
function removedPermissions(manifestXml) {
  const removed = [];
  for (const [tag] of manifestXml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    if (!/\btools:node\s*=\s*"remove"/.test(tag)) continue;
    const name = /\bandroid:name\s*=\s*"([^"]+)"/.exec(tag);
    if (name) removed.push(name[1]);
  }
  return removed;
}

/**
 * What the package asks for, each permission with where it comes from: the app's manifest
 * and the library manifests (`[where, text]`) merged into it, less what the app removes.
 */
function packagePermissions(appManifestXml, libraries = []) {
  const removed = new Set(removedPermissions(appManifestXml));
  const sources = new Map();
  for (const [where, text] of [['app manifest', appManifestXml], ...libraries]) {
    for (const name of requestedPermissions(text)) {
      if (removed.has(name)) continue;
      if (!sources.has(name)) sources.set(name, []);
      sources.get(name).push(where);
    }
  }
  return sources;
}

/** The permissions of the package outside `allowed`, each with where it comes from. */
function foreignPermissions(appManifestXml, libraries = [], allowed = allowedPermissions) {
  return [...packagePermissions(appManifestXml, libraries)].filter(
    ([name]) => !allowed.includes(name),
  );
}

/** Permissions the manifest must ask for, whatever the configuration. */
const requiredPermissions = ['android.permission.POST_NOTIFICATIONS'];

/** What is wrong with one prebuilt manifest, as lines of text (none when all is right). */
function manifestProblems(manifestXml, libraries) {
  const problems = [];
  const foreign = foreignPermissions(manifestXml, libraries);
  if (foreign.length > 0) {
    problems.push(`The Android package asks for permissions outside the app's list:`);
    for (const [name, from] of foreign) problems.push(`  ${name} (${from.join(', ')})`);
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

/** The permission check of a prebuilt `android/` folder, for `checkPrebuilds`. */
function permissionCheck() {
  const libraries = libraryManifests(root);
  return {
    passed: 'permissions and messaging service as expected.',
    problems: (android) =>
      manifestProblems(
        fs.readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
        libraries,
      ),
  };
}

module.exports = {
  allowedPermissions,
  requestedPermissions,
  removedPermissions,
  packagePermissions,
  foreignPermissions,
  manifestProblems,
  permissionCheck,
};

if (require.main === module) checkPrebuilds([permissionCheck()]);
