// The layers of the app, held by `npm run lint` (depcruise src). Tests and test helpers are not
// app code and are left out.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'Modules that import each other load in an order nobody chose. Type-only imports vanish at run time and a dynamic import loads later, so neither makes a cycle.',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'lower-layers-never-import-pages',
      severity: 'error',
      comment: 'Page-only code stays in its family; what several families share belongs to a lower layer.',
      from: { path: '^src/(framework|helpers|platform|model|services|api|components|extension)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'model-never-imports-api-or-components',
      severity: 'error',
      comment: 'Records are read and written without the clients or a view; the caller shows what needs showing.',
      from: { path: '^src/model/' },
      to: { path: '^src/(api|components)/' },
    },
    {
      name: 'api-never-renders',
      severity: 'error',
      comment: 'Server operations hand answers back; the page that asked renders dialogs and views.',
      from: { path: '^src/api/' },
      to: { path: ['^src/components/', '^node_modules/(react|react-dom|antd-mobile)/'] },
    },
    {
      name: 'axios-only-in-the-clients',
      severity: 'error',
      comment: 'Only the two clients load axios; the rest of the app sees ApiResponse.',
      from: { path: '^src/', pathNot: '^src/api/(http_client|tencent_http_client)\\.ts$' },
      to: { path: '^node_modules/axios/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'axios-types-only-in-the-client-layer',
      severity: 'error',
      comment: 'The clients\u2019 own pieces (interceptors) may name axios types; nothing above them.',
      from: { path: '^src/', pathNot: '^src/api/[^/]+\\.ts$' },
      to: { path: '^node_modules/axios/' },
    },
    {
      name: 'capacitor-only-in-platform',
      severity: 'error',
      comment: 'Device plugins are reached through the platform layer\u2019s interfaces.',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '^node_modules/@capacitor/' },
    },
    {
      name: 'controllers-never-render',
      severity: 'error',
      comment: 'Controllers are plain classes tested with fakes.',
      from: { path: '^src/pages/.+_controller\\.ts$' },
      to: { path: '^node_modules/(react|react-dom|antd-mobile)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$|(^|/)test_[^/]+\\.ts$|_test_[^/]+\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
