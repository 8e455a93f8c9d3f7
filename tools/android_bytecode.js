// `npm run bench:android`: the size of the Hermes bytecode of the Android export, the app's
// beside a blank Expo app's on the same SDK (the start-up measurement's blank app, its
// folder given by BLANK_APP), and their ratio. Both are exported into a temporary folder.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
const blankSource =
  process.env.BLANK_APP || path.resolve(root, '..', '..', 'shared', 'perf', 'blank');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'talvenora-android-'));

function exportAndroid(cwd, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

/** Bytes of the export's Hermes bytecode files. */
function bytecodeBytes(outputDir) {
  const files = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.hbc')) files.push(file);
    }
  };
  walk(outputDir);
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${outputDir}`);
  return files.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

/** The blank app with its own packages, installed once from its lock file. */
function blankApp() {
  const copy = path.join(os.tmpdir(), 'talvenora-android-blank');
  const lock = (folder) => path.join(folder, 'package-lock.json');
  const fresh =
    fs.existsSync(path.join(copy, 'node_modules')) &&
    fs.readFileSync(lock(copy), 'utf8') === fs.readFileSync(lock(blankSource), 'utf8');
  if (!fresh) {
    fs.rmSync(copy, { recursive: true, force: true });
    fs.cpSync(blankSource, copy, { recursive: true });
    // Its lock file lists peers of its navigation packages that want another React Native
    // (never imported by it): they are left out, as this app's build leaves them out.
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--legacy-peer-deps'], {
      cwd: copy,
      stdio: 'ignore',
    });
  }
  return copy;
}

try {
  const blankOut = path.join(work, 'blank');
  const appOut = path.join(work, 'app');
  exportAndroid(blankApp(), blankOut);
  exportAndroid(root, appOut);
  const blank = bytecodeBytes(blankOut);
  const app = bytecodeBytes(appOut);
  const mb = (bytes) => (bytes / 1e6).toFixed(2);
  console.log(
    `android: bytecode app ${mb(app)} MB, blank ${mb(blank)} MB, ratio ${(app / blank).toFixed(2)}x`,
  );
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
