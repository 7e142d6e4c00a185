/*
 * Drives the store operations behind sign-in, menus, messages, banners and shops against a running
 * demo server and checks the replies. `call` and `data` use the signed-in session that `demo`
 * holds, while `appCall` is given the origin and, where a session matters, a token. Many tests
 * change server state (a password, a menu, read marks) and others expect the seeded figures, so
 * they rely on `useDemoServer` giving each test a fresh, signed-in state.
 */
import { describe, expect, it } from 'vitest';
import { appCall, DEMO_PHONE, FIRST_DAY_PHONE, signIn } from './testClient';
import { useDemoServer } from './testSetup';

const demo = useDemoServer({ signedIn: true });

const call = async (op: string, body: object = {}) => demo.call(op, body);
/**
 * The type argument is only a cast: nothing checks the reply's shape, so a wrong type here shows
 * up as a failed expectation later.
 */
const data = async <T = unknown>(op: string, body: object = {}) => (await call(op, body)).data as T;

describe('sign-in support', () => {
  // The first two rows hold the same number, apart from the spaces, so it is the scene that turns
  // success into failure. The third has ten digits where +86 asks for eleven, and the last shows
  // that a null phone type is accepted.
  it.each([
    [{ phone: '139 0000 0000', scene: '1', phoneType: '+86' }, true],
    [{ phone: '13900000000', scene: '2', phoneType: '+86' }, false],
    [{ phone: '1390000000', scene: '1', phoneType: '+86' }, false],
    [{ phone: '91234567', scene: '1', phoneType: '+852' }, true],
    [{ phone: DEMO_PHONE, scene: '2', phoneType: null }, true],
  ])('answers the code request %j with success %s', async (body, success) => {
    expect((await appCall(demo.origin(), 'store.getVerificationCode', body)).json?.success).toBe(success);
  });

  it('resets the password with the SMS code and ends the old sessions', async () => {
    const wrong = await appCall(demo.origin(), 'store.checkChangePwdCode', {
      phone: DEMO_PHONE,
      verificationCode: '1',
    });
    expect(wrong.json).toEqual({ success: false, code: 500, msg: '验证码错误' });
    // One body serves both steps. The check must not use the code up, since the reset sends the
    // same code again.
    const reset = {
      phone: DEMO_PHONE,
      verificationCode: '123456',
      lastPassword: 'New2026a',
      commitPassWord: 'New2026a',
    };
    expect((await appCall(demo.origin(), 'store.checkChangePwdCode', reset)).json?.success).toBe(true);
    expect((await appCall(demo.origin(), 'store.changePasswWord', reset)).json).toMatchObject({
      msg: '密码重置成功',
    });
    // `call` still sends the token from before the reset, so 302 here shows that the old session
    // has ended.
    expect((await call('store.getUnReadMessage')).json?.code).toBe(302);
    const login = await appCall(demo.origin(), 'store.userLoginV1', {
      phone: DEMO_PHONE,
      password: 'New2026a',
    });
    expect(login.json?.success).toBe(true);
  });

  it('lists the asked configuration types in order, phone areas as JSON text', async () => {
    // The unknown type sits in the middle to show that it is left out of the reply without a gap:
    // two entries come back, in the order asked.
    const types = ['user.manager.phone.area', 'no.such.type', 'app.auth.text.camera.can'];
    const reply = await appCall(demo.origin(), 'store.listConfigs', {
      configTypeList: types,
      configGroupList: null,
    });
    const entries = reply.data as Array<{ configType: string; configValue: string }>;
    expect(entries.map((e) => e.configType)).toEqual([types[0], types[2]]);
    // The value is a string holding JSON, so it has to be parsed first; the check inside it is the
    // source text of a regular expression.
    expect(JSON.parse(entries[0].configValue)).toContainEqual({
      lable: '中国大陆',
      value: '+86',
      check: '^\\d{11}$',
    });
  });

  it('ends the session on sign-out', async () => {
    expect((await call('store.userLogout')).json?.success).toBe(true);
    // The token is unchanged, so the refusal comes from the server having dropped the session.
    expect((await call('store.getUnReadMessage')).json?.code).toBe(302);
  });
});

describe('menus', () => {
  // The operation does two things at once: it makes shop 2001 the current one and returns the menu
  // tree below `parentCode`.
  const tree = (parentCode: string) =>
    data<Array<{ code: string; childList: Array<{ id: number }> | null }>>('store.changeCurrentShop', {
      updateShopId: 2001,
      showChildMenu: true,
      parentCode,
    });

  it('sends the desktop modules and application groups, and the mine sections', async () => {
    const desktop = await tree('desktop');
    // These codes are matched by a part of their text, unlike `_analysisModel` below, which must
    // be equal to the whole code.
    for (const marker of ['_banner_desktop', '_activity_desktop', '_message_desktop'])
      expect(desktop.some((m) => m.code.includes(marker))).toBe(true);
    expect(desktop.some((m) => m.code === '_analysisModel')).toBe(true);
    // `childList` may be null, which counts as having no children; exactly three entries are
    // groups with something in them.
    expect(desktop.filter((m) => (m.childList ?? []).length > 0)).toHaveLength(3);
    expect((await tree('mine')).map((m) => m.code)).toEqual(['myWallet', 'myorders', 'moresetting']);
  });

  // The accepted row puts 312 after 321, so it also proves that the order sent is the order kept.
  // The last row has fifteen ids, 301 to 315, one more than the limit of 14.
  it.each([
    [[301, 304, 311, 321, 312], '操作成功'],
    [[301, 9999], '应用不存在'],
    [[301, 301], '应用重复'],
    [Array.from({ length: 15 }, (_, i) => 301 + i), '最多只能加14个应用'],
  ])('edits the common menu to %j: %s', async (menuIdList, msg) => {
    expect((await call('store.commonMenuEdit', { menuIdList })).json?.msg).toBe(msg);
    const ids = (await data<Array<{ id: number }>>('store.commonMenuList')).map((m) => m.id);
    // A refused edit must leave the seeded menu whole, with none of the sent ids applied.
    expect(ids).toEqual(msg === '操作成功' ? menuIdList : [301, 304, 311, 321]);
  });
});

describe('messages and pop-ups', () => {
  it('marks one message read, then all, and counts per category', async () => {
    expect(await data('store.getUnReadMessage')).toBe(131);
    await call('store.clearNoReadMessage', { messageIdList: [1001] });
    const cats = await data<Array<{ cateId: number; unReadNum: number }>>('store.queryMessageCategoryList');
    // The categories add up to 1 + 1 + 1 + 7 + 120 + 0 = 130, one below the 131 counted before
    // message 1001 was read.
    expect(cats.map((c) => c.unReadNum)).toEqual([1, 1, 1, 7, 120, 0]);
    // A null list stands for all messages, so the total drops to 0.
    await call('store.clearNoReadMessage', { messageIdList: null });
    expect(await data('store.getUnReadMessage')).toBe(0);
    const page = await data<{ totalCount: number; list: unknown[] }>('store.queryMessageListByCategory', {
      page: 1,
      limit: 10,
      cateId: 2,
    });
    // Reading a message does not remove it: category 2 still lists both of its messages after
    // everything was cleared.
    expect([page.totalCount, page.list.length]).toEqual([2, 2]);
  });

  it('dismisses a pending pop-up from the window, keeping the start-up one', async () => {
    // This account is needed because the demo user has no pending pop-up, as the table of the next
    // test shows.
    const token = await signIn(demo.origin(), FIRST_DAY_PHONE);
    const firstDay = async (op: string, body: object = {}) =>
      (await appCall(demo.origin(), op, body, { token })).data as unknown[];
    const pending = (await firstDay('store.queryPopupMessage')) as Array<{ id: number }>;
    await firstDay('store.clearNoReadMessage', { messageIdList: [pending[0].id], source: 'window' });
    expect(await firstDay('store.queryPopupMessage')).toEqual([]);
    expect(await firstDay('store.queryAlwaysPopupMessage')).toHaveLength(1);
    // Dismissing from the window takes the pop-up out of the pending list but leaves the unread
    // count at 131.
    expect(await firstDay('store.getUnReadMessage')).toBe(131);
  });

  // `isDefault` holds one flag per shop, in the order of the shop list; the other three are
  // lengths of lists.
  it.each([
    [DEMO_PHONE, { agreements: 0, pending: 0, always: 0, isDefault: [false, false] }],
    [FIRST_DAY_PHONE, { agreements: 1, pending: 1, always: 1, isDefault: [true, false] }],
  ])('the desktop of %s stacks %j', async (phone, layers) => {
    const login = await appCall(demo.origin(), 'store.userLoginV1', { phone, password: 'kv123456' });
    const user = login.data as { token: string; isDefault: boolean };
    const ask = async (op: string) =>
      (await appCall(demo.origin(), op, {}, { token: user.token })).data as Array<{ isDefault?: boolean }>;
    expect({
      agreements: (await ask('store.queryDesktopWindowAgreementList')).length,
      pending: (await ask('store.queryPopupMessage')).length,
      always: (await ask('store.queryAlwaysPopupMessage')).length,
      isDefault: (await ask('store.queryShopListByUserCode')).map((shop) => shop.isDefault),
    }).toEqual(layers);
    // the guide is the default user's of the shop signed in to
    expect(user.isDefault).toBe(layers.isDefault[0]);
  });
});

describe('desktop figures and banners', () => {
  it('adds up the asked shops over the days of the filters', async () => {
    const filter = (filterType: string, name: string, filterValue: string[]) => ({
      filterType,
      filterValue,
      name,
    });
    // The figures are strings, so the amount is compared with its trailing zero. KV9999 is a third
    // code in the filter, yet `total` is 2.
    const figures = await data<Record<string, string>>('store.queryAppAnalysisV1', {
      filters: [
        filter('IN', 'store_shop_code', ['KV0001', 'KV0002', 'KV9999']),
        filter('GE', 'sdate', ['2025-01-06']),
        filter('LE', 'sdate', ['2025-01-12']),
      ],
      unit: 'week',
    });
    expect(figures).toMatchObject({ amount_receivable: '37879.10', orders: '1568', total: '2' });
    // `toMatchObject` ignores extra keys, so the count is what notices a figure being added or
    // dropped.
    expect(Object.keys(figures)).toHaveLength(7);
  });

  it('answers the visit check false only for banners that name a category', async () => {
    const banners = await data<Array<{ id: number; jumpType: number }>>('store.queryBannerList', {
      position: 101,
    });
    // `Promise.all` keeps the order of the banners whichever reply arrives first, so answers and
    // banners can be compared by position.
    const answers = await Promise.all(
      banners.map(async (b) => data('store.judgeVisitedBusinessActivity', { id: b.id, type: '_banner' })),
    );
    expect(answers).toEqual(banners.map((b) => b.jumpType !== 1));
  });

  it('keeps a changed voice setting', async () => {
    const key = 'notify.shop.voice.volume.set';
    expect(
      (await call('store.updateUserConfigs', { configType: key, configValue: '40' })).json?.success,
    ).toBe(true);
    // The setting is read back through a second operation, which proves that it was stored and not
    // just acknowledged.
    expect(await data('store.userListConfigs', { configTypeList: [key] })).toEqual([
      { configType: key, valueType: 'string', configValue: '40' },
    ]);
  });
});

describe('two shops', () => {
  // Asking for the modules also switches the current shop, and `common` and the banner list then
  // answer for that shop. The order of the calls below therefore matters.
  const modules = async (updateShopId: number) =>
    (
      await data<Array<{ code: string }>>('store.changeCurrentShop', {
        updateShopId,
        showChildMenu: true,
        parentCode: 'desktop',
      })
    ).map((m) => m.code);
  const common = async () => (await data<Array<{ id: number }>>('store.commonMenuList')).map((m) => m.id);

  it('gives each shop its own desktop, banners and common menu', async () => {
    expect(await modules(2001)).toContain('_analysisModel');
    expect(await common()).toEqual([301, 304, 311, 321]);
    const second = await modules(2002);
    expect(second).not.toContain('_analysisModel');
    expect(second.some((code) => code.includes('_activity_desktop'))).toBe(false);
    expect(await common()).toEqual([302, 311]);
    const banners = await data<Array<{ id: number }>>('store.queryBannerList', { position: 105 });
    expect(banners.map((b) => b.id)).toEqual([7011]);
    // Shop 2001 has 301 in its menu, but the same id is unknown in shop 2002: ids are checked
    // against the current shop.
    expect((await call('store.commonMenuEdit', { menuIdList: [301] })).json?.msg).toBe('应用不存在');
    await call('store.commonMenuEdit', { menuIdList: [311, 302, 304] });
    // Going back to 2001 and then to 2002 shows that the edit touched one shop only and outlives
    // the switch.
    await modules(2001);
    expect(await common()).toEqual([301, 304, 311, 321]);
    await modules(2002);
    expect(await common()).toEqual([311, 302, 304]);
  });

  // The second row gives a position to 2002 alone; it still comes first, so a shop with a position
  // goes ahead of one without.
  it.each([
    [{ '2002': 0, '2001': 1 }, ['2002', '2001']],
    [{ '2002': 5 }, ['2002', '2001']],
  ])('keeps the shop order %j', async (sort, order) => {
    expect((await call('store.updateUserShop', { userId: '10001', sort })).json?.success).toBe(true);
    const shops = await data<Array<{ shopInfoId: string }>>('store.queryShopListByUserCode', {
      userId: '10001',
    });
    expect(shops.map((s) => s.shopInfoId)).toEqual(order);
  });

  it('refuses a shop order whose positions are not numbers', async () => {
    expect((await call('store.updateUserShop', { sort: { '2002': 'x' } })).json?.msg).toBe('参数错误');
  });
});
