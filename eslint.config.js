import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/** The overlay, dialogs, pickers and sheets themselves: behind `AppUi` for everything but the views. */
const UI_SEAM = {
  group: ['**/utils/loading', '**/widgets/dialog', '**/utils/picker', '**/utils/bottom_sheet', '**/utils/picker_image'],
  allowTypeImports: true,
  message: 'Reach the overlay, dialogs, pickers and sheets through AppUi (common/ui/app_ui).',
};

/** Where the dialogs, sheets and pickers open their modal routes; everyone else asks `AppUi`. */
const MODAL_KIT = ['src/frame/**', 'src/common/widgets/dialog.tsx', 'src/common/utils/bottom_sheet.tsx', 'src/common/utils/picker.tsx'];

/** Plain modules that hold state and talk to the back end: they ask the UI seam in data, never for a view. */
const CONTROLLERS_AND_SERVICES = [
  'src/pages/**/controller.ts',
  'src/pages/**/controller/**/*.ts',
  'src/**/*_controller.ts',
  'src/pages/**/*_state.ts',
  'src/common/services/**/*.ts',
  'src/common/api/**/*.ts',
  'src/common/provider/**/*.ts',
];

/** A relative import of a `.tsx` module (a view), type-only imports too: what they share lies in a `.ts` module. */
const noViewImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      view: '"{{source}}" is a view (.tsx). Ask the UI seam (AppUi) by name and data; shared types and rules go in a .ts module.',
    },
  },
  create(context) {
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(dirname(context.filename), source);
      if (target.endsWith('.tsx') || existsSync(`${target}.tsx`) || existsSync(`${target}/index.tsx`)) {
        context.report({ node: node.source, messageId: 'view', data: { source } });
      }
    };
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

/** A colour written out: #RGB to #RRGGBBAA, rgb(), rgba(), hsl(), hsla(). */
const COLOUR = /#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b|\b(?:rgba?|hsla?)\(/i;

/** A string or template that writes a colour out instead of naming it. */
const noColourLiterals = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      colour: 'Name the colour in AppColor (src/common/style/colors.ts), and use withAlpha() for a shade of it.',
    },
  },
  create(context) {
    const check = (node, text) => {
      if (COLOUR.test(text)) context.report({ node, messageId: 'colour' });
    };
    return {
      Literal: (node) => typeof node.value === 'string' && check(node, node.value),
      TemplateElement: (node) => check(node, node.value.raw),
    };
  },
};

const local = { rules: { 'no-view-imports': noViewImports, 'no-colour-literals': noColourLiterals } };

/** What a view reaches only through its controller (a type, what a callback receives, may be named). */
const VIEW_PATTERNS = [
  {
    group: ['**/common/api/**', '**/common/api'],
    allowTypeImports: true,
    message: 'Views do not call API clients; their controller does.',
  },
  {
    group: ['**/common/services/**', '**/common/services'],
    allowTypeImports: true,
    message: 'Views do not use services directly; their controller does.',
  },
  {
    group: ['**/platform/**', '**/platform'],
    allowTypeImports: true,
    message: 'Views do not reach the platform; their controller does.',
  },
];

export default tseslint.config(
  { ignores: ['.scratch', 'dist', 'dist-e2e', 'android', 'coverage', 'test-results', 'playwright-report', 'node_modules'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...tseslint.configs.strictTypeChecked.map((config) => ({ ...config, files: ['**/*.{ts,tsx}'] })),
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
    // Type-aware rules (the strict preset above): among them, a promise is awaited, returned or marked `void`, and
    // never handed where nothing waits for it.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // \`import { type X }\` keeps the module in the bundle for nothing: \`import type { X }\`.
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // Sizes are numbers written into styles (`${w(10)}px`); anything else in a template is spelled out.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      // `() => doThing()` is the house's one-line callback.
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      // The API clients, models and kit are classes of static functions by name (`HomeApi.getHot`).
      '@typescript-eslint/no-extraneous-class': 'off',
      // Those static functions and the stores' `subscribe`/`getSnapshot` use no `this` and are handed on by name.
      '@typescript-eslint/unbound-method': 'off',
      // The platform's browser forms and the tests' fakes implement async interfaces; `async` turns a throw into a rejection.
      '@typescript-eslint/require-await': 'off',
      // It trusts a narrowing across an await or a callback (a sign-in that changed while waiting, a flag the scanner's
      // stop set) and the DOM's types where a browser leaves things out (no camera or clipboard outside https).
      '@typescript-eslint/no-unnecessary-condition': 'off',
      // With noUncheckedIndexedAccess, `!` marks an index or lookup the code has just made sure of (`a[i]!` in a loop
      // to its length, a test's row that must be there), which the type-checker cannot follow.
      '@typescript-eslint/no-non-null-assertion': 'off',
      // A caught value is passed on as it was thrown.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'src/testing/**/*.{ts,tsx}', 'test/**/*.ts'],
    rules: {
      // Tests read raw answers and recorded bodies (JSON, mock calls) and check them with expect.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      // A fake stands in for a class's instance, and a test throws what the code under it must survive.
      '@typescript-eslint/no-unsafe-class-instance-assignment': 'off',
      '@typescript-eslint/only-throw-error': 'off',
    },
  },
  {
    // Views draw what their controller holds: they reach API clients, services and the platform only through it
    // (a type, what a callback receives, may be named). They and the modules that open a page's dialogs and
    // sheets go through the seam, like its controller.
    files: ['src/pages/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...VIEW_PATTERNS, UI_SEAM] }],
    },
  },
  {
    // Controllers, services, API clients and the page folders' other plain modules reach the overlay, dialogs,
    // pickers and sheets through the one seam (`AppUi`), which tests fake.
    files: ['src/pages/**/*.ts', 'src/common/services/**/*.ts', 'src/common/api/**/*.ts', 'src/common/provider/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [UI_SEAM] }],
    },
  },
  {
    // Dialogs and sheets open through the seam; only the kit that draws them opens modal routes itself.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...MODAL_KIT, '**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Nav'][property.name=/^(dialog|bottomSheet|openModal)$/]",
          message:
            'Open dialogs and sheets through AppUi (common/ui/app_ui) by name and data; only the dialog and sheet kit opens modal routes.',
        },
      ],
    },
  },
  {
    // Tests wait on events (an answer, a request seen by the back end, `settled()`), never for a fixed time:
    // on a busy machine a sleep passes before what it waits for has happened.
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'src/testing/**/*.{ts,tsx}', 'test/**/*.ts'],
    ignores: ['src/testing/settled.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Wait for what the test needs (a locator, expect.poll, settled()), not for a time.',
        },
        {
          selector: "NewExpression[callee.name='Promise'] CallExpression[callee.name='setTimeout']",
          message: 'No sleeps in tests: wait on an event, use settled() or nextTurn() (src/testing/settled.ts), or fake timers.',
        },
      ],
    },
  },
  {
    // Controllers and services ask for dialogs and sheets in data; they import no view.
    files: CONTROLLERS_AND_SERVICES,
    ignores: ['**/*.test.ts'],
    plugins: { local },
    rules: { 'local/no-view-imports': 'error' },
  },
  {
    // The layers at the bottom import nothing above them. The logger imports nothing of the app; the platform nothing
    // but the logger; the frame nothing of common/ or pages/ (the route names reach it by declaration merging).
    // Type imports count too: a layer that names a type above it depends on it.
    files: ['src/log/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['../**', '..'], message: 'src/log/ imports nothing of the app.' }] }],
    },
  },
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/frame', '**/frame/**', '**/common/**', '**/pages/**'], message: 'The platform layer imports nothing above it.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/frame/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/common/**', '**/pages/**'], message: 'The frame imports nothing of common/ or pages/.' }] },
      ],
    },
  },
  {
    // The API clients stand below the screens and the kit: of the UI they know only the seam's data (app_ui, types).
    files: ['src/common/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/pages/**', '**/widgets/**', '**/ui/real_ui', '**/ui/views'],
              message: 'API clients import nothing of the screens, the kit or the UI that draws the seam.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every line to the console goes through the logger (src/log/log.ts), which redacts it and knows the build.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/log/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Colours are named once, in src/common/style (AppColor; withAlpha for a shade), and written out nowhere else.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: [
      'src/common/style/**',
      // Tests write out the colours they expect and those of the pictures they feed in.
      '**/*.test.{ts,tsx}',
      'e2e/**',
      'test/**',
      'src/testing/**',
      // The stand-in back end serves pages of its own.
      'dev-backend/**',
      // Pictures drawn pixel by pixel: the shipped artwork, the stand-in back end's pictures, the benches' photos,
      // the white a JPEG is flattened onto.
      'scripts/draw-pictures.mjs',
      'scripts/draw-backend-pictures.mjs',
      'bench/compress/page/**',
      'bench/pictures/**',
      'src/common/utils/compress_codec.ts',
      // WeChat's own sheet, drawn by the simulator in the platform layer, which imports nothing above it.
      'src/platform/wechat_simulator.ts',
      // The native splash screen's ground (AppColor.titleTeal), read by the Capacitor CLI apart from the app.
      'capacitor.config.ts',
    ],
    plugins: { local },
    rules: { 'local/no-colour-literals': 'error' },
  },
  {
    // Controllers (and the sheets' state classes) are plain classes: no React in them.
    files: ['src/pages/**/controller.ts', 'src/pages/**/controller/**/*.ts', 'src/**/*_controller.ts', 'src/pages/**/*_state.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'Controllers do not import React.', allowTypeImports: true },
            { name: 'react-dom', message: 'Controllers do not import React.', allowTypeImports: true },
          ],
          patterns: [UI_SEAM],
        },
      ],
    },
  },
);
