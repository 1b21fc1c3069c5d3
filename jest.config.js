// Dates are shown in the device's zone: tests run in one with daylight saving, never UTC.
process.env.TZ = 'America/New_York';

const alias = { '^#/(.*)$': '<rootDir>/src/$1', '^#test/(.*)$': '<rootDir>/src/test/$1' };
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'expo-router',
  'standard-navigation',
  'expo-modules-core',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  '@gorhom/.*',
  '@shopify/flash-list',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-render-html',
  'react-native-webview',
  'react-native-youtube-iframe',
  'jotai',
  'jotai-family',
  'standard-navigation',
];
/** Published as ES modules only, in `.mjs` files. */
const esmOnlyPackages = ['d3-[^/]+', 'internmap'];

module.exports = {
  // The About screen's licence list is built from the installed packages, never committed.
  globalSetup: '<rootDir>/scripts/generate_licenses.cjs',
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,sandbox,scripts}/**/*.test.ts'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [
        `/node_modules/(?!(${['jotai', 'jotai-family', 'expo/virtual', ...esmOnlyPackages].join('|')})/)`,
      ],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.ui.ts'],
      transform: { '\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        `/node_modules/(?!(${[...esmPackages, ...esmOnlyPackages].join('|')}))`,
      ],
    },
  ],
};
