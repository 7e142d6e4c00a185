import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { kvRules } from './scripts/lintRules.js';

// Layers (docs/layers.md), checked by `kv/layers` (scripts/lintRules.js) on every import of a project
// module: static imports, re-exports, `import()` and type imports, written with `@/` or relative, each read
// against the importing file. Paths are from the project root, with the file's ending.
const DEVELOPER_PAGE = '(configuration_page|proxyConfigPage)\\.tsx$';
const DEVELOPER_PAGES = `src/configure/${DEVELOPER_PAGE}`;
const KIT = '^src/(main/common|view|widget)/';
// src/main.tsx and src/main/ but the kit, and the developer pages, which the route table loads like screens
const SCREENS = `^src/main(\\.tsx$|/(?!common/))|^${DEVELOPER_PAGES}`;
const ENDPOINTS = '^src/net/(httpApi\\.ts$|endpoints\\.ts$|api/)';

// records, utilities, configuration, the host interface, the request layer, the platform stand-ins and
// the navigator: the folders below the kit, in the order of BELOW_THE_KIT_TIERS
const BELOW_THE_KIT = `^src/(bean|utils|channel|net|platform|routes)/|^src/configure/(?!${DEVELOPER_PAGE})`;

// The order below the kit, bottom first: a tier imports no module of a tier above it. Entries are exact
// paths or folders ending in '/'; a file is in the tier of the longest entry that holds it, so a new
// utility is in the base until it needs more.
const BELOW_THE_KIT_TIERS = [
  { name: 'records', files: ['src/bean/'] },
  // logging, texts, the clock, guards, toasts, colours, frame waits, late services: nothing but records
  { name: 'utilities base', files: ['src/utils/'] },
  { name: 'configuration', files: ['src/configure/'] },
  { name: 'host interface', files: ['src/channel/'] },
  {
    // the host's store, device, permissions and foreground, and what is kept in the store
    name: 'utilities host',
    files: [
      'src/utils/plug/localStorage.ts',
      'src/utils/DeviceInfo.ts',
      'src/utils/PermissionUtils.ts',
      'src/utils/appLifecycle.ts',
      'src/utils/kvPageLocalCache.ts',
      'src/utils/searchHistory.ts',
      'src/utils/imagePicker/pickedMedia.ts',
    ],
  },
  { name: 'platform stand-ins', files: ['src/platform/'] },
  { name: 'request layer', files: ['src/net/'] },
  {
    // the model base and the analytics, which the navigator's page frames and page views stand on
    name: 'utilities models',
    files: ['src/utils/provider/', 'src/utils/BurialPointUtils.ts', 'src/utils/KVAnalysisLog.ts'],
  },
  { name: 'navigator', files: ['src/routes/'] },
  {
    // what opens routes or asks the user: jumps, dialogs and sheets, the upgrade, the cashier hand-over
    name: 'utilities application',
    files: [
      'src/utils/jumpUtils.ts',
      'src/utils/jumpUrl.ts',
      'src/utils/dialogUtils.tsx',
      'src/utils/onlineMarketUtils.ts',
      'src/utils/onlineMarketDialogs.tsx',
      'src/utils/upgrade/',
      'src/utils/cashierHandOver.ts',
      'src/utils/imagePicker/KVImagePicker.ts',
      'src/utils/ui/kvCommonComponent.tsx',
    ],
  },
  {
    // the application services: they call the back-end and open routes
    name: 'services',
    files: [
      'src/channel/push/KVFDJPush.ts',
      'src/channel/locationMap.ts',
      'src/configure/configurationModel.ts',
      'src/configure/settingConfig.ts',
    ],
  },
];

const BOUNDARIES = [
  {
    files: BELOW_THE_KIT,
    forbid: KIT,
    message: 'The kit sits above this layer: pass in or register what is needed here.',
  },
  {
    files: BELOW_THE_KIT,
    forbid: SCREENS,
    message: 'Screens and the app frame sit above this layer: pass in or register what is needed here.',
  },
  {
    files: `${KIT}|^${DEVELOPER_PAGES}`,
    forbid: SCREENS,
    message: 'Screens and the app frame sit above the kit: pass in or register what is needed here.',
  },
  { files: '\\.tsx$', forbid: ENDPOINTS, message: 'A view calls endpoints only through its view model.' },
];

// What a folder below the kit takes from it, as it stands: each exception names its files and the
// modules each of them imports (lint reports one no longer imported).
const TEXTS = 'src/main/common/kvTextView.tsx';
const CLOSE_ICON = 'src/view/dialog/CloseIconButton.tsx';
const ALERT = 'src/view/dialog/KVAlertDialog.tsx';
const SHEET = 'src/view/dialog/bottomDialog.tsx';
const LAYER_EXCEPTIONS = [
  {
    reason: "the navigator's page frames are the kit's scaffold and title bar",
    files: ['src/routes/pageModule.tsx', 'src/routes/fallbackPages/NoPageFrame.tsx'],
    modules: ['src/main/common/base/AppScaffold.tsx', 'src/main/common/base/DefTitleBar.tsx'],
  },
  {
    reason: "the navigator's not-found page is the kit's empty view",
    files: ['src/routes/fallbackPages/NotFoundPage.tsx'],
    modules: ['src/main/common/empryView/EmptyView.tsx'],
  },
  {
    reason: "the utilities' questions are the kit's alert dialog",
    files: [
      'src/utils/dialogUtils.tsx',
      'src/utils/upgrade/upgrade.ts',
      'src/utils/onlineMarketUtils.ts',
      'src/configure/configurationModel.ts',
    ],
    modules: [ALERT],
  },
  {
    reason: "the permission prompt is the kit's authority dialog",
    files: ['src/utils/PermissionUtils.ts'],
    modules: ['src/view/dialog/AuthorityDialog.tsx'],
  },
  {
    reason: "the bottom sheets' frame stands on the kit's sheet surface, with its texts and close icon",
    files: ['src/utils/ui/kvCommonComponent.tsx'],
    modules: [TEXTS, SHEET, 'src/view/dialog/dialog.css', CLOSE_ICON],
  },
  {
    reason: "the date-range sheet is drawn with the kit's texts, tap area, close icon and wheel",
    files: ['src/utils/dialogUtils.tsx'],
    modules: [TEXTS, 'src/main/common/Tapped.tsx', CLOSE_ICON, 'src/widget/picker_utils.tsx'],
  },
  {
    reason: "the online orders' sheets are the kit's sheet with its close icon and round check box",
    files: ['src/utils/onlineMarketDialogs.tsx'],
    modules: [SHEET, CLOSE_ICON, 'src/main/common/KVCircleCheckBox.tsx'],
  },
  {
    reason: "the upgrade prompt and its progress bar write with the kit's texts",
    files: ['src/utils/upgrade/UpgradeDialog.tsx', 'src/utils/upgrade/UpgradeProgress.tsx'],
    modules: [TEXTS],
  },
  {
    reason: "the upgrade prompt closes with the kit's close icon",
    files: ['src/utils/upgrade/UpgradeDialog.tsx'],
    modules: [CLOSE_ICON],
  },
  // below the kit, against its order
  {
    reason:
      "the records' sliced reading yields to the page between slices and drops its worker between tests",
    files: ['src/bean/base/slicedRead.ts'],
    modules: ['src/utils/afterNextPaint.ts', 'src/utils/testResets.ts'],
  },
  {
    reason: "an order's rating deadline is read against the app's one clock, which tests move",
    files: ['src/bean/orderBean.ts'],
    modules: ['src/utils/clock.ts'],
  },
  {
    reason: "the navigator's transferring page leads on to the other platform by the jump rules",
    files: ['src/routes/fallbackPages/TransferringPage.tsx'],
    modules: ['src/utils/jumpUtils.ts'],
  },
];

const TESTS = ['**/*.test.{ts,tsx}', 'src/testing/**'];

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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS],
    plugins: { kv: kvRules },
    rules: {
      'kv/layers': [
        'error',
        {
          root: import.meta.dirname,
          boundaries: BOUNDARIES,
          exceptions: LAYER_EXCEPTIONS,
          order: { files: BELOW_THE_KIT, tiers: BELOW_THE_KIT_TIERS },
        },
      ],
    },
  },
  {
    // The pipeline's generic call and single send are the endpoint functions' own: everything outside the
    // request layer reaches the back-end through those. typescript-eslint's copy of no-restricted-imports,
    // so that this entry leaves the layer rules' own options of the core rule in place.
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/net/**', ...TESTS],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)requestPipeline$',
              importNames: ['_postData', '__postData'],
              message:
                'Call the endpoint function of the operation (httpApi), which owns the envelope and the token refresh.',
            },
          ],
        },
      ],
    },
  },
  {
    // every request's failure goes through the model's load, read or write step: everywhere but the
    // request layer and the steps themselves
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/net/**', 'src/utils/provider/**'],
    plugins: { kv: kvRules },
    rules: { 'kv/no-hand-written-request-failure': 'error' },
  },
  {
    // a field focused at mount loses the focus again to the tail of the tap that opened its route
    files: ['src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='autoFocus']",
          message: 'Focus a field at once with `useFocusOnEntry` (or `KVEditText`’s `autofocus`).',
        },
      ],
    },
  },
  {
    // unit tests wait on the state they expect or on fake timers, never on real time
    files: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    plugins: { kv: kvRules },
    rules: {
      'kv/no-real-time-wait': 'error',
      'no-restricted-syntax': [
        'error',
        {
          // the server's log() is a copy: emptying it forgets nothing
          selector:
            "AssignmentExpression[left.property.name='length'] > MemberExpression.left > CallExpression.object[callee.property.name='log']",
          message: 'Forget what was sent with the kit’s `demo.forgetSent()`.',
        },
      ],
    },
  },
);
