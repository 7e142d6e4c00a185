/*
 * Drives the picker's two ways out, adding to the cart and buying at once. The add cases go
 * through the demo back-end and compare the request sent, the toast, the tracked event and the
 * page's count query. The buy-now cases stub the first-buy query and the notice dialog, then
 * compare the order lines built from them. Page models are partial objects holding just the one
 * method a case needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import { ShopCarGoodsBean, ShopCarPackagesBean } from '@/bean/shopCarBean';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { fail } from '../../../../../demo-server/envelope';
import type { GoodsInfoViewModel } from './GoodsInfoViewModel';
import { addToCart, buyNowOrder } from './specPickerActions';

const demo = useDemoBackend();
const ADD = 'store.addShopCar';
let toasts: string[];
let events: Record<string, string>[];

beforeEach(async () => {
  toasts = [];
  events = [];
  // Toast texts are collected instead of shown, so a case can also prove that none appeared.
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(BurialPointUtils, 'trackAddToShopCart').mockImplementation(
    (p) => void events.push(p as Record<string, string>),
  );
  await signInDemoUser();
  // Drops the requests recorded during sign-in, leaving the record to the test's own.
  demo.forgetSent();
});

afterEach(() => vi.restoreAllMocks());

describe("the picker's add", () => {
  // Each row gives the back-end's behaviour, whether the sheet closes, the toasts, and the success
  // flag tracked. A lost reply closes the sheet like a success but is tracked as 'false' and shows
  // no toast, since the add may or may not have gone through.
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
    // Has to come before the add, which meets the answer or the dropped reply arranged here.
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
    // The 1 is the number of add requests sent; after a dropped reply it proves there was no
    // second one, which could add the goods twice.
    expect([closed, toasts, demo.sent(ADD).length]).toEqual([closes, shown, 1]);
    // The count is read just when the sheet closes; a refusal leaves the page's number alone.
    expect(queryShopCarNum).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Source 4 is tracked under the text of the detail page; the next test covers source 0, the
    // menu page.
    expect(events).toEqual([expect.objectContaining({ is_success: success, add_source: '商品详情页' })]);
  });

  it('sends the minimum while the SKU’s cart is short of it, and tracks the quantity the sheet held', async () => {
    demo.answer({ op: ADD, body: ok(null) });
    const pageModel = { queryShopCarNum: () => Promise.resolve() } as unknown as GoodsInfoViewModel;
    // The cart holds 0 of this SKU and the minimum is 6, so a quantity of 2 is below what may be
    // sent.
    const sku = Object.assign(new ProductBySpuData(), {
      skuCode: 'S300101',
      spuCode: 'P3001',
      spuName: '金针菇',
      specName: '500g',
      salePrice: '3.50',
      stock: 50,
      minNum: 6,
      num: 0,
      saleType: 'standard',
      activityIds: [7, 8],
    });
    await addToCart({
      owner: new BaseChangeNotifier(),
      sku,
      quantity: 2,
      pageModel,
      addSource: 0,
      serialNumber: 3,
    });
    // Quantity 2 goes out as 6, while the event below still reports 2.
    expect(demo.sent(ADD)).toEqual([
      expect.objectContaining({ skuCode: 'S300101', spuCode: 'P3001', num: 6, isPackage: false }),
    ]);
    // The whole event is compared, so an extra or missing field fails. Values are all text: fields
    // the SKU leaves unset arrive as 'null', the ids as '[7, 8]', and the name joins product and
    // specification.
    expect(events).toEqual([
      {
        commodity_id: 'S300101',
        commodity_name: '金针菇500g',
        present_price: 'null',
        discount_price: '3.50',
        commodity_stocks: '50',
        commodity_quantity: '2',
        is_success: 'true',
        activity_type: 'null',
        activ_no: '[7, 8]',
        serial_number: '3',
        add_source: '菜单页',
      },
    ]);
  });
});

describe('buy now', () => {
  const cartLine = (fields: Partial<ShopCarGoodsBean>) => Object.assign(new ShopCarGoodsBean(), fields);
  // The selected SKU of both tests. Its minimum of 6 raises a quantity of 2 to 6 and leaves 8 as
  // it is.
  const k = Object.assign(new ProductBySpuData(), {
    skuCode: 'S103101',
    spuName: '精品牛油锅底',
    salePrice: '39',
    minNum: 6,
    isSupply: true,
    saleType: 'standard',
  });
  const member = Object.assign(new ShopCarPackagesBean(), {
    skuCode: 'S101101',
    skuName: '番茄锅底',
    groupCode: 'G1',
    salePrice: '19.00',
  });

  it.each([
    // the first-buy goods, the notice's answer, the notice's count (null: none), the lines' codes
    [[cartLine({ skuCode: 'S103101' })], true, null, ['S103101']],
    [
      [cartLine({ skuCode: 'S200301' }), cartLine({ skuCode: 'S103101' }), cartLine({ skuCode: 'S103101' })],
      true,
      2,
      ['S200301', 'S103101', 'S103101'],
    ],
    [[cartLine({ skuCode: 'S200301' })], undefined, 1, ['S103101']],
  ])('first-buy %j, notice read %s', async (firstBuy, answer, count, codes) => {
    const shown: string[] = [];
    // Stands in for the user's answer and keeps the notice's text for the count check.
    vi.spyOn(KVAlertDialog, 'show').mockImplementation((o) => {
      shown.push(String(o?.content));
      return Promise.resolve(answer);
    });
    const model = { queryFirstBuyProduct: () => Promise.resolve(firstBuy) } as unknown as GoodsInfoViewModel;
    const order = await buyNowOrder(model, k, 2);
    // Takes the number out of the notice's text; an empty array means no dialog was opened.
    expect(shown.map((c) => /检测到您有(\d+)种/.exec(c)?.[1])).toEqual(count === null ? [] : [String(count)]);
    expect(order.list.map((l) => l.skuCode)).toEqual(codes);
    // the selected line last, raised to the minimum, and its supply flag for the confirmation
    expect(order.list.at(-1)!.toJson()).toMatchObject({
      skuName: '精品牛油锅底',
      skuNum: 6,
      salesPrice: '39',
      isCoupon: true,
      isMeal: false,
      mealGoods: [],
    });
    expect(order.isCoupon).toBe(true);
  });

  it('turns a first-buy package into a meal line of its members', async () => {
    vi.spyOn(KVAlertDialog, 'show').mockResolvedValue(true);
    // Has no `multiple`, and the order line below gets a quantity of 1; the plain product with
    // `multiple` 3 gets 3.
    const line = cartLine({
      skuCode: 'S101201',
      spuName: '番茄双拼套餐',
      price: '58.00',
      isPackage: true,
      shopCarPackages: [member],
    });
    const model = {
      queryFirstBuyProduct: () => Promise.resolve([line, cartLine({ skuCode: 'S200301', multiple: 3 })]),
    } as unknown as GoodsInfoViewModel;
    const order = await buyNowOrder(model, k, 8);
    // First-buy lines keep their order ahead of the selected one. The package's `price` becomes
    // the line's `salesPrice`, and its member carries its own price and group code, with the
    // quantity as the text '1' rather than a number.
    expect(order.list.map((l) => l.toJson())).toEqual([
      expect.objectContaining({
        skuCode: 'S101201',
        skuName: '番茄双拼套餐',
        skuNum: 1,
        salesPrice: '58.00',
        isCoupon: false,
        isMeal: true,
        mealGoods: [
          expect.objectContaining({
            skuCode: 'S101101',
            skuName: '番茄锅底',
            skuNum: '1',
            salesPrice: '19.00',
            groupCode: 'G1',
            isPresell: false,
          }),
        ],
      }),
      expect.objectContaining({ skuCode: 'S200301', skuNum: 3, mealGoods: [] }),
      expect.objectContaining({ skuCode: 'S103101', skuNum: 8 }),
    ]);
  });
});
