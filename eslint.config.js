import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['.scratch', 'dist', 'dist-e2e', 'android', 'coverage', 'test-results', 'playwright-report', 'node_modules'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Views draw what their controller holds: they reach API clients and services only through it.
    files: ['src/pages/**/view.tsx', 'src/pages/**/widget/**/*.tsx', 'src/pages/**/views/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/common/api/**', '**/common/api'], message: 'Views do not call API clients; their controller does.' },
            {
              group: ['**/common/services/**', '**/common/services'],
              message: 'Views do not use services directly; their controller does.',
            },
          ],
        },
      ],
    },
  },
  {
    // Controllers are plain classes: no React in them.
    files: ['src/pages/**/controller.ts', 'src/pages/**/controller/**/*.ts', 'src/**/*_controller.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Controllers do not import React.' },
            { name: 'react-dom', message: 'Controllers do not import React.' },
          ],
        },
      ],
    },
  },
  {
    // End-to-end tests run side by side on a busy machine: a fixed sleep is too short there and wasted time elsewhere.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'No fixed sleeps: wait for what the member sees, for settled(page), or move page.clock.',
        },
        {
          selector: "CallExpression[callee.name='setTimeout']",
          message: 'No fixed sleeps: wait for what the member sees, for settled(page), or move page.clock.',
        },
      ],
    },
  },
);
