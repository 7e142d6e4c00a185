import { describe, expect, it, vi } from 'vitest';
import { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import { httpApi, loadHttpApi } from './httpApi';
import { httpApiTables } from './httpApiTables';
import { LoginBean } from '@/bean/loginBean';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { session } from './session';

describe('the endpoints before the request layer has loaded', () => {
  it('makes the very same call of the tables, with its arguments and its reply or failure', async () => {
    const reply = new BaseResp();
    // The spy sits on the tables and not on httpApi, so it is reached only if the call is passed
    // on.
    const call = vi.spyOn(httpApiTables, 'parameterConfig').mockResolvedValueOnce(reply as never);
    const request = new BaseBean();
    await expect(httpApi.parameterConfig(request)).resolves.toBe(reply);
    expect(call).toHaveBeenCalledWith(request);
    call.mockRejectedValueOnce(new Error('offline'));
    await expect(httpApi.parameterConfig(request)).rejects.toThrow('offline');
    expect(await loadHttpApi()).toBe(httpApiTables);
  });

  it('lets a test replace one endpoint, and is never taken for a promise', async () => {
    const reply = new BaseResp();
    vi.spyOn(httpApi, 'commonMenuList').mockResolvedValue(reply as never);
    await expect(httpApi.commonMenuList(new BaseBean())).resolves.toBe(reply);
    // A callable `then` would make await and Promise.resolve treat the object as a promise and
    // call it, so this one name must not be answered with an endpoint function.
    expect((httpApi as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(Promise.resolve(httpApi)).resolves.toBe(httpApi);
  });

  it('refuses a name that is no endpoint', async () => {
    const api = httpApi as unknown as Record<string, (r: BaseBean) => Promise<unknown>>;
    // The failure arrives as a rejected promise, not a synchronous throw, so callers handle it
    // like a failed request.
    await expect(api.noSuchOperation(new BaseBean())).rejects.toThrow(
      'httpApi.noSuchOperation is not an endpoint',
    );
  });
});

describe('the token and the user', () => {
  it('are answered at once, and the token is emptied in memory and in its store', () => {
    expect([httpApi.getToken(), httpApi.getCurrentUserInfo()]).toEqual([null, null]);
    const user = new LoginBean();
    user.userId = 7;
    session.setUser(user);
    session.setToken('T1');
    expect([httpApi.getToken(), httpApi.getCurrentUserInfo()]).toEqual(['T1', user]);

    // Memory and store are checked separately, since a token left in the store alone could come
    // back at the next start.
    httpApi.cleanToken();
    expect(httpApi.getToken()).toBeNull();
    expect(LocalStorage.get(StorageKeys.loginedUserToken)).toBe('');
    // as after a restart: nothing comes back from the store
    session.resetForTest();
    expect(httpApi.getToken()).toBeNull();
  });
});
