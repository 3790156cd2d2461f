import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import velmo from './lint/velmo_rules.js';
import { stillToConvert } from './lint/looks_to_convert.js';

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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/test_*.ts', 'src/**/*_test_*.ts', ...stillToConvert],
    plugins: { velmo },
    rules: { 'velmo/no-raw-color': 'error', 'velmo/no-constant-style': 'error', 'velmo/tap-is-button': 'error' },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
  // One way each. Dates and durations are written by the date module, money by Money, and what a
  // user types is judged by the validators; each of those files is the one place its own way is
  // spelled out. (The imports these rest on are held by dependency-cruiser.)
  ...oneWaySyntax(),
  // Layers, vendor wrappers and cycles are held by dependency-cruiser (.dependency-cruiser.cjs).
);

/**
 * `no-restricted-syntax` for app and backend code, leaving out in each module the rule that names
 * what that module is for. ESLint keeps one option list per rule, so every entry of the rule lives here.
 */
function oneWaySyntax() {
  const rules = [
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
  const files = ['src/**/*.{ts,tsx}', 'dev-backend/**/*.ts'];
  const tests = ['**/*.test.ts', '**/*.test.tsx', '**/test_*.ts', '**/*_test_*.ts'];
  const homes = [...new Set(rules.flatMap((r) => r.homes))];
  const entries = (file) => rules.filter((r) => !r.homes.includes(file)).map(({ selector, message }) => ({ selector, message }));
  return [
    { files, ignores: [...tests, ...homes], rules: { 'no-restricted-syntax': ['error', ...entries(null)] } },
    ...homes.map((home) => ({ files: [home], rules: { 'no-restricted-syntax': ['error', ...entries(home)] } })),
  ];
}
