// `npm run e2e`: builds the demonstration web preview, serves it with the service's
// stand-in and drives it in headless Chromium. `--no-build` reuses dist/.
const { build, serve } = require('../tools/demo');
const { runTests } = require('./harness');
const { tests } = require('./app.e2e');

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
