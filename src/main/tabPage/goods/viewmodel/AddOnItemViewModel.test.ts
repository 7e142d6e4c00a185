/*
 * Drives the add-on item view model against the demo backend, with replies scripted per operation
 * and requests read back from the log of sent calls. A test opens an activity, waits for its load
 * to settle and then adds a piece or a group. The model and the collected toasts are shared
 * variables renewed for the tests and cleaned up after them. The cases cover the choice of
 * interface, overlapping loads, refused and lost replies, and the counts read after an add.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { holdFirstReply } from '@/testing/holdReply';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { Toast } from '@/utils/toast/Toast';
import { fail } from '../../../../../demo-server/envelope';
import { endTimeText } from '../AddOnItemPage';
import { AddOnItemViewModel } from './AddOnItemViewModel';

const demo = useDemoBackend();
let model: AddOnItemViewModel;
let toasts: string[];

/**
 * Builds the reply of the switch lookup, where the value decides which activity interface the
 * model asks.
 */
const config = (value: string) =>
  ok([{ configType: 'store.activity.switch', valueType: 'text', configValue: value }]);

/**
 * Waits until the status leaves loading, since `start` does not hand back the load. The model is
 * kept in the shared variable so that the cleanup can dispose of it.
 */
async function open(id: string): Promise<AddOnItemViewModel> {
  model = new AddOnItemViewModel(id);
  model.start();
  await vi.waitFor(() => expect(model.respStatus).not.toBe(RespStatus.loadding));
  return model;
}

beforeEach(async () => {
  toasts = [];
  // The stub collects messages in order instead of showing them, which lets tests compare the
  // exact list and not just the last toast.
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  await signInDemoUser();
});

// The optional call covers a test that failed before a model was made.
afterEach(() => {
  model?.dispose();
  vi.restoreAllMocks();
});

describe('the interface choice', () => {
  it.each([
    ['"1" and the shop on the white list', config('1'), ok(['KV0001']), 'store.queryCarActivityV2', true],
    ['"1" and the shop not on it', config('1'), ok(['KV0009']), 'store.queryCarActivity', false],
    ['"0", every shop', config('0'), null, 'store.queryCarActivityV2', true],
    ['no such key', ok([]), null, 'store.queryCarActivity', false],
    ['a failed switch', fail(500, '配置异常'), null, 'store.queryCarActivity', false],
  ])('%s', async (_name, switchReply, whiteList, op, v2) => {
    // Replies must be scripted before `open`, because starting the model sends the switch request
    // straight away.
    demo.answer({ op: 'store.listConfigs', body: switchReply });
    // The rows with null script no white list, as their outcome is meant to follow from the switch
    // alone.
    if (whiteList !== null) demo.answer({ op: 'store.queryWhiteList', body: whiteList });
    await open('88001');
    expect(model.isV2).toBe(v2);
    expect(demo.sent(op)).toHaveLength(1);
    expect(model.showDesc).toBe(v2);
    expect(demo.sent('store.listConfigs')).toHaveLength(1);
  });
});

describe('the activity', () => {
  it('shows an ended activity as gone, with its trailing blank, and a refusal with its message', async () => {
    await open('ACT0');
    expect([model.respStatus, model.emptyText]).toEqual([RespStatus.empty, '此商品已失效 ']);
    // The next `open` overwrites the shared variable, and the cleanup reaches just the last model,
    // so the first is disposed of here.
    model.dispose();
    await open('NOPE');
    expect([model.respStatus, model.emptyText]).toEqual([RespStatus.empty, '活动不存在']);
    expect(toasts).toContain('活动不存在');
  });

  it.each([
    ['without "msg"', { success: false, code: 500 }, '此商品已失效'],
    ['with an empty "msg"', fail(500, ''), '此商品已失效'],
    ['with its "msg"', fail(500, '活动已结束'), '活动已结束'],
  ])('shows a refused activity %s as gone, in the view and as a toast', async (_, body, text) => {
    demo.answer({ op: 'store.listConfigs', body: config('0') }, { op: 'store.queryCarActivityV2', body });
    await open('88001');
    // The exact toast list also proves that the message appears once. Both a missing and an empty
    // message fall back to the same text, here without the trailing blank of an ended activity.
    expect([model.respStatus, model.emptyText, toasts]).toEqual([RespStatus.empty, text, [text]]);
  });

  it('keeps only the newest of two loads', async () => {
    await open('ACT2026001');
    demo.answer(
      { op: 'store.queryCarActivityV2', body: ok({ goodsGroupType: 0, productList: [] }) },
      { op: 'store.queryCarActivityV2', body: ok({ goodsGroupType: 3, productList: [] }) },
    );
    // The first reply is held back so that the older load finishes last, which is the order that
    // would overwrite newer data.
    const release = holdFirstReply(httpApi, 'queryCarActivityV2');
    // Opening has already sent requests, so the count is taken here and the wait below looks for
    // one more.
    const asked = demo.sent('store.queryCarActivityV2').length;
    const older = model.loadAddOnItemOrderList('ACT2026001');
    // the older load takes the first answer
    await vi.waitFor(() => expect(demo.sent('store.queryCarActivityV2')).toHaveLength(asked + 1));
    // This load completes with group type 3 while the older one still waits with type 0. Keeping 3
    // after the release shows that the late answer is dropped.
    await model.loadAddOnItemOrderList('ACT2026001');
    release();
    await older;
    expect(model.goodsGroupType).toBe(3);
  });

  it.each([
    ['2027-01-31 23:59:59', '2027-01-31 23:59:59'],
    ['2027-1-5 8:03', '2027-01-05 08:03:00'],
    [null, '--'],
    ['下月底', '下月底'],
  ])('shows the end time %s as %s', (text, shown) => {
    // A readable time is padded and given seconds, so "2027-1-5 8:03" becomes "2027-01-05
    // 08:03:00"; text that is no time passes through unchanged.
    expect(endTimeText(text)).toBe(shown);
  });
});

describe('adding', () => {
  it('tracks a refusal as false and plays no dot; a second tap while one runs sends nothing', async () => {
    vi.spyOn(BurialPointUtils, 'trackAddToShopCart');
    await open('88001');
    const goods = model.productList![0];
    const flown: number[] = [];
    demo.answer({ op: 'store.addShopCar', body: fail(500, '商品已下架') });
    // Not awaited, so that the second call arrives while this one is still running.
    const first = model.addShopCarToSever(goods, 0, '88001', () => flown.push(1));
    await model.addShopCarToSever(goods, 0, '88001', () => flown.push(2));
    await first;
    expect(demo.sent('store.addShopCar')).toHaveLength(1);
    expect(toasts).toContain('商品已下架');
    expect(flown).toEqual([]);
    expect(BurialPointUtils.trackAddToShopCart).toHaveBeenCalledWith(
      expect.objectContaining({ is_success: 'false', add_source: '凑单商品页', activ_no: '88001' }),
    );
    // A third tap goes through, which shows that the refused add released the guard against double
    // taps.
    await model.addShopCarToSever(goods, 0, '88001', () => flown.push(3));
    expect(flown).toEqual([3]);
  });

  it('refuses an add at the stock without sending, and adds a group in one step', async () => {
    await open('ACT2026001');
    const group = model.fixedGoodsGroupList![0].groupList![0];
    const goods = group.productModelList![0];
    // The second argument is the quantity already in the cart; passing the whole stock means that
    // one more piece would exceed it.
    await model.addShopCarToSever(goods, Number(goods.stock), null, () => undefined);
    expect(toasts).toEqual(['不能超过库存数量']);
    expect(demo.sent('store.addShopCar')).toHaveLength(0);
    let flown = false;
    await model.oneKeyAddOnItem(
      group.groupId,
      group.sort,
      group.groupTab,
      'ACT2026001',
      () => (flown = true),
    );
    // The group id is expected as text in the request, while the sort stays a number.
    expect(demo.sent('store.batchAddActivityProductToShopCar')[0]).toMatchObject({
      activityId: 'ACT2026001',
      groupId: '9001',
      sort: 1,
      groupTab: 'A组',
    });
    expect([flown, toasts.includes('凑单成功')]).toEqual([true, true]);
  });

  it('re-reads after a lost reply: a piece found in the cart flies, a group add reloads the activity; nothing shown or resent', async () => {
    await open('ACT2026001');
    const group = model.fixedGoodsGroupList![0].groupList![0];
    const goods = group.productModelList![0];
    const activityLoads = () =>
      demo.sent('store.queryCarActivityV2').length + demo.sent('store.queryCarActivity').length;
    // The replies are lost, not refused, so the model cannot tell from them whether the adds took
    // effect and has to read again.
    demo.server().control({
      failNext: [
        { op: 'store.addShopCar', kind: 'dropReply' },
        { op: 'store.batchAddActivityProductToShopCar', kind: 'dropReply' },
      ],
    });
    const flown: string[] = [];
    const before = Number(goods.carNum ?? 0);
    await model.addShopCarToSever(goods, before, null, () => flown.push('piece'));
    // The new quantity is written onto the same goods object that the test holds, which is how the
    // piece counts as taken.
    expect(Number(goods.carNum)).toBe(before + 1);
    // Counted after the single add, so that the difference below belongs to the group add alone.
    const loads = activityLoads();
    await model.oneKeyAddOnItem(group.groupId, group.sort, group.groupTab, 'ACT2026001', () =>
      flown.push('group'),
    );
    // Just the piece flies: the lost group reply causes one activity reload, with no dot and no
    // toast.
    expect([flown, toasts, activityLoads()]).toEqual([['piece'], [], loads + 1]);
    // One request for each operation shows that neither add was sent again, which could have put
    // the goods in the cart twice.
    expect(demo.sent('store.addShopCar')).toHaveLength(1);
    expect(demo.sent('store.batchAddActivityProductToShopCar')).toHaveLength(1);
  });
});

describe('a piece and the counts', () => {
  // The extra fields are spread last and can replace the defaults; the cart quantity of 2 is what
  // later proves that a value was kept.
  const goods = (extra: Record<string, unknown>) =>
    ok({
      goodsGroupType: 0,
      activityDesc: { activityId: 77 },
      productList: [
        {
          skuCode: 'K1',
          spuCode: 'PK1',
          skuName: '套餐K1',
          salePrice: '19.90',
          stock: 8,
          carNum: 2,
          ...extra,
        },
      ],
    });

  it.each([
    [
      'a fixed package with every member of its groups, chosen or not',
      {
        saleType: 'fixed_package',
        combineSkuGroupVoList: [
          {
            groupCode: 'G1',
            combineSkuVoList: [
              { skuCode: 'M1', num: 2 },
              { skuCode: 'M2', num: 1 },
            ],
          },
          { groupCode: 'G2', combineSkuVoList: [{ skuCode: 'M3', num: 3 }] },
        ],
      },
      true,
      [
        { skuCode: 'M1', groupCode: 'G1', num: 2 },
        { skuCode: 'M2', groupCode: 'G1', num: 1 },
        { skuCode: 'M3', groupCode: 'G2', num: 3 },
      ],
    ],
    ['a plain goods', { saleType: 'normal' }, false, []],
  ])(
    'sends %s; a taken piece reads its quantity, the activity by the id given and the count',
    async (_n, extra, isPackage, members) => {
      // The spy has no replacement, so the real tracking still runs while its arguments are
      // recorded.
      const track = vi.spyOn(BurialPointUtils, 'trackAddToShopCart');
      // The activity answer is scripted twice, once for opening and once for the read that follows
      // the add.
      demo.answer(
        { op: 'store.listConfigs', body: config('0') },
        { op: 'store.queryCarActivityV2', count: 2, body: goods(extra) },
      );
      await open('77');
      const item = model.productList![0];
      demo.answer(
        { op: 'store.addShopCar', body: ok(null) },
        { op: 'store.queryShopCarNum', body: ok(120) },
        { op: 'store.queryShopCarNumByCode', body: ok(null) },
      );
      // Clears the log of the opening requests, so the exact lists below hold nothing but what the
      // add caused.
      demo.forgetSent();
      let flown = 0;
      await model.addShopCarToSever(item, 2, '77', () => flown++);
      // The count arrives separately from the add, hence the wait; 120 is shown capped as "99+".
      await vi.waitFor(() => expect(model.shopCarNumText).toBe('99+'));
      // The amount sent is 1 although 2 was passed, because that argument is the cart quantity and
      // a tap adds a single piece.
      expect(demo.sent('store.addShopCar')).toEqual([
        expect.objectContaining({
          skuCode: 'K1',
          spuCode: 'PK1',
          num: 1,
          orderNo: null,
          isPackage,
          packageSkuCodeList: members,
        }),
      ]);
      // Tracking receives numbers as texts, such as "8" for the stock, and success as the text
      // "true".
      expect(track.mock.calls).toEqual([
        [
          expect.objectContaining({
            commodity_id: 'K1',
            commodity_name: '套餐K1',
            discount_price: '19.90',
            commodity_stocks: '8',
            commodity_quantity: '1',
            is_success: 'true',
            activ_no: '77',
            add_source: '凑单商品页',
          }),
        ],
      ]);
      // no quantity in the reply keeps the goods' own
      await vi.waitFor(() =>
        expect(demo.sent('store.queryCarActivityV2')).toEqual([
          expect.objectContaining({ activityId: '77' }),
        ]),
      );
      // The quantity reply is null, so `lastCarNum` falls back to the 2 that the goods already
      // carried.
      expect([flown, model.lastCarNum, demo.sent('store.queryShopCarNumByCode')]).toEqual([
        1,
        2,
        [{ skuCode: 'K1' }],
      ]);
    },
  );

  it('reads a missing count as "0"; a failed one-step add keeps the goods and holds its text', async () => {
    demo.answer({ op: 'store.queryShopCarNum', body: ok(null) });
    await open('ACT2026001');
    // Opening waits for the activity alone, so the count needs its own wait.
    await vi.waitFor(() => expect(model.shopCarNumText).toBe('0'));
    demo.server().control({ failNext: [{ op: 'store.batchAddActivityProductToShopCar', kind: 'http500' }] });
    let flown = false;
    await model.oneKeyAddOnItem(9001, 1, 'A组', 'ACT2026001', () => (flown = true));
    // The status stays success, which keeps the goods on view, while the failure text is stored
    // and shown once as a toast.
    expect([model.respStatus, model.emptyText, flown]).toEqual([
      RespStatus.success,
      '服务器打了个盹~',
      false,
    ]);
    expect(toasts).toEqual(['服务器打了个盹~']);
  });
});
