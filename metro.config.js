const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web export's fonts are WOFF2 files cut to what the app draws (scripts/subset_fonts.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;
