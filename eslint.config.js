/*
 * Sets one base of lint rules for TypeScript and JavaScript, then narrows imports for the pure
 * layers. Order matters: when two blocks match a file, the later setting of a rule replaces the
 * earlier one. For src/domain/records.ts the ban on every import therefore takes the place of the
 * React list, and its block has to stay last.
 */
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'dev-dist', 'coverage', '.screens'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pure layers never pull in React.
    files: ['src/analytics/**/*.ts', 'src/domain/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['react', 'react-dom', 'react-*', 'dexie-react-hooks'] }] },
  },
  {
    // Record types and pure helpers import nothing, so any pure layer may use them.
    files: ['src/domain/records.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: ['*'] }] },
  },
);
