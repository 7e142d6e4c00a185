/*
 * Pins down which folders under src may import from which others, by linting short sources and
 * counting the findings of the two rules in LAYER_RULES. Each row gives a label, the path the
 * source pretends to have and its text; layerFindings passes path and text to lintFindings. The
 * first table expects one finding per row, the second none. A change to the layer order or to its
 * named exceptions has to be matched by rows here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lintFindings } from './lintFindings';

// Planted sources are linted as text under the path they pretend to have, so no file of them exists
// for the normal lint run or the type check to trip on.
const LAYER_RULES = new Set(['kv/layers', 'react-hooks/rules-of-hooks']);

/** A file of the project as it stands, to be linted with a line added. */
const source = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');

/**
 * Findings of any other rule are dropped by lintFindings, so a row need not be clean by the
 * project's whole lint configuration, only free of syntax errors.
 */
function layerFindings(filePath: string, code: string): Promise<string[]> {
  return lintFindings(LAYER_RULES, filePath, code);
}

describe('the layers lint rules', () => {
  // The rows vary the form of the import as well as the layers: plain imports, re-exports, type
  // exports, import() and `typeof import()`, by alias and by relative path. From src/main/common,
  // '../../net/httpApi' is src/net/httpApi, the same module as '@/net/httpApi', and must be caught
  // like it. Rows built with `source` read a real file while the table is being built, so renaming
  // such a file breaks the whole test file and not just its row.
  it.each([
    [
      'the kit importing a screen',
      'src/main/common/Planted.tsx',
      "import { HomePage } from '@/main/tabPage/HomePage';\nvoid HomePage;",
    ],
    [
      'the bridge loading a screen model',
      'src/main/common/webView/planted.ts',
      "void import('@/main/login/LogInViewModel');",
    ],
    [
      'the kit importing the app frame',
      'src/widget/planted.ts',
      "export { _reportError } from '@/main/app/reportError';",
    ],
    [
      'a view calling httpApi',
      'src/main/tabPage/desktop/Planted.tsx',
      "import { httpApi } from '@/net/httpApi';\nvoid httpApi;",
    ],
    [
      'a kit view calling httpApi',
      'src/main/common/Planted.tsx',
      "import { httpApi } from '@/net/httpApi';\nvoid httpApi;",
    ],
    [
      'a view importing an endpoint table',
      'src/main/login/Planted.tsx',
      "export { stockTable } from '@/net/api/stockTable';",
    ],
    [
      'the request layer importing the kit',
      'src/net/planted.ts',
      "export { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';",
    ],
    [
      'a record importing a screen',
      'src/bean/planted.ts',
      "export type { LoginPage } from '@/main/login/LoginPage';",
    ],
    [
      'a platform stand-in importing a screen',
      'src/platform/planted.ts',
      "void import('@/main/maotai/MaotaiScanViewModel');",
    ],
    [
      'the navigator loading a page',
      'src/routes/planted.ts',
      "export const load = () => import('@/main/login/LoginPage');",
    ],
    [
      'a utility loading a developer page',
      'src/utils/planted.ts',
      "void import('@/configure/proxyConfigPage');",
    ],
    [
      'the kit calling the tab switchers',
      'src/main/common/Planted.tsx',
      "export { toGoods } from '@/main/tabPage/homeNavigation';",
    ],
    [
      'a utility reaching the tab switchers by a relative path',
      'src/utils/planted.ts',
      "export { toUrl } from '../main/tabPage/homeNavigation';",
    ],
    [
      'the push loading a screen model by a relative import()',
      'src/channel/push/planted.ts',
      "void import('../../main/login/LogInViewModel');",
    ],
    [
      'the request layer typing with the kit by a relative path',
      'src/net/planted.ts',
      "export type { UserInfoManager } from '../main/common/userInfoManager/UserInfoManager';",
    ],
    [
      'a utility importing a kit dialog by a relative path',
      'src/utils/planted.tsx',
      "import { KVAlertDialog } from '../view/dialog/KVAlertDialog';\nvoid KVAlertDialog;",
    ],
    [
      'the configuration importing a kit widget',
      'src/configure/planted.ts',
      "export { WheelPicker } from '@/widget/picker_utils';",
    ],
    [
      'the navigator importing the kit in a type',
      'src/routes/planted.ts',
      "export type Cell = typeof import('@/main/common/GoodCell');",
    ],
    [
      'a kit view calling httpApi by a relative path',
      'src/main/common/Planted.tsx',
      "import { httpApi } from '../../net/httpApi';\nvoid httpApi;",
    ],
    [
      'a file with exceptions importing a kit module they do not name',
      'src/utils/dialogUtils.tsx',
      source('src/utils/dialogUtils.tsx') + "\nexport { GoodCell } from '@/main/common/GoodCell';",
    ],
    ['an exception its file no longer uses', 'src/utils/PermissionUtils.ts', 'export const planted = 1;'],
    [
      'the session importing the jump rules, a tier above it',
      'src/net/session.ts',
      source('src/net/session.ts') + "\nimport { JumpUtils } from '@/utils/jumpUtils';\nvoid JumpUtils;",
    ],
    [
      'a utility of the base reaching the host',
      'src/utils/planted.ts',
      "export { HostApp } from '@/channel/HostApp';",
    ],
    [
      'the request layer importing the model base by a relative path',
      'src/net/planted.ts',
      "export type { ChangeNotifier } from '../utils/provider/ChangeNotifier';",
    ],
    ['the navigator loading a service', 'src/routes/planted.ts', "void import('@/channel/push/KVFDJPush');"],
    [
      'a record importing a utility its exception does not name',
      'src/bean/base/slicedRead.ts',
      source('src/bean/base/slicedRead.ts') + "\nexport { now } from '@/utils/clock';",
    ],
    [
      'a hook called conditionally in a .ts file',
      'src/utils/provider/planted.ts',
      "import { useState } from 'react';\nexport function useFlag(on: boolean) { if (on) useState(0); }",
    ],
  ])('catch %s', async (_, filePath, code) => {
    // Exactly one: none means the rule missed the import, two that something else was reported
    // too. For a real file with a line added, this also proves that the file as it stands has no
    // finding. The PermissionUtils row has no import at all; its one finding is the exception left
    // unused, so an exception has to go when its last use goes.
    expect(await layerFindings(filePath, code)).toHaveLength(1);
  });

  // Many rows mirror one above and differ in the path alone. '@/net/httpApi' is caught in
  // src/main/login/Planted.tsx's kind of file, a view, but passes in PlantedViewModel.ts; HomePage
  // is caught in src/main/common/Planted.tsx but passes in Planted.test.tsx beside it. Files with
  // named exceptions are linted with their full text, because a short planted text in their place
  // could leave an exception unused and be reported for that.
  it.each([
    [
      'a screen model calling httpApi',
      'src/main/login/PlantedViewModel.ts',
      "export { httpApi } from '@/net/httpApi';",
    ],
    [
      'a screen importing the kit and another screen',
      'src/main/tabPage/Planted.tsx',
      "export { GoodCell } from '@/main/common/GoodCell';\nexport { LoginPage } from '@/main/login/LoginPage';",
    ],
    [
      'the navigator framing its pages with the kit, a named exception',
      'src/routes/pageModule.tsx',
      source('src/routes/pageModule.tsx'),
    ],
    [
      'a developer page framed by the kit',
      'src/configure/proxyConfigPage.tsx',
      "export { AppScaffold } from '../main/common/base/AppScaffold';",
    ],
    [
      'a tier below the kit importing the tiers under it, and packages',
      'src/utils/jumpUtils.ts',
      source('src/utils/jumpUtils.ts') +
        "\nexport { session } from '../net/session';\nexport { navKey } from '@/routes/navigator';\nexport { Toast } from 'antd-mobile';",
    ],
    [
      'a service importing the request layer and the jump rules',
      'src/channel/push/KVFDJPush.ts',
      source('src/channel/push/KVFDJPush.ts') + "\nexport { JumpUtils } from '@/utils/jumpUtils';",
    ],
    [
      'the navigator standing on the model base, and a named exception against the order',
      'src/routes/fallbackPages/TransferringPage.tsx',
      source('src/routes/fallbackPages/TransferringPage.tsx') +
        "\nexport { ChangeNotifier } from '@/utils/provider/ChangeNotifier';",
    ],
    [
      'the kit importing a utility by a relative path',
      'src/widget/planted.ts',
      "export { calendarText } from '../utils/calendar';",
    ],
    [
      'a kit test importing a screen',
      'src/main/common/Planted.test.tsx',
      "export { HomePage } from '@/main/tabPage/HomePage';",
    ],
    [
      'the app frame loading screens',
      'src/main/app/planted.ts',
      "void import('@/main/login/LogInViewModel');",
    ],
  ])('allow %s', async (_, filePath, code) => {
    // A row with several imports passes only when all of them are allowed: the jumpUtils row adds
    // three, and one finding for any of them fails it.
    expect(await layerFindings(filePath, code)).toEqual([]);
  });
});
