/*
 * Runs the frequently-bought block's view model against a demo backend: a test queues a reply or a
 * failure for an operation, calls the model, then checks the requests that were sent, the rows it
 * holds, the messages shown and the tracking events. Messages and events are caught by spies that
 * fill arrays shared by the tests and renewed before each one. The row rules at the end are plain
 * functions of a row and need no reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { KVToast } from '@/utils/toast/KVToast';
import { Toast } from '@/utils/toast/Toast';
import {
  PurchaseListViewModel,
  purchaseControlOf,
  purchaseRuleOf,
  purchaseTapOf,
} from './PurchaseListViewModel';

const demo = useDemoBackend();
const ADD = 'store.addShopCar';
const LIST = 'store.queryPurchaseList';
let toasts: string[];
let events: Record<string, unknown>[];
let models: PurchaseListViewModel[];

/** A block model that ends with its test, so its unawaited reload shows nothing in the next one. */
function blockModel(afterAdd?: () => void): PurchaseListViewModel {
  const model = new PurchaseListViewModel(afterAdd);
  models.push(model);
  return model;
}

/** A row as the reply gives it: keys left out keep the record's defaults (num and minNum −1). */
function rowOf(json: Record<string, unknown>): CollectionDetailModel {
  // The given keys are spread last, so a case can override the on-sale status or any other value
  // set here.
  const row = new CollectionDetailModel();
  row.loadJson({ skuCode: 'S1', spuCode: 'P1', spuName: '鱼丸', specName: '500g', status: '0', ...json });
  return row;
}

// The sent log is cleared after the sign-in, so request counts start from the test's own calls.
beforeEach(async () => {
  toasts = [];
  events = [];
  models = [];
  // Both toast classes write to one array, so a test can count messages without knowing which of
  // them showed one.
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(KVToast, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(BurialPointUtils, 'trackAddToShopCart').mockImplementation((p) => void events.push(p));
  await signInDemoUser();
  demo.forgetSent();
});

afterEach(() => {
  for (const model of models) model.dispose();
  vi.restoreAllMocks();
});

describe('the block', () => {
  // The two limits are tested from both sides: 2 goods are below the minimum of 3 and show
  // nothing, 3 show in full, and 8 are cut to the first 5 when the reply is stored.
  it.each([
    [2, 0],
    [3, 3],
    [8, 5],
  ])('shows %i goods as %i rows', async (size, shown) => {
    demo.answer({
      op: LIST,
      body: ok(Array.from({ length: size }, (_, i) => ({ skuCode: `S${i}`, status: '0' }))),
    });
    const model = blockModel();
    await model.queryPurchaseList();
    expect(model.shownRows).toHaveLength(shown);
    expect(demo.sent(LIST)[0]).toMatchObject({
      shopCode: expect.any(String),
      isShowPrice: expect.anything(),
    });
  });

  // The rows are replaced only when a reply is taken, so a failed reload must leave the three
  // earlier ones and add one message.
  it('keeps the earlier rows after a failed reload', async () => {
    demo.answer({ op: LIST, body: ok([{}, {}, {}]) });
    const model = blockModel();
    await model.queryPurchaseList();
    demo.server().control({ failNext: [{ kind: 'http500', op: LIST }] });
    await model.queryPurchaseList();
    expect(model.shownRows).toHaveLength(3);
    expect(toasts).toHaveLength(1);
  });
});

describe('a row add', () => {
  // With 4 in the cart and a step of 2, a stock of 6 just fits (4 + 2 = 6), while a stock of 5
  // refuses and leaves room for 5 − 4 = 1. Below the minimum the stock is not looked at: minimum 4
  // is sent even with stock 0.
  it.each([
    ['below the minimum: the minimum, unchecked', { num: 0, minNum: 4, multiple: '2', stock: 0 }, 4, null],
    ['the step with room', { num: 4, minNum: 4, multiple: '2', stock: 6 }, 2, null],
    ['no room', { num: 4, minNum: 4, multiple: '2', stock: 5 }, null, '购物车已有4件，最多还可添加1件'],
    // without "num" and "minNum" the record's −1s stand: m − 1 is tested against the stock and m is sent
    ['defaults, m − 1 within the stock', { multiple: '3', stock: 2 }, 3, null],
    [
      'defaults, m − 1 beyond the stock',
      { multiple: '3', stock: 1 },
      null,
      '购物车已有-1件，最多还可添加2件',
    ],
    ['a step that is not a whole number', { num: 0, minNum: 1, multiple: '1.5', stock: 9 }, 1, null],
  ])('%s', async (_name, json, sentNum, refusal) => {
    demo.answer({ op: ADD, body: ok(null) });
    const model = blockModel();
    await model.addShopCarToSever(rowOf(json));
    const adds = demo.sent(ADD);
    // A refusal by the quantity rule ends before any request, so its message is the only output
    // besides the event.
    if (sentNum === null) {
      expect(adds).toEqual([]);
      expect(toasts).toEqual([refusal]);
    } else {
      expect(adds).toHaveLength(1);
      expect(adds[0]).toMatchObject({ skuCode: 'S1', spuCode: 'P1', num: sentNum });
      expect(adds[0]?.isPackage ?? null).toBeNull();
      expect(adds[0]?.packageSkuCodeList ?? null).toBeNull();
      // The reload after a success is not awaited by the add, so the test waits for its rows.
      await vi.waitFor(() => expect(model.purchaseList).not.toBeNull());
    }
    // The event carries the row's step, not the quantity sent: the first case sends 4 but reports
    // 2, and the step "1.5" reports 1. Refused adds produce an event too.
    expect(events).toEqual([
      expect.objectContaining({
        commodity_id: 'S1',
        commodity_name: '鱼丸500g',
        commodity_quantity: String(Number.isInteger(Number(json.multiple)) ? json.multiple : 1),
        is_success: String(sentNum !== null),
        add_source: '常购清单(搜索页)',
      }),
    ]);
  });

  it('reloads the list after a success, takes one add at a time and then runs the cart count', async () => {
    demo.answer({ op: ADD, body: ok(null) });
    let counts = 0;
    const model = blockModel(() => counts++);
    const row = rowOf({ num: 0, minNum: 1, stock: 9, salePrice: '12.50', originalPrice: '15.0' });
    // Both taps start before either add ends, so the second must be ignored, leaving one request,
    // one reload and one cart count.
    await Promise.all([model.addRow(row), model.addRow(row)]);
    expect(demo.sent(ADD)).toHaveLength(1);
    await vi.waitFor(() => expect(model.purchaseList).not.toBeNull());
    expect(demo.sent(LIST)).toHaveLength(1);
    expect(counts).toBe(1);
    // The sale price keeps its text "12.50", while the original price "15.0" arrives as "15".
    expect(events[0]).toMatchObject({ discount_price: '12.50', present_price: '15' });
  });

  it.each([
    ['found in the cart: done, nothing shown', 1, [], 'true'],
    ['not found: the failure shows', 0, ['当前网络不太稳定，请切换网络重试下~'], 'false'],
  ])(
    'reads the rows again after a lost reply and never resends; the add %s',
    async (_, inCart, shown, success) => {
      demo.server().control({ failNext: [{ op: ADD, kind: 'dropReply' }] });
      demo.answer({ op: LIST, body: ok([{ skuCode: 'S1', status: '0', num: inCart }]) });
      const model = blockModel();
      await model.addShopCarToSever(rowOf({ num: 0, minNum: 1, stock: 9 }));
      // The single list request is the reread that settles the outcome. An add marked as lost
      // skips the usual reload, so a second one here would mean the list was read twice.
      expect([demo.sent(ADD).length, demo.sent(LIST).length]).toEqual([1, 1]);
      // The quantity before the add is 0, so a reread quantity of 1 counts as a rise and hides the
      // failure, while 0 does not.
      expect([toasts, model.purchaseList?.[0]?.num]).toEqual([shown, inCart]);
      expect(events[0]?.is_success).toBe(success);
    },
  );

  // An error reply is a definite failure, unlike a lost one, so the rows are neither reread nor
  // reloaded.
  it('reports a failed add as false', async () => {
    demo.server().control({ failNext: [{ kind: 'http500', op: ADD }] });
    const model = blockModel();
    await model.addShopCarToSever(rowOf({ num: 0, minNum: 1, stock: 9 }));
    expect(toasts).toHaveLength(1);
    expect(events[0]?.is_success).toBe('false');
    expect(demo.sent(LIST)).toEqual([]);
  });
});

describe('row rules', () => {
  // Tap and control are checked together because they can differ: a restocking row still shows the
  // plus though its tap does nothing, and a registrable row shows no control though its tap
  // registers.
  it.each([
    ['on sale', { status: '0' }, 'add', 'plus'],
    ['minimum 3', { status: '0', minNum: 3 }, 'add', 'minimum'],
    ['sold out, no registration', { status: '1', isNewProduct: false, checkInStatus: 0 }, 'none', 'none'],
    ['sold out, registrable', { status: '1', isNewProduct: false, checkInStatus: 1 }, 'register', 'none'],
    ['sold out, registered', { status: '1', isNewProduct: false, checkInStatus: 2 }, 'registered', 'none'],
    ['restocking', { status: '3', checkInStatus: 0 }, 'none', 'plus'],
    ['warming up', { status: '1', isNewProduct: true, order: false }, 'none', 'none'],
    ['optional package', { status: '0', saleType: 'optional_package' }, 'none', 'choose'],
  ])('%s', (_name, json, tap, control) => {
    const row = rowOf(json);
    expect(purchaseTapOf(row)).toBe(tap);
    expect(purchaseControlOf(row).kind).toBe(control);
  });

  // A stock of 100 is the last that warns, and 101 the first that doesn't. A step of "1" adds no
  // piece, an optional package drops both stock and step, and a limit tag's parts are joined
  // without a separator.
  it.each([
    [{ stock: 100 }, [['库存紧张：100', true]]],
    [{ stock: 101 }, [['库存数量：101', false]]],
    [{ stock: 0, multiple: '1' }, []],
    [{ multiple: '6' }, [['报货倍数：6', false]]],
    [{ stock: 50, saleType: 'optional_package', multiple: '6' }, []],
    [{ productTags: [{ tagName: '限购', tagDesc: ['每日', '限5件'] }] }, [['每日限5件', false]]],
  ])('the rule line of %j', (json, pieces) => {
    expect(purchaseRuleOf(rowOf(json)).map((p) => [p.text, p.warn])).toEqual(pieces);
  });
});
