// Embeds the configuration file's text in the build: the app reads it back through
// expo-constants at start-up. TALVENORA_ENV_FILE picks another file (the demonstration
// preview uses its own); a missing file is embedded as null so start-up can refuse it.
// The same file decides whether the Android build allows clear-text (http://) traffic.
const fs = require('fs');
const path = require('path');
const { loadModuleSync } = require('@expo/require-utils');

/** The service's base URL as the app reads it from the file (empty when none). */
function apiBaseUrl(envFile) {
  if (envFile === null) return '';
  const { parseEnv } = loadModuleSync(path.join(__dirname, 'src/core/config/env_parser.ts'));
  const values = parseEnv(envFile);
  return values.get('API_BASE_URL') ?? values.get('BASE_URL') ?? '';
}

module.exports = ({ config }) => {
  const file = path.resolve(__dirname, process.env.TALVENORA_ENV_FILE || '.env');
  const envFile = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  const usesCleartextTraffic = apiBaseUrl(envFile).startsWith('http://');
  return {
    ...config,
    extra: { ...(config.extra || {}), envFile },
    plugins: [...(config.plugins || []), ['./plugins/android_release', { usesCleartextTraffic }]],
  };
};
