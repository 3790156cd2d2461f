import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
  {
    // Above the clients an answer's data is read in one way: readAnswer (src/api/read_answer.ts), with
    // its success check and the log line of an unreadable answer.
    files: ['src/{routes,services,extension,components,pages,gallery}/**/*.{ts,tsx}', 'src/*.{ts,tsx}', 'e2e/route_harness/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*_fakes.ts', 'src/**/*_test_*.ts', 'src/test_setup.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='fromJson'] > MemberExpression.arguments[property.name='data']",
          message: "Read an answer with readAnswer(operation, res, Model.fromJson) from src/api/read_answer.ts, not Model.fromJson(res.data).",
        },
        {
          selector: "CallExpression[callee.object.name='Fields'][callee.property.name='of'] > MemberExpression.arguments[property.name='data']",
          message: 'Read an answer with readAnswer from src/api/read_answer.ts, not Fields.of(res.data).',
        },
        {
          selector: "MemberExpression[property.name='data'][object.name=/^(res|response|answer|refresh|upload|paid)$|(Res|Response|Answer)$/]",
          message: "An answer's data is read with readAnswer from src/api/read_answer.ts: it checks the outcome and logs what cannot be read.",
        },
      ],
    },
  },
  // Layers, vendor wrappers and cycles are held by dependency-cruiser (.dependency-cruiser.cjs).
);
