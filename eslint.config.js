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
  // Layers, vendor wrappers and cycles are held by dependency-cruiser (.dependency-cruiser.cjs).
);
