// `npm run e2e`: builds the demonstration web preview, serves it with the service's
// stand-in and drives it in headless Chromium. `--no-build` reuses dist/.
const { build, serve } = require('../tools/demo');
const { runTests } = require('./harness');
const fs = require('fs');
const path = require('path');

// Every spec file of this folder ("*.e2e.js"): app.e2e.js first, then the others by name.
const folder = path.dirname(require.resolve('./app.e2e'));
const specs = fs
  .readdirSync(folder)
  .filter((name) => name.endsWith('.e2e.js'))
  .sort((a, b) => (a === 'app.e2e.js' ? -1 : b === 'app.e2e.js' ? 1 : a.localeCompare(b)));
const tests = specs.flatMap((name) => require(path.join(folder, name)).tests);

(async () => {
  if (!process.argv.includes('--no-build')) build();
  const { address, stop } = await serve({ pagePort: 0 });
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
