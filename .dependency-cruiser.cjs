/**
 * Layer rules over every folder of src/: the domain knows nothing of transport or UI, the
 * services below the screens never reach up into them, only adapters touch device SDKs, and
 * nothing that ships leans on test code or development tools.
 */
const deviceSdks =
  '^(expo-secure-store|expo-local-authentication|expo-device|expo-application|expo-screen-orientation|expo-linking|@react-native-async-storage|@react-native-firebase|@amplitude|react-native-webview|@react-native-cookies|react-native-blob-util)';

/** Tests and the test kit; every other file under src/ ships in the app. */
const testCode = ['\\.test\\.tsx?$', '^src/test/'];

/** The shipped files under `path`, leaving out `except`: tests are held to no layer rule. */
const shipped = (path, ...except) => ({ path, pathNot: [...testCode, ...except] });

/** The layer's registry and the per-feature files it re-exports. */
const domainRegistries =
  '^src/domain/(domain_providers|features/[^/]+/[^/]+_domain_providers)\\.ts$';
const dataRegistries = '^src/data/(data_providers|features/[^/]+/[^/]+_data_providers)\\.ts$';

/**
 * What a presentation feature offers the others: its providers file, and its views file for the
 * views it lends to another feature's screens (kept apart, so that reading a provider never
 * loads a screen).
 */
const featureFaces = '^src/presentation/features/([^/]+)/\\1_(presentation_providers|views)\\.ts$';

/** The route files, the navigators' layouts and the navigation port's adapter. */
const routerUsers = [
  '^src/app/',
  '^src/presentation/core/router/(expo_router_navigation\\.ts|root_navigator\\.tsx|signed_in_layout\\.tsx)$',
  '^src/presentation/shell/tab_shell\\.tsx$',
];

module.exports = {
  forbidden: [
    {
      name: 'domain-is-pure',
      severity: 'error',
      // The domain registries, one a feature, wire the use cases to the repositories that the data
      // layer builds.
      from: shipped('^src/domain', domainRegistries),
      to: { path: ['^src/(data|presentation)/', '^node_modules/(axios|react-native)/'] },
    },
    {
      name: 'domain-registries-take-only-the-data-registries',
      comment:
        'The domain registries wire the use cases to the repositories that the data registries build.',
      severity: 'error',
      from: shipped(domainRegistries),
      to: {
        path: ['^src/(data|presentation)/', '^node_modules/(axios|react-native)/'],
        pathNot: dataRegistries,
      },
    },
    {
      name: 'data-not-presentation',
      severity: 'error',
      from: shipped('^src/data'),
      to: { path: ['^src/presentation', '^src/firebase_remote_config/'] },
    },
    {
      name: 'services-not-presentation',
      comment: 'Below the screens; a type-only import of the route keys is allowed.',
      severity: 'error',
      from: shipped('^src/(firebase_remote_config|push_notifications|utils|platform)/'),
      to: { path: '^src/presentation/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-only-platform',
      severity: 'error',
      from: shipped('^src/platform/'),
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'presentation-core-not-features',
      comment: 'Only the route page table names the feature pages.',
      severity: 'error',
      from: shipped(
        '^src/presentation/core/',
        '^src/presentation/core/router/(route_pages|page_kinds)\\.tsx$',
      ),
      to: { path: '^src/presentation/features/' },
    },
    {
      name: 'components-and-shell-not-features',
      comment:
        'The design system and the signed-in shell serve every feature and name none; the shell reads a feature through a seam that the feature binds.',
      severity: 'error',
      from: shipped('^src/presentation/(components|shell)/'),
      to: { path: '^src/presentation/features/' },
    },
    {
      name: 'features-meet-through-their-faces',
      comment:
        "A feature reaches another only through that feature's providers or views file, or through a shell seam.",
      severity: 'error',
      from: shipped('^src/presentation/features/([^/]+)/'),
      to: {
        path: '^src/presentation/features/',
        pathNot: ['^src/presentation/features/$1/', featureFaces],
      },
    },
    {
      name: 'presentation-reads-services-from-its-registry',
      comment:
        'The screens, controllers and notifiers read the services of the layers below through the presentation registry alone; a type may come from where it is declared.',
      severity: 'error',
      from: shipped('^src/(app|presentation)/', '^src/presentation/presentation_providers\\.ts$'),
      to: {
        path: [
          '^src/(data|domain)/.*_providers\\.ts$',
          '^src/platform/platform_services_provider\\.ts$',
          '^src/flavor_config\\.ts$',
          '^src/(firebase_remote_config|push_notifications)/',
        ],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'utils-not-domain',
      comment: 'The helpers sit below every layer; the domain may use them, not the other way.',
      severity: 'error',
      from: shipped('^src/utils/'),
      to: { path: '^src/domain/' },
    },
    {
      name: 'no-orphans',
      comment:
        "A module nothing imports and that imports nothing is dead; a browser variant (name.web.ts) is picked by the bundler beside its module's other variant, and a declaration file (name.d.ts) is read by the compiler alone.",
      severity: 'error',
      from: { orphan: true, pathNot: ['\\.web\\.tsx?$', '\\.d\\.ts$'] },
      to: {},
    },
    {
      name: 'src-not-test-infrastructure',
      severity: 'error',
      from: shipped('^src'),
      to: { path: '^(sandbox|e2e)/' },
    },
    {
      name: 'production-not-test-kit',
      severity: 'error',
      from: shipped('^src/'),
      to: { path: testCode },
    },
    {
      name: 'production-not-dev-dependencies',
      severity: 'error',
      from: shipped('^src/'),
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'router-only-in-routes-layouts-and-its-adapter',
      comment:
        'Views and controllers move through the navigation port; only the route files, the layouts that draw the navigators and the adapter that binds the port to expo-router know it.',
      severity: 'error',
      from: shipped('^src', ...routerUsers),
      to: { path: '(^|/)expo-router(/|$)' },
    },
    {
      name: 'device-sdks-only-in-adapters',
      severity: 'error',
      from: shipped('^src', '^src/platform/'),
      to: { path: deviceSdks },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: { pathNot: testCode },
      // A feature's providers read the registry's and the registry re-exports them: a cycle of
      // provider files alone is that wiring, any other module in a cycle is reported.
      to: { circular: true, viaSomeNot: '_providers\\.ts$' },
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
    // The tests are cruised too, so an import of the test kit from a shipped file is seen; they
    // are held to no rule of the shipped code.
    exclude: { path: '^node_modules' },
  },
};
