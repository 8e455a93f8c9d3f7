// Embeds the configuration file's text in the build: the app reads it back through
// expo-constants at start-up. TALVENORA_ENV_FILE picks another file (the demonstration
// preview uses its own); a missing file is embedded as null so start-up can refuse it.
const fs = require('fs');
const path = require('path');

module.exports = ({ config }) => {
  const file = path.resolve(__dirname, process.env.TALVENORA_ENV_FILE || '.env');
  const envFile = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  return { ...config, extra: { ...(config.extra || {}), envFile } };
};
