const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web export's fonts are WOFF2 files cut to what the app draws (scripts/subset_fonts.ts).
config.resolver.assetExts.push('woff2');

// The device build evaluates a module when its first binding is used rather than at start, so a
// cold start runs only what the first screen needs. Expo leaves this off; the web export keeps
// Expo's setting.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
