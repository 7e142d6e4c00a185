/*
 * Exercises the signed-in user, the shop switch and the two shop questions against a demo back-end
 * and an in-memory host store. Apart from the unreadable-record case, each test signs in first,
 * then acts through the `UserInfoManager` singleton or a fresh `KVCommonViewModel`. Results are
 * checked in memory, in the stored strings and in the body of the last request sent. Canned
 * answers and forced failures have to be queued before the call they are meant for.
 */
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopListBean } from '@/bean/ShopsBean';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { DioManager } from '@/net/DioManager';
import { DEMO_PHONE, ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { KVCommonViewModel } from './KVCommonViewModel';
import { UserInfoManager } from './UserInfoManager';

const demo = useDemoBackend();
let toast: MockInstance<(text: string) => void>;
/**
 * Looked up anew at each call, so it reads whichever host is installed at that moment.
 */
const store = () => (hostApp() as MemoryHostApp).store;

beforeEach(() => {
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
});

const signIn = signInDemoUser;

/**
 * `extra` is applied last and so overrides the defaults. Ids are strings here, while the user's
 * `shopId` is a number.
 */
function shop(id: string | null, extra: Partial<ShopListBean> = {}): ShopListBean {
  const s = new ShopListBean();
  Object.assign(s, { shopInfoId: id, shopCode: 'KV0002', shopName: '演示二店', isShowPrice: true, ...extra });
  return s;
}

/**
 * Reads only the newest request, so call it before anything else is sent.
 */
const lastBody = () => JSON.parse(demo.sentLog().at(-1)!.plainBody!);

describe('current user', () => {
  it('stores the user without its token and takes the token from its own store on reading back', async () => {
    const user = await signIn();
    expect(JSON.parse(store().get('currentUserInfo')!).token).toBeNull();
    expect(UserInfoManager._getInstance().account).toBe(DEMO_PHONE);
    // Dropping both singletons forces the next read to come from the store, which still holds what
    // sign-in wrote.
    UserInfoManager.resetForTest();
    DioManager.resetForTest();
    const back = UserInfoManager._getInstance().getCurrentUserInfo()!;
    expect(back.token).toBe(user.token);
    expect(back.userId).toBe(10001);
    expect(back.account).toBe(DEMO_PHONE);
  });

  it('reads an unreadable stored user as none', () => {
    store().set('currentUserInfo', '{broken');
    expect(UserInfoManager._getInstance().getCurrentUserInfo()).toBeNull();
  });

  it('signs out locally: token, user, shop, shop selections and page caches are gone', async () => {
    await signIn();
    // Seeded with a marker, so the empty strings expected below show that sign-out wrote them; a
    // key that was never set would not read as ''.
    for (const key of ['desktop_commonMenuList', 'firstBatchGoods']) store().set(key, 'kept');
    UserInfoManager._getInstance().signedOut();
    expect(DioManager._getInstance().getToken()).toBe('');
    expect(UserInfoManager._getInstance().getCurrentUserInfo()).toBeNull();
    const keys = [
      'loginedUserToken',
      'currentUserInfo',
      'currentShopInfo',
      'desktop_commonMenuList',
      'firstBatchGoods',
    ];
    // Clearing writes '' under each key and does not remove it.
    expect(keys.map((key) => store().get(key))).toEqual(['', '', '', '', '']);
  });

  it('forgets the user in memory and in storage on sign-out', async () => {
    await signIn();
    UserInfoManager._getInstance().deleteCurrentUserInfo();
    expect(UserInfoManager._getInstance().getCurrentUserInfo()).toBeNull();
    expect([store().get('currentUserInfo'), store().get('currentShopInfo')]).toEqual(['', '']);
  });
});

describe('switching the shop', () => {
  it('switches once the back-end has, copying the shop fields into the user', async () => {
    await signIn();
    const manager = UserInfoManager._getInstance();
    // The null `isFirstCargo` is deliberate: it has to come out as false in the user and in the
    // shop record itself.
    const next = shop('2002', { roleName: '店员', isFirstCargo: null });
    await expect(manager.setCurrentShopInfo(next)).resolves.toBe(true);
    // The string id '2002' is sent as the number 2002. `parentCode` is not set by the switch and
    // goes out as null.
    expect(lastBody()).toEqual({ updateShopId: 2002, parentId: 0, showChildMenu: false, parentCode: null });
    const user = manager.getCurrentUserInfo()!;
    expect([user.shopId, user.shopCode, user.roleName, user.isFirstCargo, user.name]).toEqual([
      2002,
      'KV0002',
      '店员',
      false,
      '演示店长',
    ]);
    // The record passed in is changed in place, and that same object becomes the current shop.
    expect(next.isFirstCargo).toBe(false);
    expect(manager.currentShop).toBe(next);
    expect(JSON.parse(store().get('currentShopInfo')!).shopInfoId).toBe('2002');
    expect(JSON.parse(store().get('currentUserInfo')!).shopId).toBe(2002);
  });

  it('keeps the previous shop and shows why when the back-end refuses', async () => {
    const { shopId } = await signIn();
    const manager = UserInfoManager._getInstance();
    // The reply arrives but reports failure, so `setCurrentShopInfo` returns before it touches the
    // session or the caches.
    demo.answer({ op: 'store.changeCurrentShop', body: { success: false, code: 500, msg: '门店已停用' } });
    await expect(manager.setCurrentShopInfo(shop('9999'))).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('门店已停用');
    expect(manager.getCurrentUserInfo()!.shopId).toBe(shopId);
    // Sign-in alone sets no current shop, so the value kept after the refusal is null.
    expect(manager.currentShop).toBeNull();
  });

  // The demo user starts in shop 2001. Ids are compared as strings: 2001 against '2001' is the
  // same shop and keeps everything, while '2002' differs and empties the keys.
  it.each([
    ['another shop', '2002', ''],
    ['the current shop again (the desktop re-storing it)', '2001', 'kept'],
  ])('switching to %s leaves the page caches and shop selections %j', async (_name, id, left) => {
    await signIn();
    for (const key of ['desktop_commonMenuList', 'report_codeListResp', 'firstBatchGoods'])
      store().set(key, 'kept');
    await expect(UserInfoManager._getInstance().setCurrentShopInfo(shop(id))).resolves.toBe(true);
    expect([
      store().get('desktop_commonMenuList'),
      store().get('report_codeListResp'),
      store().get('firstBatchGoods'),
    ]).toEqual([left, left, left]);
  });

  it('keeps the page caches when the back-end refuses the switch', async () => {
    await signIn();
    store().set('desktop_commonMenuList', 'kept');
    // Here the request itself fails, unlike the refusal above. The caches are cleared only after a
    // successful outcome, so the old shop's pages stay usable.
    demo.server().control({ failNext: [{ op: 'store.changeCurrentShop', kind: 'http500' }] });
    await expect(UserInfoManager._getInstance().setCurrentShopInfo(shop('2002'))).resolves.toBe(false);
    expect(store().get('desktop_commonMenuList')).toBe('kept');
  });

  // A missing id is sent as 0, and an id that is not a number as null.
  it.each([
    [null, 0],
    ['x1', null],
  ])('asks for shop id %j as %j', async (id, expected) => {
    await signIn();
    await UserInfoManager._getInstance().setCurrentShopInfo(shop(id));
    expect(lastBody().updateShopId).toBe(expected);
  });
});

describe('shop questions', () => {
  it('counts the shops, and gives 0 when the list cannot be had', async () => {
    await signIn();
    const model = new KVCommonViewModel();
    const three = ['31', '32', '33'].map((shopInfoId) => ({ shopInfoId }));
    demo.answer({ op: 'store.queryShopListByUserCode', body: ok(three) });
    await expect(model.requestShopListNumber()).resolves.toBe(3);
    // Without an `op` the failure is not tied to one operation, so the next request gets it. The 0
    // after a 3 shows that the earlier count is not remembered.
    demo.server().control({ failNext: [{ kind: 'http500' }] });
    await expect(model.requestShopListNumber()).resolves.toBe(0);
  });

  it('finds the current shop, and toasts when the list does not have it', async () => {
    await signIn();
    const model = new KVCommonViewModel();
    const shops = [
      { shopInfoId: '31', shopCode: 'A31' },
      { shopInfoId: '32', shopCode: 'A32' },
    ];
    // Both `getCurrentShop` calls below ask the back-end again, hence two answers.
    demo.answer({ op: 'store.queryShopListByUserCode', count: 2, body: ok(shops) });
    // Edits the live user object that the lookup reads. The number 32 is turned into '32' before
    // it is compared with `shopInfoId`; 7 later matches no entry, which gives the toast and an
    // empty record.
    UserInfoManager._getInstance().getCurrentUserInfo()!.shopId = 32;
    expect((await model.getCurrentShop()).shopCode).toBe('A32');
    UserInfoManager._getInstance().getCurrentUserInfo()!.shopId = 7;
    const none = await model.getCurrentShop();
    expect(none.shopInfoId).toBeNull();
    expect(toast).toHaveBeenCalledWith('未知错误');
  });
});
