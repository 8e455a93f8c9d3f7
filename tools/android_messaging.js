// The Android services that receive Firebase's messaging event: exactly one may, or the
// messages are split between handlers (only one of them is ever given each message).
// Read from the prebuilt manifest and from the manifests of the app's Android libraries
// (their source manifests and those packed in their .aar files, Expo's prebuilt ones too).
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const messagingEvent = 'com.google.firebase.MESSAGING_EVENT';

/** The service classes of a manifest whose intent filters take `action`. */
function servicesHandling(manifestXml, action = messagingEvent) {
  const pkg = /<manifest\b[^>]*\bpackage\s*=\s*"([^"]+)"/.exec(manifestXml)?.[1] ?? '';
  const services = [];
  for (const [, attributes, body] of manifestXml.matchAll(
    /<service\b([^>]*?)(?:\/>|>([\s\S]*?)<\/service>)/g,
  )) {
    if (body === undefined || !body.includes(`"${action}"`)) continue;
    if (/\btools:node\s*=\s*"remove"/.test(attributes)) continue;
    const name = /\bandroid:name\s*=\s*"([^"]+)"/.exec(attributes)?.[1];
    if (name) services.push(name.startsWith('.') ? pkg + name : name);
  }
  return services;
}

/** The folders of the packages the app ships (not those only used to develop it). */
function shippedPackages(root) {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8'));
  return Object.entries(lock.packages ?? {})
    .filter(([key, entry]) => key.startsWith('node_modules/') && !entry.dev)
    .map(([key]) => path.join(root, key));
}

const skippedFolders = new Set(['build', 'test', 'androidTest', 'node_modules', '.gradle']);

function findFiles(dir, accept, found = []) {
  let entries;
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!skippedFolders.has(entry.name)) findFiles(full, accept, found);
    } else if (accept(entry.name)) {
      found.push(full);
    }
  }
  return found;
}

/** Every Android manifest of the shipped packages, as [where, text]. */
function libraryManifests(root) {
  const manifests = [];
  for (const pkg of shippedPackages(root)) {
    const android = path.join(pkg, 'android');
    if (fs.existsSync(android)) {
      for (const file of findFiles(android, (name) => name === 'AndroidManifest.xml')) {
        manifests.push([path.relative(root, file), fs.readFileSync(file, 'utf8')]);
      }
    }
    // Expo's modules also ship prebuilt .aar files beside their sources.
    for (const folder of [android, path.join(pkg, 'local-maven-repo')]) {
      for (const aar of findFiles(folder, (name) => name.endsWith('.aar'))) {
        const text = execFileSync('unzip', ['-p', aar, 'AndroidManifest.xml'], {
          encoding: 'utf8',
        });
        manifests.push([path.relative(root, aar), text]);
      }
    }
  }
  return manifests;
}

/** The messaging services of the app manifest and its libraries', as "class (where)". */
function messagingServices(appManifestXml, manifests) {
  const found = servicesHandling(appManifestXml).map((name) => `${name} (app manifest)`);
  for (const [where, text] of manifests) {
    for (const name of servicesHandling(text)) found.push(`${name} (${where})`);
  }
  return found;
}

module.exports = { libraryManifests, messagingServices, servicesHandling };
