const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web export's fonts are WOFF2 files cut to what the app draws (scripts/subset_fonts.ts).
config.resolver.assetExts.push('woff2');

// zod's index of locales brings every language into the bundle; the app keeps English. Its JSON
// Schema conversion and its schema compiler, which the app never calls, are left out too.
const ZOD = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]/;
const ZOD_STAND_INS = [
  [/locales[\\/]index\.c?js$/, path.join(__dirname, 'metro', 'zod_locales.js')],
  [
    /(core[\\/](to-json-schema|json-schema-generator|json-schema-processors)|classic[\\/]from-json-schema)\.c?js$/,
    path.join(__dirname, 'metro', 'zod_json_schema.js'),
  ],
  [/core[\\/]compile\.c?js$/, path.join(__dirname, 'metro', 'zod_compile.js')],
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type !== 'sourceFile' || !ZOD.test(resolved.filePath)) return resolved;
  const standIn = ZOD_STAND_INS.find(([file]) => file.test(resolved.filePath));
  return standIn ? { type: 'sourceFile', filePath: standIn[1] } : resolved;
};

// A module is evaluated when its first binding is used rather than at start, on a device and in
// the browser alike, so a cold start runs only what the first screen needs (Expo leaves this off).
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...defaults,
    transform: { ...defaults.transform, inlineRequires: true },
  };
};

module.exports = config;
