// Expo's Metro set-up, with one change for the browser build: imports are evaluated where they
// are first used rather than all at start-up, so the first screen runs only the modules it
// needs (a module imported only for its side effects still runs in import order).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDeps) => {
  const base = await expoTransformOptions(entryPoints, options, getDeps);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
module.exports = config;
