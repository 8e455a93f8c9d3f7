// Expo's Metro configuration, with two changes. A module is evaluated where it is first
// used instead of where it is imported (React Native's own default), so start-up runs
// only the code the first screen needs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Animation libraries that navigation packages install as their peers: no file of the app
// uses them, and react-native-gesture-handler loads them only when they resolve. They
// resolve to nothing, so no build carries them.
const unused = new Set(['react-native-reanimated', 'react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (unused.has(moduleName.split('/')[0])) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
