/*
 * Checks two order requests against the demo back-end: which operation signs a waybill, and what
 * the pick-up code lookup returns and shows. Signing depends on the session's user and the Douyin
 * flag, so those tests may switch the user first. The code lookup is fed canned replies, and its
 * result is compared together with the toasts.
 */
import { describe, expect, it } from 'vitest';
import { LoginReq } from '@/bean/loginBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { session } from '@/net/session';
import { DEMO_PASSWORD } from '@/testing/demoBackend';
import { useOrderDemo } from '@/testing/orderTestKit';
import { deliveryCodeInfo, signOrder } from './orderRequests';

const { sent, demo, toasts } = useOrderDemo();

/**
 * Says that the order could not be read again. `signOrder` needs such a callback for a lost reply,
 * and here the replies arrive.
 */
const notRead = () => Promise.resolve(undefined);
const SIGNS = ['store.campingShopSignWaybill', 'store.douYinSignWaybill', 'store.signWaybill'];

/**
 * Replaces the session's token and user with those of a camping shop, the condition `signOrder`
 * tests first.
 */
async function signInCampUser(): Promise<void> {
  const login = new LoginReq();
  login.phone = '13600000000';
  login.password = DEMO_PASSWORD;
  const user = (await httpApi.userLogin(login)).data!;
  session.setToken(user.token!);
  session.setUser(user);
}

describe('signing a waybill', () => {
  it.each<[string, boolean, boolean, string]>([
    ['a camping shop, a plain order', true, false, 'store.campingShopSignWaybill'],
    ['a camping shop, a Douyin order', true, true, 'store.campingShopSignWaybill'],
    ['another shop, a Douyin order', false, true, 'store.douYinSignWaybill'],
    ['another shop, a plain order', false, false, 'store.signWaybill'],
  ])('%s', async (_, camp, douyin, op) => {
    if (camp) await signInCampUser();
    // Guards the set-up: without it, a default user of the wrong kind would make a row test
    // another branch.
    expect(session.user()?.isCamp).toBe(camp);
    // Taken after the possible change of user, since the order number below is built from the
    // current shop's code.
    const shopCode = session.user()!.shopCode!;
    demo.forgetSent();
    // orders of the seed waiting for receipt: a Douyin one and a plain one
    const orderNo = `PO${shopCode}${douyin ? 112 : 120}`;
    expect(await signOrder(new BaseChangeNotifier(), orderNo, douyin, notRead)).toBe(true);
    // Looks at all three operations, so a second signing request through another one would fail
    // the test too.
    expect(SIGNS.filter((o) => sent(o).length > 0)).toEqual([op]);
    expect(sent(op)[0]).toMatchObject({ orderNo });
  });

  it('without an order number nothing is sent', async () => {
    // `signOrder` returns false before it looks at the user, so no operation is chosen.
    expect(await signOrder(new BaseChangeNotifier(), null, false, notRead)).toBe(false);
    expect(SIGNS.flatMap(sent)).toEqual([]);
  });
});

describe('the pick-up code', () => {
  const OP = 'store.queryOrderDeliveryCodeInfo';
  // [case, reply, on the details page, code given, toasts]
  it.each<[string, object, boolean, string | null, string[]]>([
    ['a code', { success: true, code: 200, data: { deliveryCode: '1234' } }, false, '1234', []],
    [
      'no code (99999), card',
      { success: true, code: 99999, msg: '暂无提货码信息' },
      false,
      null,
      ['暂无提货码信息'],
    ],
    [
      'no code (99999), details',
      { success: true, code: 99999, msg: '暂无提货码信息' },
      true,
      null,
      ['暂无提货码信息'],
    ],
    ['no data, card', { success: true, code: 200, msg: '操作成功', data: null }, false, null, ['操作成功']],
    ['no data, details', { success: true, code: 200, msg: '操作成功', data: null }, true, null, []],
    ['refused, details', { success: false, code: 500, msg: '不是自提' }, true, null, ['不是自提']],
  ])('%s', async (_, body, onDetails, code, shown) => {
    demo.answer({ op: OP, count: 1, body });
    const info = await deliveryCodeInfo(new BaseChangeNotifier(), 'POKV0001121', onDetails);
    // A missing result and a missing code both become null here, so one column covers them.
    expect([info?.deliveryCode ?? null, toasts()]).toEqual([code, shown]);
    expect(sent(OP)).toEqual([expect.objectContaining({ orderNo: 'POKV0001121' })]);
  });
});
