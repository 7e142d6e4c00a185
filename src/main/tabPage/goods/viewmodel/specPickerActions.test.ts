import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { fail } from '../../../../../demo-server/envelope';
import type { GoodsInfoViewModel } from './GoodsInfoViewModel';
import { addToCart } from './specPickerActions';

const demo = useDemoBackend();
const ADD = 'store.addShopCar';
let toasts: string[];
let events: Record<string, string>[];

beforeEach(async () => {
  toasts = [];
  events = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(BurialPointUtils, 'trackAddToShopCart').mockImplementation(
    (p) => void events.push(p as Record<string, string>),
  );
  await signInDemoUser();
  demo.forgetSent();
});

afterEach(() => vi.restoreAllMocks());

describe("the picker's add", () => {
  it.each([
    [
      'taken: the sheet closes and the page reads its count',
      () => demo.answer({ op: ADD, body: ok(null) }),
      true,
      ['添加成功'],
      'true',
    ],
    [
      'refused: the sheet stays with the reply’s message',
      () => demo.answer({ op: ADD, body: fail(500, '库存不足') }),
      false,
      ['库存不足'],
      'false',
    ],
    [
      'lost: no failure, never resent; the sheet closes and the page reads its count',
      () => demo.server().control({ failNext: [{ op: ADD, kind: 'dropReply' }] }),
      true,
      [],
      'false',
    ],
  ])('%s', async (_, arrange, closes, shown, success) => {
    arrange();
    const queryShopCarNum = vi.fn(() => Promise.resolve());
    const pageModel = { queryShopCarNum } as unknown as GoodsInfoViewModel;
    const sku = Object.assign(new ProductBySpuData(), { skuCode: 'S300101', spuCode: 'P3001', stock: 50 });
    const closed = await addToCart({
      owner: new BaseChangeNotifier(),
      sku,
      quantity: 1,
      pageModel,
      addSource: 4,
      serialNumber: 0,
    });
    expect([closed, toasts, demo.sent(ADD).length]).toEqual([closes, shown, 1]);
    expect(queryShopCarNum).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(events).toEqual([expect.objectContaining({ is_success: success, add_source: '商品详情页' })]);
  });
});
