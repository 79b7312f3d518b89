// The project's import rules, checked by `npm test` (npx depcruise --config .dependency-cruiser.cjs
// src sandbox e2e bench scripts test modules index.ts).

/** Files that nobody imports by design: entry points, tests, platform twins, configs. */
const NOT_ORPHANS = [
  '(^|/)\\.[^/]+\\.(js|cjs|mjs|ts|json)$',
  '\\.d\\.ts$',
  '(^|/)(babel|eslint|jest)\\.config\\.js$',
  '^jest\\.resolver\\.js$',
  '^app\\.config\\.ts$',
  '^index\\.ts$',
  // The bundler picks a twin by platform; imports name the plain file.
  '\\.(web|ios|android|native)\\.tsx?$',
  '(^|/)__tests__/',
  '\\.test\\.tsx?$',
  '^(e2e/journeys|bench/cases)/',
  '^(scripts|sandbox/main\\.ts|e2e/(cli|global-setup)\\.ts|bench/[^/]+\\.ts)',
  '^test/(setup|setupMocks)\\.',
  // Jest maps the icon packages onto it.
  '^test/fakes/icons\\.js$',
  '^bench/probe\\.js$',
];

/** Tests may wire layers together that the code itself keeps apart. */
const TESTS = '(^|/)__tests__/';

/** App files that only tests and the bundler's platform choice reach. */
const APP_NOT_FROM_ENTRY = [
  '(^|/)__tests__/',
  '(^|/)(__testing__|testing)/',
  '\\.(web|ios|android|native)\\.tsx?$',
  // The types of a plain CommonJS module (the brand table, which the build reads too).
  '\\.d\\.ts$',
  // The chart's web library glue (reached from ChartView.web.tsx) and the page that
  // scripts/make-chart-page.ts bundles into the phones' webview.
  '^src/screens/trading/chart/(lightweightSurface|webview/page)\\.ts$',
  // What metro.config.js resolves in the web build's place of the icon fonts and zod's locales.
  '^src/app/(icons|web)/',
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or round a loop.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'A module nothing imports and that imports nothing: dead code, or a missing import.',
      from: { orphan: true, pathNot: NOT_ORPHANS },
      to: {},
    },
    {
      name: 'no-unreachable-app-code',
      severity: 'error',
      comment: 'App code that the app never reaches from its entry point: dead, or only tested.',
      from: { path: '^index\\.ts$' },
      to: { path: '^src/', pathNot: APP_NOT_FROM_ENTRY, reachable: false },
    },
    {
      name: 'no-unlisted-package',
      severity: 'error',
      comment: 'An import of a package that package.json does not list.',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to no file.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'app-not-to-sandbox',
      severity: 'error',
      comment: 'The app never imports the sandbox broker.',
      from: { path: '^(src|index\\.ts)' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'sandbox-only-to-api',
      severity: 'error',
      comment: 'The sandbox may share the wire records of src/api, nothing else of the app.',
      from: { path: '^sandbox/' },
      to: { path: '^src/', pathNot: '^src/api/' },
    },
    {
      name: 'screens-not-to-other-screens',
      severity: 'error',
      comment: 'A screen folder uses only its own files and shared ones, never another folder.',
      from: { path: '^src/screens/(?!__)([^/]+)/' },
      to: { path: '^src/screens/[^/]+/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'api-only-to-settings',
      severity: 'error',
      comment: 'src/api reads the build settings from src/app and nothing else.',
      from: { path: '^src/api/', pathNot: '(^|/)__tests__/' },
      to: { path: '^src/app/', pathNot: '^src/app/settings\\.ts$' },
    },
    {
      name: 'controls-not-to-screens',
      severity: 'error',
      comment: 'Shared controls serve the screens and never reach into them.',
      from: { path: '^src/controls/', pathNot: TESTS },
      to: { path: '^src/screens/' },
    },
    {
      name: 'api-not-to-controls-or-screens',
      severity: 'error',
      comment: 'The wire, the domain and the live quotes know nothing of how they are drawn.',
      from: { path: '^src/api/', pathNot: TESTS },
      to: { path: '^src/(controls|screens)/' },
    },
    {
      name: 'lib-depends-on-nothing',
      severity: 'error',
      comment: 'Pure helpers import only each other.',
      from: { path: '^src/lib/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'platform-depends-on-nothing-above',
      severity: 'error',
      comment:
        'A platform module sits under everything: it reads the build settings and pure helpers.',
      from: { path: '^src/app/platform/' },
      to: { path: '^src/', pathNot: '^src/(app/platform/|lib/|app/settings\\.ts$)' },
    },
    {
      name: 'theme-depends-on-nothing-above',
      severity: 'error',
      comment: 'The theme is made from the brand colours and pure helpers, nothing above them.',
      from: { path: '^src/app/(theme\\.ts|themeContext\\.tsx)$' },
      to: {
        path: '^src/',
        pathNot: '^src/(lib/|app/(brands|theme|themeContext|settings)\\.tsx?$)',
      },
    },
    {
      name: 'controls-not-to-brands',
      severity: 'error',
      comment: 'Controls take their colours from the theme module, not from the brand profiles.',
      from: { path: '^src/controls/', pathNot: '(^|/)__tests__/' },
      to: { path: '^src/app/brands\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\\.expo|e2e/artifacts|bench/results)/' },
    // One list of packages for the whole tree: the local module's own package.json lists none.
    combinedDependencies: true,
    // Type-only imports count: a type can tie two layers as firmly as a value.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.cjs', '.mjs', '.json', '.d.ts'],
    },
  },
};
