import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layer rules: dependencies point one way, view -> data/controller -> data/repo -> data/services ->
// toolkit, platform. Specifiers are relative, so each pattern is written for where its files sit; tests
// and src/test_support may import what they test with. scripts/check_imports.mjs checks the whole graph.
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'];

/** One `no-restricted-imports` entry; a later block for the same file replaces it, so blocks carry all. */
const restrict = (...patterns) => [
  'error',
  { patterns: patterns.map((pattern) => ({ caseSensitive: true, ...pattern })) },
];

const noReact = {
  regex: '^react(-dom)?(/|$)',
  message: 'data/ is plain TypeScript, tested without React or a DOM.',
};
const noToolkitReact = {
  regex: '(^|/)toolkit/react(/|\\.tsx?$|$)',
  message: 'data/ takes the React-free toolkit core (src/toolkit/index.ts), not its React half.',
};
const noView = {
  regex: '(^|/)view(/|$)',
  message: 'Dependencies point view -> data: data/ never imports screens or components.',
};
// Models sit one folder below data/model/, so "../../" leaves the models and "../../../" leaves data/.
const onlyUtilsAndModels = {
  regex: '^\\.\\./\\.\\./(?!model/|\\.\\./core/utils/)',
  message: 'Models depend on nothing but core/utils and other models.',
};
// A feature's own subfolder of models sits one folder deeper.
const onlyUtilsAndModelsInSubfolder = {
  ...onlyUtilsAndModels,
  regex: '^\\.\\./\\.\\./\\.\\./(?!model/|\\.\\./core/utils/)',
};
// platform/ is flat: every "../" leaves it.
const nothingOutsidePlatform = {
  regex: '^\\.\\./',
  message: 'Adapters wrap one phone capability and know nothing of the app.',
};
// core/utils is flat and a leaf: every "../" leaves it; a type may still be borrowed, and the build
// settings (constants fixed at build time, themselves importing nothing) give server URLs their base.
const utilsLeaf = {
  regex: '^\\.\\./(?!helper/build_settings$)',
  allowTypeImports: true,
  message:
    'core/utils is the leaf every layer may use: it imports nothing of the app (types and build settings aside).',
};
const noController = {
  regex: '(^|/)data/controller(/|$)',
  message: 'Shared components are handed their data and callbacks; they never reach a screen controller.',
};
const sandboxTypesOfSrc = {
  regex: '^(\\.\\./)+src(/|$)',
  allowTypeImports: true,
  message: 'The sandbox stands in for the server: it shares the wire types of src/ and none of its code.',
};
const sandboxNoE2e = {
  regex: '^(\\.\\./)+e2e(/|$)',
  message: 'The sandbox serves the tests; the tests import it, never the other way round.',
};

const fetchMessage = 'HTTP goes through a service in src/data/services/ or an adapter in src/platform/.';

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'tools', 'test-results', 'playwright-report', 'coverage'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
  },
  // Nothing in data/ imports React: controllers, repositories and models run without a DOM.
  {
    files: ['src/data/**'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': restrict(noReact, noToolkitReact, noView) },
  },
  // Models are decoded data only: they lean on core/utils and on each other.
  {
    files: ['src/data/model/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict(
        noReact,
        noToolkitReact,
        noView,
        onlyUtilsAndModels,
      ),
    },
  },
  {
    files: ['src/data/model/*/*/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrict(
        noReact,
        noToolkitReact,
        noView,
        onlyUtilsAndModelsInSubfolder,
      ),
    },
  },
  // Adapters never decide product behaviour, so they need nothing of the app.
  {
    files: ['src/platform/**'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': restrict(nothingOutsidePlatform) },
  },
  // core/utils is used by every layer, models included, so it may depend on none of them.
  {
    files: ['src/core/utils/**'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': restrict(utilsLeaf) },
  },
  // The shared component kit serves every screen, so it cannot know any one screen's controller.
  {
    files: ['src/view/components/**'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': restrict(noController) },
  },
  // The sandbox is a second program beside the app: sharing app code would let the two drift together.
  {
    files: ['sandbox/**'],
    ignores: TESTS,
    rules: { '@typescript-eslint/no-restricted-imports': restrict(sandboxTypesOfSrc, sandboxNoE2e) },
  },
  // One way out to the network: services own the requests, adapters the phone's own HTTP.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      ...TESTS,
      'src/data/services/**',
      'src/platform/**',
      // The LinkedIn module carries its own HTTP client.
      'src/core/packages/signin_with_linkdin/**',
    ],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: fetchMessage }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name=/^(globalThis|window|self)$/][property.name='fetch']",
          message: fetchMessage,
        },
      ],
    },
  },
);
