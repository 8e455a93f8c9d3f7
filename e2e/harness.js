// A small runner for the browser tests: headless Chromium through playwright-core, a fresh
// browser context (empty storage) per test, and a plain pass/fail report.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { chromium } = require('playwright-core');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium was not found on PATH (Debian: apt-get install -y chromium).');
}

/** The default window, and the phones a test may ask for (`device`), touch screens. */
const defaultDevice = { viewport: { width: 412, height: 915 } };
const phones = {
  phone390: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
  phone360: { viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true },
};

async function launchBrowser(device = defaultDevice) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'talvenora-e2e-'));
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
    ...device,
    locale: 'fr-FR',
  });
  return { context, userDataDir };
}

/** Runs each test in order in a fresh browser; answers the number of failures. */
async function runTests(tests, baseUrl) {
  let failures = 0;
  for (const test of tests) {
    const { context, userDataDir } = await launchBrowser(test.device);
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const started = Date.now();
    try {
      await test.run({ page, baseUrl, context });
      console.log(`  ✓ ${test.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failures += 1;
      console.log(
        `  ✗ ${test.name}\n    ${String(error.stack || error)
          .split('\n')
          .join('\n    ')}`,
      );
      if (errors.length > 0) console.log(`    page errors: ${errors.join(' | ')}`);
      fs.mkdirSync('test-results', { recursive: true });
      const file = path.join('test-results', `failed-${test.name.replace(/\W+/g, '_')}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
    } finally {
      await context.close();
      fs.rmSync(userDataDir, { recursive: true, force: true });
    }
  }
  return failures;
}

module.exports = { runTests, phones };
