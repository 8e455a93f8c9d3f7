// Runs the Android prebuild into a temporary copy of the project (the project's own tree
// is never touched), once for each configuration, and hands the generated `android/` folder
// to every check of the generated tree.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.resolve(__dirname, '..');
/** What the copy leaves out: installed modules (linked instead) and generated folders. */
const skipped = new Set(['.git', 'node_modules', 'dist', 'android', 'ios', '.expo', 'coverage']);

/** A push-messaging project's keys (sample values: the prebuild only reads the file). */
const firebaseKeys = [
  'USE_MOCK_API=false',
  'FIREBASE_API_KEY=prebuild-check-key',
  'FIREBASE_PROJECT_ID=prebuild-check',
  'FIREBASE_MESSAGING_SENDER_ID=1',
  'FIREBASE_ANDROID_APP_ID=1:1:android:0',
].join('\n');

/** The configurations every check prebuilds: as shipped, and with the four keys. */
const configurations = [
  ['shipped configuration', ''],
  ['push-messaging keys', firebaseKeys],
];

/**
 * Prebuilds Android into a temporary copy of the project and answers `read(androidDir)`;
 * `extraEnv` lines are added to the copy's configuration file.
 */
function withPrebuild(extraEnv, read) {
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
    return read(path.join(copy, 'android'));
  } finally {
    fs.rmSync(copy, { recursive: true, force: true });
  }
}

/**
 * Prebuilds each configuration once and runs every check on the generated tree: a check's
 * `problems(androidDir)` answers the lines to print when something is wrong (none when all
 * is right), its `passed` what to print when all is. Exits with 1 when any check failed.
 */
function checkPrebuilds(checks) {
  let failed = false;
  for (const [label, extraEnv] of configurations) {
    withPrebuild(extraEnv, (android) => {
      for (const check of checks) {
        const problems = check.problems(android);
        if (problems.length > 0) {
          failed = true;
          console.error(`Prebuild with the ${label}:`);
          for (const line of problems) console.error(line);
        } else {
          console.log(`Prebuild with the ${label}: ${check.passed}`);
        }
      }
    });
  }
  if (failed) process.exit(1);
}

module.exports = { root, checkPrebuilds };
