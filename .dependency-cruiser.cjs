/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Modules that import each other (type-only imports aside) load in an order nobody chose.',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'lower-layers-never-import-pages',
      severity: 'error',
      from: { path: '^src/(framework|config|platform|model|utils|api)/' },
      to: { path: '^src/pages/' },
    },
    {
      name: 'model-never-imports-api-or-components',
      severity: 'error',
      from: { path: '^src/model/' },
      to: { path: '^src/(api|components)/' },
    },
    {
      name: 'api-never-renders',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: ['^src/components/', '^node_modules/(react|react-dom|antd-mobile)/'] },
    },
    {
      name: 'axios-only-in-the-clients',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/api/(http_client|tencent_http_client)\\.ts$' },
      to: { path: '^node_modules/axios/' },
    },
    {
      name: 'capacitor-only-in-platform',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: '^node_modules/@capacitor/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
    exclude: { path: '\\.test\\.tsx?$|^src/test_setup\\.ts$' },
  },
};
