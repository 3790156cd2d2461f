import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import velmo from './lint/velmo_rules.js';

// Above the clients an answer's data is read in one way: readAnswer (src/api/read_answer.ts), with its
// success check and the log line of an unreadable answer.
const answerReading = [
  {
    selector: "CallExpression[callee.property.name='fromJson'] > MemberExpression.arguments[property.name='data']",
    message: 'Read an answer with readAnswer(operation, res, Model.fromJson) from src/api/read_answer.ts, not Model.fromJson(res.data).',
  },
  {
    selector: "CallExpression[callee.object.name='Fields'][callee.property.name='of'] > MemberExpression.arguments[property.name='data']",
    message: 'Read an answer with readAnswer from src/api/read_answer.ts, not Fields.of(res.data).',
  },
  {
    selector: "MemberExpression[property.name='data'][object.name=/^(res|response|answer|refresh|upload|paid)$|(Res|Response|Answer)$/]",
    message: "An answer's data is read with readAnswer from src/api/read_answer.ts: it checks the outcome and logs what cannot be read.",
  },
];

// Toasts, the loading overlay and the login prompt go through the one feedback service
// (src/framework/feedback.ts): controllers get it from their binding, operations and services use it.
const feedbackOnly = [
  {
    selector: "MemberExpression[object.name='Overlay'][property.name=/^(toast|success|error|showLoading|hideLoading|withLoading)$/]",
    message: 'Show toasts and the loading overlay through `feedback` (src/framework/feedback.ts); a controller gets it from its binding.',
  },
];

// A controller shows an answer's outcome through the feedback its binding handed in: tellOutcome(feedback, res).
const injectedOutcome = [
  {
    selector: "MemberExpression[object.name='ApiMethod'][property.name='onToast']",
    message: "A controller shows an outcome with tellOutcome(this.deps.feedback, res) (src/api/method/api_method.ts), not through the app's feedback.",
  },
];

const testHelpers = ['src/**/*.test.{ts,tsx}', 'src/**/*_fakes.ts', 'src/**/*_test_*.ts', 'src/**/test_*.ts', 'src/test_setup.ts'];
const upperLayers = ['src/{routes,services,extension,components,pages,gallery}/**/*.{ts,tsx}', 'src/*.{ts,tsx}', 'e2e/route_harness/**/*.{ts,tsx}'];

function answerAndFeedbackRules() {
  // None of these files is the home of a one-way entry, so every entry holds in them.
  const oneWay = oneWayRules().map(({ selector, message }) => ({ selector, message }));
  return [
    { files: ['src/api/**/*.ts'], ignores: testHelpers, rules: { 'no-restricted-syntax': ['error', ...oneWay, ...feedbackOnly] } },
    { files: upperLayers, ignores: testHelpers, rules: { 'no-restricted-syntax': ['error', ...oneWay, ...answerReading, ...feedbackOnly] } },
    // The loading dialog itself runs on the overlay's mask.
    { files: ['src/components/dialogs/dialog_util.tsx'], rules: { 'no-restricted-syntax': ['error', ...oneWay, ...answerReading] } },
    {
      files: ['src/{pages,components}/**/*_{controller,logic}.ts'],
      ignores: testHelpers,
      rules: { 'no-restricted-syntax': ['error', ...oneWay, ...answerReading, ...feedbackOnly, ...injectedOutcome] },
    },
    {
      // Controllers, their sheets' logic, bindings, states and services are plain modules: no overlay.
      files: ['src/{routes,services,extension,components,pages}/**/*.ts'],
      ignores: testHelpers,
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ group: ['**/framework/overlay'], message: 'Use `feedback` (src/framework/feedback.ts), handed in by the binding.' }] },
        ],
      },
    },
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-native/**', 'node_modules/**', 'e2e/screenshots/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unsafe-function-type': 'off',
      // A page family adds its routes to the route map as `interface RouteArgsMap extends ArgsOfRoutes<…> {}`.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // Looks: colours only as design tokens, inline styles only for run-time values, taps on buttons.
    // Tests pass colours as data. The stylesheets are held the same way by stylelint (stylelint.config.js).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/test_*.ts', 'src/**/*_test_*.ts'],
    plugins: { velmo },
    rules: { 'velmo/no-raw-color': 'error', 'velmo/no-constant-style': 'error', 'velmo/tap-is-button': 'error' },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
  // One list for pages and one long-list engine: pull-to-refresh and load-more come only through
  // RefreshList, windowed rows only through OnDemandList (on virtua); those two files hold the vendors.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/refresh_list.tsx', 'src/components/on_demand_list.tsx'],
    rules: { 'no-restricted-imports': ['error', listImports()] },
  },
  // One way each. Dates and durations are written by the date module, money by Money, and what a
  // user types is judged by the validators; each of those files is the one place its own way is
  // spelled out. (The imports these rest on are held by dependency-cruiser.)
  ...oneWaySyntax(),
  // Answers, feedback and the overlay; these blocks carry the one-way entries too (one list per rule).
  ...answerAndFeedbackRules(),
  // Layers, vendor wrappers and cycles are held by dependency-cruiser (.dependency-cruiser.cjs).
);

/** What `no-restricted-imports` keeps out of app code. */
function listImports() {
  const refresh = 'Pull-to-refresh and load-more come with RefreshList (src/components/refresh_list.tsx).';
  return {
    paths: [{ name: 'antd-mobile', importNames: ['PullToRefresh', 'InfiniteScroll'], message: refresh }],
    patterns: [
      { group: ['antd-mobile/**/pull-to-refresh', 'antd-mobile/**/pull-to-refresh/**', 'antd-mobile/**/infinite-scroll', 'antd-mobile/**/infinite-scroll/**'], message: refresh },
      {
        group: [
          ...['virtua', 'react-window', 'react-virtualized', 'react-virtuoso', 'rc-virtual-list'].flatMap((name) => [name, `${name}/**`]),
          '@tanstack/react-virtual',
          '@tanstack/virtual-core',
        ],
        message: 'Long lists are built by OnDemandList (src/components/on_demand_list.tsx), the one long-list engine.',
      },
    ],
  };
}

/**
 * `no-restricted-syntax` for app and backend code, leaving out in each module the rule that names
 * what that module is for. ESLint keeps one option list per rule, so every entry of the rule lives here.
 */
function oneWaySyntax() {
  const rules = oneWayRules();
  const files = ['src/**/*.{ts,tsx}', 'dev-backend/**/*.ts'];
  const tests = ['**/*.test.ts', '**/*.test.tsx', '**/test_*.ts', '**/*_test_*.ts'];
  const homes = [...new Set(rules.flatMap((r) => r.homes))];
  const entries = (file) => rules.filter((r) => !r.homes.includes(file)).map(({ selector, message }) => ({ selector, message }));
  return [
    { files, ignores: [...tests, ...homes], rules: { 'no-restricted-syntax': ['error', ...entries(null)] } },
    ...homes.map((home) => ({ files: [home], rules: { 'no-restricted-syntax': ['error', ...entries(home)] } })),
  ];
}

/** The one-way entries, each with the modules ("homes") that spell its own way out. */
function oneWayRules() {
  return [
    {
      // Money writes its own two-digit cents; a byte in hex (toString(16)) is no date.
      homes: ['src/helpers/date_util.ts', 'src/helpers/money.ts'],
      selector: "CallExpression[callee.property.name='padStart'][arguments.0.value=2]:not([callee.object.callee.property.name='toString'])",
      message: 'Two-digit fields are written by dayjs formats through DateUtil (src/helpers/date_util.ts).',
    },
    {
      homes: ['src/helpers/money.ts'],
      selector: "CallExpression[callee.object.name='Math'][callee.property.name='round'] > BinaryExpression[operator='*'][right.value=100]",
      message: 'Yuan become cents through Money (src/helpers/money.ts), with its one rounding rule.',
    },
    {
      homes: ['src/helpers/validators.ts'],
      selector: String.raw`Literal[regex.pattern=/\\d\{(6|17)\}|\\u4e00|\^\[?1\]?(\\d|\[3-9\])/]`,
      message: 'Mobile numbers, SMS codes, names and ID-card numbers are judged by src/helpers/validators.ts.',
    },
  ];
}
