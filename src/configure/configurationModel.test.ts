/*
 * Drives the configuration page's state from choosing a row to opening sign-in, against the
 * in-memory host and a demo back-end. The setup before each test plants the host's answers,
 * confirms the dialog by default and sets a token, so a test overrides just what its case needs.
 * The tests then compare the environment, storage, token and encryption switch that submitUrl
 * leaves behind.
 */
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import '@/net/ExceptionExt';
import { DioManager } from '@/net/DioManager';
import { KVEncrypt } from '@/net/KVEncrypt';
import type { NavigatorState } from '@/routes/navigator';
import { useDemoBackend } from '@/testing/demoBackend';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { ConfigurationState } from './configurationModel';
import { Urls } from './urls';

const demo = useDemoBackend();
const host = () => hostApp() as MemoryHostApp;
let dialog: MockInstance<typeof KVAlertDialog.show>;
let toast: MockInstance<(text: string) => void>;
let navigator: { pushNamedAndRemoveUntil: ReturnType<typeof vi.fn> };

beforeEach(() => {
  // The address repeats the environment asked for, so baseUrl shows which row the request was made
  // for.
  host().answers.set(
    'oldsv_base_url/getBaseUrlFun',
    (args) => `https://old-${(args as { currentEnv: string }).currentEnv}`,
  );
  host().answers.set('oldsv_base_url/setBaseUrlFun', () => '');
  dialog = vi.spyOn(KVAlertDialog, 'show').mockResolvedValue(true);
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  navigator = { pushNamedAndRemoveUntil: vi.fn() };
  DioManager._getInstance().setToken('token-1');
});

/**
 * start() returns before the address has loaded, hence the wait for a non-empty baseUrl.
 * Urls.realEnv must name a listed environment; otherwise start() selects nothing and the wait
 * fails.
 */
async function opened(): Promise<ConfigurationState> {
  const model = new ConfigurationState();
  model.start();
  await vi.waitFor(() => expect(model.baseUrl).not.toBe(''));
  return model;
}

describe('ConfigurationState', () => {
  it('marks the effective environment: "prd" is the fifth row in a build of "prd"', async () => {
    Urls.defineEnv = 'prd';
    const model = await opened();
    // Rows count from 0: dev 0, test 1, intg 2, uat 3, prd 4.
    expect([model.selectIndex, model.selectEnv, model.baseUrl]).toEqual([4, 'prd', 'https://old-prd']);
  });

  it('switches to "test" once confirmed: environment, stored name, token, reload and sign-in', async () => {
    Urls.defineEnv = 'dev';
    const model = await opened();
    await model.updateGroupValue(1);
    demo.server().control({ encryption: true });
    await model.submitUrl(navigator as unknown as NavigatorState);
    expect(dialog.mock.calls[0][0]).toMatchObject({
      title: '提示',
      confirmButtonText: '确认',
      content: '是否切换成 test 环境,请仔细检查环境host是否准确，切换后将跳转到登录页面',
    });
    // defineEnv follows the switch here because it was already non-empty ("dev").
    expect([Urls.currentEnv, Urls.defineEnv, host().getLocalStorage('currentEnv')]).toEqual([
      'test',
      'test',
      'test',
    ]);
    expect(DioManager._getInstance().getToken()).toBe('');
    // Filtered by method because selecting rows also records getBaseUrlFun calls.
    expect(
      host()
        .calls.filter((c) => c.method === 'setBaseUrlFun')
        .map((c) => c.args),
    ).toEqual([{ currentEnv: 'test' }]);
    expect(KVEncrypt._getInstance().isEncryptor).toBe(true);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledWith('login', expect.any(Function), '');
    // The predicate answers false, so no earlier route is kept beneath sign-in.
    expect(navigator.pushNamedAndRemoveUntil.mock.calls[0][1]()).toBe(false);
  });

  it('changes nothing when the switch is refused', async () => {
    Urls.defineEnv = 'dev';
    dialog.mockResolvedValue(false);
    const model = await opened();
    await model.updateGroupValue(3);
    await model.submitUrl(navigator as unknown as NavigatorState);
    // Choosing row 3 changes the page's selection alone; submitUrl returns on a refusal before its
    // first write, so the token survives too.
    expect([
      Urls.currentEnv,
      host().getLocalStorage('currentEnv'),
      DioManager._getInstance().getToken(),
    ]).toEqual(['prd', '', 'token-1']);
    expect(navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('opens sign-in after a failed reload, keeping the switch it had and showing the failure', async () => {
    // An empty defineEnv has to stay empty, since submitUrl overwrites it only when it holds a
    // name.
    Urls.defineEnv = '';
    KVEncrypt._getInstance().isEncryptor = true;
    demo.server().control({ failNext: [{ op: 'store.listConfig', kind: 'http500' }] });
    const model = await opened();
    await model.updateGroupValue(2);
    await model.submitUrl(navigator as unknown as NavigatorState);
    expect([Urls.currentEnv, Urls.defineEnv]).toEqual(['intg', '']);
    expect(KVEncrypt._getInstance().isEncryptor).toBe(true);
    // The switch was on before the reload, so the failing request itself still went out encrypted.
    expect(demo.sentLog()[0].encrypted).toBe(true);
    expect(toast.mock.calls).toEqual([['服务器打了个盹~']]);
    expect(navigator.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
  });
});
