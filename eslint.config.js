/*
 * Builds ESLint's flat config from the recommended JavaScript and TypeScript rule sets, then
 * adjusts rules and globals by folder.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Later entries win where globs overlap, so a `.ts` file under `e2e/` may call `console.log`
 * although the TypeScript entry forbids it; keep that order.
 */
export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'node_modules/', '.dev-keys/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['scripts/**', 'config/**', 'sandbox/**', '*.config.*', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
