// `npm run demo`: builds the web preview with the demonstration configuration, then serves
// it together with the local stand-in of the service. `--no-build` serves the last build.
const { execFileSync } = require('child_process');
const path = require('path');

const { startDemoService } = require('./demo_service');
const { startStaticServer } = require('./static_server');

const root = path.resolve(__dirname, '..');
const demoEnvFile = path.join('tools', 'demo.env');

/** The stand-in's port, as the demonstration configuration's base URL names it. */
function servicePort(envFile = demoEnvFile) {
  const text = require('fs').readFileSync(path.resolve(root, envFile), 'utf8');
  const match = /^\s*API_BASE_URL\s*=\s*(\S+)/m.exec(text);
  if (!match) throw new Error(`API_BASE_URL is missing from ${envFile}`);
  return Number(new URL(match[1]).port);
}

/** The web export; `--clear`, since Metro's cache would keep the configuration of an earlier build. */
function build(envFile = demoEnvFile) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TALVENORA_ENV_FILE: envFile },
  });
}

/** Starts the stand-in and the page server; answers their addresses and a stop function. */
async function serve({ pagePort = 8081, envFile = demoEnvFile } = {}) {
  const service = await startDemoService(servicePort(envFile));
  const pages = await startStaticServer(path.join(root, 'dist'), pagePort);
  const address = `http://127.0.0.1:${pages.address().port}/`;
  const stop = () =>
    Promise.all([service, pages].map((server) => new Promise((done) => server.close(done))));
  return { address, serviceAddress: `http://127.0.0.1:${service.address().port}/`, stop };
}

module.exports = { build, serve };

if (require.main === module) {
  (async () => {
    if (!process.argv.includes('--no-build')) build();
    const port = Number(process.env.DEMO_PORT || 8081);
    const { address, serviceAddress } = await serve({ pagePort: port });
    console.log(`Service stand-in: ${serviceAddress}`);
    console.log(`Talvenora (demonstration) : ${address}`);
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
