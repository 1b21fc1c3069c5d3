/** Layer rules: the domain knows nothing of transport or UI; only adapters touch device SDKs. */
const deviceSdks =
  '^(expo-secure-store|expo-local-authentication|expo-device|expo-application|expo-screen-orientation|expo-linking|@react-native-async-storage|@react-native-firebase|@amplitude|react-native-webview|@react-native-cookies)';

module.exports = {
  forbidden: [
    {
      name: 'domain-is-pure',
      severity: 'error',
      // The domain registry wires the use cases to the repositories that the data layer builds.
      from: {
        path: '^src/domain',
        pathNot: '^src/domain/(domain_providers|features/[^/]+/[^/]+_domain_providers)\\.ts$',
      },
      to: { path: ['^src/(data|presentation)/', '^node_modules/(axios|react-native)/'] },
    },
    {
      name: 'data-not-presentation',
      severity: 'error',
      from: { path: '^src/data' },
      to: { path: '^src/presentation' },
    },
    {
      name: 'src-not-test-infrastructure',
      severity: 'error',
      from: { path: '^src' },
      to: { path: '^(sandbox|e2e)/' },
    },
    {
      name: 'router-only-in-app-and-presentation',
      severity: 'error',
      from: { path: '^src', pathNot: '^src/(app|presentation)/' },
      to: { path: '(^|/)expo-router(/|$)' },
    },
    {
      name: 'device-sdks-only-in-adapters',
      severity: 'error',
      from: { path: '^src', pathNot: '^src/platform/' },
      to: { path: deviceSdks },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.native.ts', '.native.tsx'],
    },
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
