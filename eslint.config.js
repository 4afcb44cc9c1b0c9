// @ts-check
const eslint = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  globalIgnores(['dist/', 'android/', 'coverage/', 'test-results/', 'out-tsc/', '.angular/']),
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // An article's paragraph is a component on a real <p>, so attribute selectors are allowed too.
      '@angular-eslint/component-selector': [
        'error',
        [
          { type: 'element', prefix: 'app', style: 'kebab-case' },
          { type: 'attribute', prefix: 'app', style: 'camelCase' },
        ],
      ],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // The app is built of NgModules, one per screen, and its lazy tab units are modules.
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      // Every line goes through DebugLog, which a release build keeps quiet: the lines carry names and numbers.
      'no-console': 'error',
    },
  },
  {
    // A promise nobody awaits or catches is a failure nobody hears of: in this app, a text or a store write.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { project: ['./tsconfig.app.json', './tsconfig.spec.json'], tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // Screens redraw from signals; the root is left out, as it shows nothing but the outlet, and so are the specs' stubs.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/app/app.component.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'error' },
  },
  {
    // The two DebugLog implementations; the simulated phone, whose own log feeds the listener that failed; and
    // the start-up, whose failure leaves no app to log through.
    files: [
      'src/platform/native/native-debug-log.ts',
      'src/platform/simulated/simulated-debug-log.ts',
      'src/platform/simulated/simulated-phone.ts',
      'src/main.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    // Browser tests, their support, the scripts and the benchmark: plain language checks, no Angular rules.
    files: ['e2e/**/*.{ts,mts,mjs}', 'scripts/**/*.mjs', 'bench/**/*.mjs', '*.{mjs,ts}'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // A browser test's unawaited step or check passes whatever happens.
    files: ['e2e/**/*.ts'],
    languageOptions: { parserOptions: { project: ['./tsconfig.e2e.json'], tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // Functions these hand to the page run in the browser.
    files: ['e2e/**/*.{ts,mts,mjs}', 'bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['eslint.config.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
  {
    // The device panel is plain JavaScript served as it is to the browser.
    files: ['public/**/*.{js,mjs}'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser } },
  },
  prettier,
]);
