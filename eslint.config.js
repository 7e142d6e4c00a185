import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { kvRules } from './scripts/lintRules.js';

// Layers (README, "Layers"). Each rule names the modules a folder must not reach, as regular expressions
// over the import text; '/' is written \x2F so that the same text also serves as an esquery regex, which
// checks dynamic `import()` (no-restricted-imports sees only static imports).
const S = '\\x2F';
// The tab switchers depend only on the navigator and a registered tab host, so every layer may call them.
const TAB_SWITCHERS = `tabPage${S}homeNavigation$`;
const SCREENS = {
  regex: `^@${S}(main${S}(?!common${S}|${TAB_SWITCHERS})|configure${S}(configuration_page|proxyConfigPage)$)`,
  message: 'Screens and the app frame sit above this layer: pass in or register what is needed here.',
};
const KIT = {
  regex: `^@${S}main${S}common${S}`,
  message: 'The kit sits above this layer.',
};
const ENDPOINTS = {
  regex: `^@${S}net${S}(httpApi|endpoints|api${S}.*)$`,
  message: 'A view calls endpoints only through its view model.',
};

const VIEWS = ['src/**/*.tsx'];
const LAYERS = [
  // records, the host interface, the request layer and the platform stand-ins: nothing from src/main
  { files: ['src/bean/**', 'src/channel/**', 'src/net/**', 'src/platform/**'], forbid: [SCREENS, KIT] },
  // utilities, configuration and the navigator
  { files: ['src/utils/**', 'src/configure/**', 'src/routes/**'], forbid: [SCREENS] },
  // the kit: no feature folder, nor the app frame
  { files: ['src/main/common/**', 'src/view/**', 'src/widget/**'], forbid: [SCREENS] },
];

const TESTS = ['**/*.test.{ts,tsx}', 'src/testing/**'];

function importRules(forbid) {
  return {
    'no-restricted-imports': [
      'error',
      { patterns: forbid.map(({ regex, message }) => ({ regex, message })) },
    ],
    'no-restricted-syntax': [
      'error',
      ...forbid.map(({ regex, message }) => ({
        selector: `ImportExpression[source.value=/${regex}/]`,
        message,
      })),
    ],
  };
}

// One entry per folder and one more for its views: a later entry replaces a rule's options, so each
// carries the whole list that applies to its files.
const layerRules = [
  ...LAYERS.flatMap(({ files, forbid }) => [
    { files, ignores: [...TESTS], rules: importRules(forbid) },
    {
      files: files.map((f) => `${f}/*.tsx`),
      ignores: [...TESTS],
      rules: importRules([...forbid, ENDPOINTS]),
    },
  ]),
  {
    files: VIEWS,
    ignores: [...TESTS, ...LAYERS.flatMap(({ files }) => files)],
    rules: importRules([ENDPOINTS]),
  },
];

export default defineConfig(
  globalIgnores([
    'dist/',
    'dist-*/',
    'node_modules/',
    'test-results/',
    'playwright-report/',
    'public/',
    '.cache/',
    'coverage/',
  ]),
  js.configs.recommended,
  // Syntax-only rules: type-aware linting would double the run time of `npm test` for little gain here.
  tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A `.ts` test's `useDemoBackend` and Playwright's fixture `use` are named like hooks but are none.
    files: ['**/*.tsx', 'src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    extends: [reactHooks.configs.flat.recommended],
  },
  ...layerRules,
  {
    // every request's failure goes through the model's load, read or write step
    files: ['src/main/**/*.{ts,tsx}'],
    ignores: [...TESTS],
    plugins: { kv: kvRules },
    rules: { 'kv/no-hand-written-request-failure': 'warn' },
  },
  {
    // unit tests wait on the state they expect or on fake timers, never on real time
    files: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    plugins: { kv: kvRules },
    rules: { 'kv/no-real-time-wait': 'error' },
  },
);
