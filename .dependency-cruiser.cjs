// The layers of the app and of the local backend, held by `npm run lint` (depcruise src dev-backend).
// Tests and test helpers are not app code and are left out.
//
// From the bottom up; a layer imports only the layers below it (and itself), type-only imports
// included:
//
//   helpers     src/helpers/     pure helpers: text, dates, money, colours, timers, the log, the build's
//                                settings, the event bus, the JSON readers. Nothing of the app below them.
//   framework   src/framework/   page framework: controller registry, navigator and the route map it is
//                                typed by, transitions, overlay host, scaling. It logs through the helpers.
//   model       src/model/       records (Form/Model), enums, the event records.
//   platform    src/platform/    one folder per device or vendor capability.
//   api         src/api/         the backend and map clients, answers, the server operations.
//   routes      src/routes/      the shared destinations: the argument types shared code opens them
//                                with, and RouteMethod, the helpers that open them.
//   services    src/services/    app services: login state, storage, pay, IM, push, map, permissions,
//                                location, media uploads, start-up values.
//   extension   src/extension/   layout shortcuts and the pop guard.
//   components  src/components/  shared views and dialogs (DialogUtil shows them).
//   pages       src/pages/<family>/  one page family each; a family imports only itself and the layers
//                                below. The main page (index) holds the four tab families' tab modules.
//   app         src/*.ts(x), src/gallery/: start-up, the root, the route table assembled from the
//                                families' loaders.
//
// src/styles/ (stylesheets) may be imported from anywhere. The local backend (dev-backend/) shares only
// the pure code below the records and the records (money, order amounts), and the app never imports it.
const layers = [
  ['helpers', 'src/helpers/'],
  ['framework', 'src/framework/'],
  ['model', 'src/model/'],
  ['platform', 'src/platform/'],
  ['api', 'src/api/'],
  ['routes', 'src/routes/'],
  ['services', 'src/services/'],
  ['extension', 'src/extension/'],
  ['components', 'src/components/'],
  ['pages', 'src/pages/'],
];

/** Everything above layer `i`: the upper layers, the app level, the local backend. */
function above(i) {
  const upper = layers.slice(i + 1).map(([, dir]) => `^${dir}`);
  return [...upper, '^src/[^/]+\\.tsx?$', '^src/gallery/', '^dev-backend/'];
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'Modules that import each other load in an order nobody chose. Type-only imports vanish at run time and a dynamic import loads later, so neither makes a cycle.',
      from: { path: '^(src|dev-backend)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    ...layers.map(([name, dir], i) => ({
      name: `${name}-imports-only-lower-layers`,
      severity: 'error',
      comment: `${dir} imports only the layers below it (see the top of .dependency-cruiser.cjs); what an upper layer needs from it is handed down (a dependency, an installed hook), never imported back.`,
      from: { path: `^${dir}` },
      to: { path: above(i) },
    })),
    {
      name: 'a-family-imports-only-itself',
      severity: 'error',
      comment: 'Page-only code stays in its family; what several families share belongs to a lower layer, and one family opens another\u2019s pages by route name.',
      from: { path: '^src/pages/([^/]+)/', pathNot: '^src/pages/index/' },
      to: { path: '^src/pages/', pathNot: '^src/pages/$1/' },
    },
    {
      name: 'the-main-page-imports-only-tab-modules',
      severity: 'error',
      comment: 'The main page holds the tabs of the home, mall, message and mine families, through their tab modules (<tab>_tab.tsx) only.',
      from: { path: '^src/pages/index/' },
      to: { path: '^src/pages/', pathNot: ['^src/pages/index/', '^src/pages/(home|goods|message|mine)/(mine/)?[a-z]+_tab\\.tsx$'] },
    },
    {
      name: 'the-backend-shares-only-pure-code',
      severity: 'error',
      comment: 'The local backend reuses the app\u2019s pure helpers and records (money, order amounts) and nothing that needs a browser or the app running.',
      from: { path: '^dev-backend/' },
      to: { path: '^src/', pathNot: '^src/(helpers|model)/' },
    },
    {
      name: 'route-modules-are-named-route',
      severity: 'error',
      comment: 'A family\u2019s routes.ts loads its pages from its route modules, each named <page or group>_route.tsx.',
      from: { path: '^src/pages/[^/]+/routes\\.ts$' },
      to: { path: '^src/pages/', pathNot: '_route\\.tsx$' },
    },
    {
      name: 'names-are-snake-case',
      severity: 'error',
      comment: 'File and folder names are plain English snake_case: no capitals, no hyphens.',
      from: { path: '^(src|dev-backend)/' },
      to: { path: '^(src|dev-backend)/.*[A-Z-]' },
    },
    {
      name: 'names-are-snake-case-also-for-leaves',
      severity: 'error',
      comment: 'File and folder names are plain English snake_case: no capitals, no hyphens.',
      from: { path: '^(src|dev-backend)/.*[A-Z-]' },
      to: {},
    },
    {
      name: 'api-never-renders',
      severity: 'error',
      comment: 'Server operations hand answers back; the page that asked renders dialogs and views.',
      from: { path: '^src/api/' },
      to: { path: '^node_modules/(react|react-dom|antd-mobile)/' },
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
      name: 'dates-through-the-date-module',
      severity: 'error',
      comment: 'Dates, durations and countdowns are read and written by DateUtil (src/helpers/date_util.ts), which loads the dayjs plugins it needs; elsewhere dayjs is named for its types only.',
      from: { path: '^(src|dev-backend)/', pathNot: '^src/helpers/date_util\\.ts$' },
      to: { path: '^node_modules/dayjs/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'one-module-for-checks-dates-and-money',
      severity: 'error',
      comment: 'Input checks live in src/helpers/validators.ts, countdown fields in src/helpers/date_util.ts and money in src/helpers/money.ts; the modules that did the same another way are gone and stay gone.',
      from: {},
      to: { path: '^(src/helpers/(regex_util|idcard_util|countdown_utils)|src/model/(phone_check|money)|dev-backend/money)\\.ts$' },
    },
    {
      name: 'controllers-never-render',
      severity: 'error',
      comment: 'Controllers are plain classes tested with fakes.',
      from: { path: '^src/(pages|components)/.+_controller\\.ts$' },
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
