/*
 * Checks the settings and rights that depend on who is calling. Logistics tracking is read for
 * either shop and without a token, and the clerk's rights are compared with those of the manager
 * in the same shop. Each test signs in for itself and passes the token on to the calls that
 * follow.
 */
import { describe, expect, it } from 'vitest';
import { appCall, signIn } from '../testClient';
import { useDemoServer } from '../testSetup';

const demo = useDemoServer();

const TRACKING = 'order.logistics.tracking';

/**
 * Leaving the token out makes the call as someone not signed in.
 */
async function tracking(token?: string) {
  const reply = await appCall(
    demo.origin(),
    'store.listConfigs',
    { configGroupList: ['order'], configTypeList: [TRACKING] },
    { token },
  );
  return reply.data;
}

/** Signs the clerk in on a device that passed both factors. */
async function clerk(): Promise<{ token: string; data: Record<string, unknown> }> {
  // Both logins send the same phone and device and differ only in the factor.
  const login = (factor: object) =>
    appCall(demo.origin(), 'store.userLoginV1', { phone: '13700000000', deviceId: 'D1', ...factor });
  // This reply is dropped; the token comes from the login with the code that follows.
  await login({ password: 'kv123456' });
  const reply = await login({ verificationCode: '123456' });
  const data = reply.data as Record<string, unknown>;
  return { token: data.token as string, data };
}

describe('the settings a demo user needs', () => {
  it.each([
    ['the first shop', 0, '1'],
    ['the second shop', 2002, '0'],
  ])('logistics tracking for %s', async (_, shopId, value) => {
    const token = await signIn(demo.origin());
    // Shop id 0 means no switch: the user stays in the shop that signing in gave.
    if (shopId) await appCall(demo.origin(), 'store.changeCurrentShop', { updateShopId: shopId }, { token });
    expect(await tracking(token)).toEqual([{ configType: TRACKING, valueType: 'text', configValue: value }]);
  });

  it('logistics tracking is off for a caller not signed in', async () => {
    expect(await tracking()).toEqual([{ configType: TRACKING, valueType: 'text', configValue: '0' }]);
  });

  it('the clerk sees no prices, may not pay and may not export; the manager of the same shop may', async () => {
    const { token, data } = await clerk();
    expect(data).toMatchObject({
      roleName: '店员',
      isShowPrice: false,
      isAllowPay: false,
      isOrderExport: false,
    });
    const shops = await appCall(demo.origin(), 'store.queryShopListByUserCode', {}, { token });
    // An exact match of the whole list: the clerk has this one shop and no other.
    expect(shops.data).toEqual([expect.objectContaining({ shopCode: 'KV0001', isAllowPay: false })]);
    // Clerk and manager send the same payment, so only the caller differs. The clerk's refused
    // attempt must leave it payable, or the manager's call below would fail.
    const pay = { payNo: 'PAY-MOKV0001101', payTypes: '2', password: '123456', source: '1' };
    const refused = await appCall(demo.origin(), 'store.commitPayOrder', pay, { token });
    expect(refused.json).toMatchObject({ success: false });

    const manager = await signIn(demo.origin());
    const shopList = await appCall(demo.origin(), 'store.queryShopListByUserCode', {}, { token: manager });
    // The manager has further shops, so the list only has to contain this one.
    expect(shopList.data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ shopCode: 'KV0001', isAllowPay: true, roleName: '店长' }),
      ]),
    );
    expect(
      (await appCall(demo.origin(), 'store.commitPayOrder', pay, { token: manager })).json,
    ).toMatchObject({
      success: true,
    });
  });
});
