// `npm run e2e`: builds the demonstration web preview, serves it with the service's
// stand-in and drives it in headless Chromium. The stand-in takes a free port, written
// into the build's configuration, so a preview already running elsewhere is no obstacle.
// `--no-build` reuses dist/ and the configuration of the last build; `--only=` picks files.
const { build, serve } = require('../tools/demo');
const { runTests } = require('./harness');
const fs = require('fs');
const net = require('net');
const path = require('path');

const envFile = path.join('test-results', 'e2e.env');

/** A port nobody listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function writeEnv() {
  const port = await freePort();
  fs.mkdirSync(path.resolve(__dirname, '..', 'test-results'), { recursive: true });
  fs.writeFileSync(
    path.resolve(__dirname, '..', envFile),
    `API_BASE_URL=http://127.0.0.1:${port}/\nUSE_MOCK_API=true\n`,
  );
}

// Every test file of this folder ("*.e2e.js"): app.e2e.js first, then the others by name.
const folder = path.dirname(require.resolve('./app.e2e'));
const testFiles = fs
  .readdirSync(folder)
  .filter((name) => name.endsWith('.e2e.js'))
  .sort((a, b) => (a === 'app.e2e.js' ? -1 : b === 'app.e2e.js' ? 1 : a.localeCompare(b)));
// `--only=a,b` keeps the files whose names start with one of these (app.e2e.js always runs).
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',')
  .filter(Boolean);
const tests = testFiles
  .filter(
    (name) => !only || name === 'app.e2e.js' || only.some((prefix) => name.startsWith(prefix)),
  )
  .flatMap((name) => require(path.join(folder, name)).tests);

(async () => {
  if (!process.argv.includes('--no-build')) {
    await writeEnv();
    build(envFile);
  }
  const { address, stop } = await serve({ pagePort: 0, envFile });
  let failures = 1;
  try {
    console.log(`Browser tests against ${address}`);
    failures = await runTests(tests, address);
    console.log(
      failures === 0 ? `${tests.length} passed` : `${failures} of ${tests.length} failed`,
    );
  } finally {
    await stop();
  }
  process.exit(failures === 0 ? 0 : 1);
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
