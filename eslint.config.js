import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
  return [
    { files: ['src/api/**/*.ts'], ignores: testHelpers, rules: { 'no-restricted-syntax': ['error', ...feedbackOnly] } },
    { files: upperLayers, ignores: testHelpers, rules: { 'no-restricted-syntax': ['error', ...answerReading, ...feedbackOnly] } },
    // The loading dialog itself runs on the overlay's mask.
    { files: ['src/components/dialogs/dialog_util.tsx'], rules: { 'no-restricted-syntax': ['error', ...answerReading] } },
    {
      files: ['src/{pages,components}/**/*_{controller,logic}.ts'],
      ignores: testHelpers,
      rules: { 'no-restricted-syntax': ['error', ...answerReading, ...feedbackOnly, ...injectedOutcome] },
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
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
  ...answerAndFeedbackRules(),
  // Layers, vendor wrappers and cycles are held by dependency-cruiser (.dependency-cruiser.cjs).
);
