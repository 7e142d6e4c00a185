/*
 * Sends a write twice to a running demo server and checks whether the second send is taken for the
 * repeat of one whose reply was lost. A reply failure is planted through the control, the write is
 * sent, and the same or a changed request follows. The tests share one clock, so each sets it
 * first, and the cart is judged by its growth rather than its absolute count.
 */
import { describe, expect, it } from 'vitest';
import { REPEAT_WINDOW_MS } from './repeats';
import { signIn } from './testClient';
import { useDemoServer } from './testSetup';

/**
 * Read again at every `now()` call, so a test moves the server's time by assigning to it.
 */
let clock = 0;
const demo = useDemoServer({ signedIn: true, options: () => ({ now: () => clock }) });

const ADD = 'store.addShopCar';
const body = (num = 3) => ({ skuCode: 'S100101', num });
const inCart = async () =>
  (await demo.call('store.queryShopCarNumByCode', { skuCode: 'S100101' })).json?.data;

describe('the repeat of a write whose reply the connection lost', () => {
  it.each([
    // how the second send differs from the first, whether it is refused, the cart after both
    ['the same body from the same session, soon after', {}, true, 3],
    ['another body', { second: body(4) }, false, 7],
    ['another session', { otherSession: true }, false, 6],
    ['after the window', { later: REPEAT_WINDOW_MS + 1 }, false, 6],
    ['a reply cut after its headers (nothing is resent)', { kind: 'cutReply' as const }, false, 6],
    ['a reply that arrived', { kind: null }, false, 6],
  ])('%s', async (_, how, refused, cart) => {
    clock = 1_000_000;
    const {
      second = body(),
      otherSession = false,
      later = 0,
      kind = 'dropReply',
    } = how as {
      second?: object;
      otherSession?: boolean;
      later?: number;
      kind?: 'dropReply' | 'cutReply' | null;
    };
    const before = Number(await inCart());
    if (kind !== null) demo.server().control({ failNext: [{ op: ADD, kind }] });
    // A lost or cut reply makes the call reject although the write was carried out; swallowing
    // that lets the second send follow.
    await demo.call(ADD, body()).catch(() => undefined);
    clock += later;
    const token = otherSession ? await signIn(demo.origin()) : demo.token();
    const repeat = await demo.call(ADD, second, { token });
    expect(repeat.json).toEqual(
      refused
        ? { success: false, code: 500, msg: '商品已加入购物车，请勿重复提交' }
        : expect.objectContaining({ success: true }),
    );
    // The reply alone would not show that a refused write left the cart untouched: refused gives 3
    // + 0 = 3, carried out with `body(4)` gives 3 + 4 = 7.
    expect(Number(await inCart()) - before).toBe(cart);
  });

  it('refuses one repeat only: a third send is a write of its own', async () => {
    clock = 0;
    const before = Number(await inCart());
    demo.server().control({ failNext: [{ op: ADD, kind: 'dropReply' }] });
    await demo.call(ADD, body()).catch(() => undefined);
    expect((await demo.call(ADD, body())).json?.success).toBe(false);
    // The refusal took the noted write off the list, so the identical body now matches nothing: 3
    // + 0 + 3 = 6.
    expect((await demo.call(ADD, body())).json?.success).toBe(true);
    expect(Number(await inCart()) - before).toBe(6);
  });

  it('leaves a write off the list alone: it is sent again and carried out again', async () => {
    clock = 0;
    const update = { isAll: true, isChoose: true };
    demo.server().control({ failNext: [{ op: 'store.updateShopCar', kind: 'dropReply' }] });
    await demo.call('store.updateShopCar', update).catch(() => undefined);
    // `noteCutWrite` returns early for an operation without an entry in `REPEAT_REFUSALS`, so
    // there is nothing to match here.
    expect((await demo.call('store.updateShopCar', update)).json?.success).toBe(true);
  });
});
