/*
 * Runs the shared add against the demo back-end and checks which analytics events leave it. Every
 * test signs in first and gets a fresh owner, which is disposed afterwards together with the
 * spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { type CartAddEvent, addShopCarToSever, cartAddOf, sentOnly } from './goodsShared';

const demo = useDemoBackend();
let owner: BaseChangeNotifier;
let tracked: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Toasts are silenced, while the tracking spy below only records and still calls the real
  // method.
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  tracked = vi.spyOn(BurialPointUtils, 'trackAddToShopCart');
  await signInDemoUser();
  owner = new BaseChangeNotifier();
});

afterEach(() => {
  owner.dispose();
  vi.restoreAllMocks();
});

/**
 * The refusal display and the re-read do nothing here; a re-read resolving to undefined tells
 * nothing about the cart.
 */
const add = (outcome: { num: number } | { refused: string }, event: CartAddEvent) =>
  addShopCarToSever(
    owner,
    outcome,
    (num) => cartAddOf({ skuCode: 'S100101', spuCode: 'P100101' }, num),
    () => undefined,
    async () => undefined,
    event,
  );

describe('the shared add', () => {
  it('sends its analytics event once, of what the add came to', async () => {
    demo.answer({ op: 'store.addShopCar', body: ok(null) });
    const done = await add(
      { num: 2 },
      sentOnly((sent) => ({ commodity_quantity: String(sent.num), is_success: String(sent.success) })),
    );
    // Only these two fields are compared; the rest of the result is left open.
    expect(done).toMatchObject({ refused: false, success: true });
    expect(tracked.mock.calls).toEqual([[{ commodity_quantity: '2', is_success: 'true' }]]);
  });

  it('sends none for a refusal by the quantity rule, unless its screen tracks refusals too', async () => {
    await add(
      { refused: '库存不足' },
      sentOnly(() => ({ is_success: 'true' })),
    );
    expect(tracked).not.toHaveBeenCalled();
    // Checking refused first is required by the type, as success exists only on a sent add.
    await add({ refused: '库存不足' }, (a) => ({ is_success: String(!a.refused && a.success) }));
    // The spy has counted since the test began, so one call here also confirms that the first
    // refusal sent none.
    expect(tracked.mock.calls).toEqual([[{ is_success: 'false' }]]);
    expect(demo.sent('store.addShopCar')).toEqual([]);
  });
});
