/**
 * Sets up linting for the whole project as one ordered list of config objects, each applied to the
 * files its globs match. Broad presets come first, then stricter blocks for the app's source
 * folders, then environment blocks that declare which globals and module system plain scripts and
 * tests have. When several blocks match a file their settings are merged in order, and a later
 * entry for the same rule wins, so moving a block can change results.
 */
const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
/**
 * Registered below under the key `velcora`, which is why its rule is switched on as
 * `velcora/layers`; the module has to export a `rules` object with a `layers` entry for that name
 * to resolve.
 */
const layers = require('./scripts/eslint/layers');

// A later block replaces a rule's options whole instead of adding to them. A screen such as
// features/account/BranchCard.tsx matches both `no-restricted-imports` blocks and gets just the
// second list, so the `Modal` entry is repeated there; dropping it would allow `Modal` in features
// again. The same order lets .mjs files start as commonjs and end as `module`. The first object
// holds nothing but `ignores`, which makes it a global exclusion.
module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/artifacts/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Lint that reads types: a promise nobody awaits or voids, a switch that misses a case.
    files: [
      'app/**/*.{ts,tsx}',
      'services/**/*.{ts,tsx}',
      'core/**/*.{ts,tsx}',
      'ui/**/*.{ts,tsx}',
      'platform/**/*.{ts,tsx}',
      'i18n/**/*.ts',
      'features/**/*.{ts,tsx}',
    ],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname, jsxPragma: 'React' } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    files: ['app/**', 'services/**', 'core/**', 'ui/**', 'platform/**', 'i18n/**', 'features/**'],
    plugins: { velcora: layers },
    rules: { 'velcora/layers': 'error' },
  },
  {
    // A window of the platform's own would miss the back-key stack.
    files: ['app/**/*.tsx', 'services/**/*.tsx', 'core/**/*.tsx', 'ui/**/*.tsx', 'features/**/*.tsx'],
    ignores: ['ui/kit/ModalWindow.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Modal'], message: 'Use ModalWindow (ui/kit) or a kit dialog.' },
          ],
        },
      ],
    },
  },
  {
    // Screens draw a request's waiting through the request-state view or the kit's named spinner.
    files: ['features/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Modal'], message: 'Use ModalWindow (ui/kit) or a kit dialog.' },
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: 'Use RequestView / RequestWaiting (ui/RequestView) or Spinner (ui/kit).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        window: 'readonly',
        document: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        globalThis: 'readonly',
        fetch: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { sourceType: 'module' },
  },
  {
    files: ['**/__tests__/**', '**/*.test.*', 'jest.setup.js', 'jest.afterEnv.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
);
