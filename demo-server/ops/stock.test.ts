/*
 * Sends stock operations to the demo server as a signed-in user and checks the replies, the
 * refusals and flows of several calls. The first group compares reply keys with the fields of the
 * app's bean classes, so a key added, dropped or moved on one side fails here. The second group
 * pins the exact refusal texts and what an adjustment does to stock. The third walks count tasks
 * and recalls through calls whose order matters, because the server keeps state between them.
 * Expected numbers come from the seed, such as 36 of item 30001, and rely on a test not seeing
 * what an earlier one changed.
 */
import { describe, expect, it } from 'vitest';
import type { BeanClass } from '@/bean/base/BaseBean';
import * as adjust from '@/bean/inventoryAdjustBean';
import * as pos from '@/bean/InventoryAdjustPosListBean';
import { InventoryBarCodeGoodsBean } from '@/bean/InventoryBarCodeBean';
import * as choice from '@/bean/inventoryGoodsBean';
import { InventoryInfoGoodsBean, InventoryInfoListBean } from '@/bean/InventoryInfoList';
import { InventoryUserBean, InventoryUserInfoBean } from '@/bean/inventoryUserInfoBean';
import * as recall from '@/bean/recallListItemBean';
import { SelectInventory, SelectInventoryListBean } from '@/bean/resp/selectInventoryListResp';
import { useDemoServer } from '../testSetup';
import { formatDateTime } from './stockSeed';

const demo = useDemoServer({ signedIn: true });

/**
 * Both a record and an array, so that d.list[0] and d[0] type-check without a cast at each step.
 * The price is that leaves are typed Json too, which is why a number has to be cast before
 * arithmetic.
 */
type Json = Record<string, unknown> & { [k: string]: Json } & Json[];

/**
 * Returns the envelope beside its data: refusals are judged on the envelope, while most other
 * checks read the data. A refused call does not throw here, so a test has to look at success
 * itself.
 */
async function call(op: string, body: object = {}) {
  const reply = await demo.call(op, body);
  return { json: reply.json!, data: reply.data as Json };
}

/**
 * Keeps the order in which the bean declares its fields, which makes the comparisons below
 * sensitive to order as well as to names.
 */
const keysOf = (cls: BeanClass) => cls.__fields.map((fd) => fd.key);

/**
 * Goes through formatDateTime so that the date is the one in the chain's zone, the same zone the
 * seed writes its times in. Taking the date from the machine's own zone could be a day off near
 * midnight.
 */
const day = (offset: number) => formatDateTime(new Date(Date.now() + offset * 86_400_000)).slice(0, 10);

describe('stock replies', () => {
  // A row holds the operation, its body, a function that picks one record out of the data, and the
  // bean that record must match. The picked records have to be complete ones: task 502 comes first
  // in the list and has no reply overrides, whereas some later seeded tasks leave keys out.
  // Picking d[1] for the bar code also proves that both goods sharing it are found.
  it.each<[string, object, (d: Json) => unknown, BeanClass]>([
    ['store.selectInventoryList', { page: 1 }, (d) => d, SelectInventoryListBean],
    ['store.selectInventoryList', { page: 1 }, (d) => d.list[0], SelectInventory],
    ['store.selectInventoryGoodsList', { inventoryId: 502 }, (d) => d[0], InventoryInfoListBean],
    [
      'store.selectInventoryGoodsList',
      { inventoryId: 502 },
      (d) => d[0].goodsList[0],
      InventoryInfoGoodsBean,
    ],
    ['store.inventoryUserInfo', {}, (d) => d, InventoryUserBean],
    ['store.inventoryUserInfo', {}, (d) => d.userInfoModelList[0], InventoryUserInfoBean],
    ['store.listSkuInfoByBarCode', { barCode: '6901234567888' }, (d) => d[1], InventoryBarCodeGoodsBean],
    ['store.selectInventoryCategoryList', {}, (d) => d[0], choice.InventoryCategoryBean],
    [
      'store.selectInventoryCategoryGoodsList',
      { categoryId: 'C02' },
      (d) => d,
      choice.InventoryGoodsListBean,
    ],
    [
      'store.selectInventoryCategoryGoodsList',
      { itemName: '可乐' },
      (d) => d.list[0],
      choice.InventoryGoodsBean,
    ],
    ['store.inventoryAdjustList', { page: 1, limit: 20 }, (d) => d, adjust.InventoryAdjustListInfo],
    ['store.inventoryAdjustList', {}, (d) => d.list[0], adjust.InventoryAdjustListModel],
    ['store.inventoryAdjustList', {}, (d) => d.list[0].item[0], adjust.InventoryAdjustListItemModel],
    ['store.inventoryAdjustSubject', {}, (d) => d, adjust.InventoryAdjustSubjectModel],
    ['store.inventoryAdjustSubject', {}, (d) => d.outbound[0], adjust.InventoryAdjustSubjectBoundModel],
    ['store.posInventoryQuantity', { skuList: ['SP30001'] }, (d) => d, adjust.PosInventoryQuantityModel],
    [
      'store.posInventoryQuantity',
      { itemIds: ['30001'] },
      (d) => d.item[0],
      adjust.PosInventoryQuantityItemModel,
    ],
    ['store.productRecallTaskList', { page: 1, limit: 10 }, (d) => d, recall.RecallListResp],
    ['store.productRecallTaskList', { page: 1, limit: 10 }, (d) => d.list[0], recall.RecallListItemBean],
    ['store.productRecallTaskDetails', { id: 802 }, (d) => d, recall.RecallDetailBean],
    ['store.productRecallTaskDetails', { id: 802 }, (d) => d.recordDetailList[0], recall.RecordDetailList],
    [
      'store.productRecallTaskDetails',
      { id: 802 },
      (d) => d.recallProducerList[0],
      recall.RecallProducerListItem,
    ],
    ['store.productRecallTaskDetails', { id: 802 }, (d) => d.recallBatchList[0], recall.RecallBatchListItem],
  ])('%s %j answers with the keys of its record', async (op, body, pick, cls) => {
    const { json, data } = await call(op, body);
    expect(json.success).toBe(true);
    // Arrays are compared in order, so the reply must build its keys in the bean's order. A key
    // whose value is null still counts, and that is why replies send null for a field without a
    // value instead of leaving it out.
    expect(Object.keys(pick(data) as object)).toEqual(keysOf(cls));
  });

  it('answers the POS adjustments of a date range, newest first, and their lines', async () => {
    // Covers whole days, from the first second of one to the last second of the other, so a row's
    // time of day cannot push it out of the range.
    const range = async (from: number, to: number) =>
      (
        await call('store.pagePosInventoryAdjustList', {
          startTime: `${day(from)} 00:00:00`,
          endTime: `${day(to)} 23:59:59`,
          page: 1,
          limit: 20,
        })
      ).data;
    // Seeded POS rows lie 0, 1, 6, 29 and 45 days back. Six days back to today therefore holds
    // three of them, yesterday alone holds one, and 29 days back holds four.
    const week = await range(-6, 0);
    expect(Object.keys(week)).toEqual(keysOf(pos.InventoryAdjustPosListInfo));
    expect(Object.keys(week.list[0])).toEqual(keysOf(pos.InventoryAdjustPosListModel));
    expect(week.list.map((a: Json) => a.bizType)).toEqual([401, 402, 101]);
    expect((await range(-1, -1)).totalCount).toBe(1);
    expect((await range(-29, 0)).totalCount).toBe(4);

    // The second row is the 402 adjustment of yesterday, seeded with two lines, hence the two key
    // lists expected from its detail. The detail call gets the creation time along with the
    // number.
    const { taskNo, createTime } = week.list[1];
    const detail = (await call('store.posInventoryAdjustDetail', { taskNo, createTime })).data;
    expect(detail.map((l: Json) => Object.keys(l))).toEqual([
      keysOf(pos.InventoryAdjustPosDetailModel),
      keysOf(pos.InventoryAdjustPosDetailModel),
    ]);
  });

  it('completes a destruction recall after its count and lists it as handled', async () => {
    // The count has to be stored before the proof is sent: the refusal table below shows that
    // completing 801 without one is turned down.
    expect(
      (await call('store.updateProductRecallTask', { id: 801, existNum: 20, existUnit: '盒' })).json.success,
    ).toBe(true);
    const proof = {
      id: 801,
      recallProof: 'https://cdn.example.cn/v.mp4',
      recallProofImgList: ['https://cdn.example.cn/1.jpg'],
    };
    expect((await call('store.completeProductRecallTask', proof)).json.success).toBe(true);
    const handled = (await call('store.productRecallTaskList', { page: 1, limit: 10, status: 1 })).data;
    const ids: unknown[] = handled.list.map((t: Json) => t.id);
    // With status 1 the list leaves out 801, which was just completed, and still holds 802.
    // Checking both ids shows that the filter separates the two and that the list is not simply
    // empty.
    expect([ids.includes(801), ids.includes(802)]).toEqual([false, true]);
    const detail = (await call('store.productRecallTaskDetails', { id: 801 })).data;
    // Matches just the named keys, so the rest of the detail may change without breaking this
    // test.
    expect(detail).toMatchObject({
      recallStatus: 2,
      existNum: 20,
      recallProofImgList: proof.recallProofImgList,
    });
  });
});

describe('stock rules', () => {
  const line = (existNum: unknown, id = 80201) => ({ id, existNum });
  // Names all five batches of recall 802 and varies the first count alone. With a batch missing,
  // the call would be refused for that reason and the value under test would not be reached.
  const allLines = (first: unknown) => [
    line(first),
    ...[80202, 80203, 80204, 80205].map((id) => line(0, id)),
  ];
  // Wraps the goods lines in one adjustment of busType "2", the type the seed gives its outbound
  // subjects. Subject 11 is seeded as inbound, which is why the table expects it to be refused
  // here.
  const outbound = (subjectId: number, remark: string, item: object[]) => ({
    items: [{ busType: '2', item, subjectId, remark }],
  });

  // Each body is meant to fail on one check, so its other values have to pass the checks that run
  // earlier. Executor "-1", for instance, names nobody and is accepted, which lets the empty goods
  // list be reached. Three executors exceed the first shop's limit of two, task 501 has status 30
  // instead of 20, and item 30103 has a stock of 0.
  it.each<[string, object, string]>([
    ['store.addInventory', { inventoryType: 2 }, '盘点类型不正确'],
    ['store.addInventory', { inventoryType: 1, executor: '10001,10002,10003' }, '最多可指定2个盘点人'],
    ['store.addInventory', { inventoryType: 0, executor: '-1', itemIds: [] }, '请选择盘点商品'],
    ['store.addInventory', { inventoryType: 3, itemIds: ['NOPE'] }, '盘点商品不存在'],
    [
      'store.addInventoryGoodsNum',
      { inventoryId: '501', goodsNumList: [{ id: 5011, nowNum: 1 }] },
      '盘点单不在进行中，无法提交',
    ],
    [
      'store.addInventoryGoodsNum',
      { inventoryId: '502', goodsNumList: [{ id: 5022, nowNum: -1 }] },
      '盘点数量不正确',
    ],
    ['store.inventoryAdjustSubmit', { items: [] }, '调整单数据不正确'],
    ['store.inventoryAdjustSubmit', outbound(21, '', []), '已选商品为空，请重新返回选择'],
    [
      'store.inventoryAdjustSubmit',
      outbound(29, ' ', [{ itemId: '30001', quantity: '1' }]),
      '请输入2到60个字符',
    ],
    ['store.inventoryAdjustSubmit', outbound(11, '', [{ itemId: '30001', quantity: '1' }]), '请选择调整原因'],
    [
      'store.inventoryAdjustSubmit',
      outbound(21, '', [{ itemId: '30103', quantity: '1' }]),
      '青岛啤酒经典的出库数量超过可售库存',
    ],
    [
      'store.inventoryAdjustSubmit',
      outbound(21, '', [{ itemId: '30001', quantity: '-1' }]),
      '请填写乐事薯片原味的调整数量',
    ],
    [
      'store.pagePosInventoryAdjustList',
      { startTime: "2026-01-01' OR 1=1", endTime: '' },
      '查询时间格式不正确',
    ],
    ['store.updateProductRecallTask', { id: 804, existNum: 1 }, '此撤回任务还未开始'],
    ['store.updateProductRecallTask', { id: 801, existNum: -1 }, '数量不可少于0'],
    [
      'store.updateProductRecallTask',
      { id: 802, recordDetailList: allLines(10.5) },
      '超出召回数量请查证修改',
    ],
    ['store.updateProductRecallTask', { id: 802, recordDetailList: allLines(null) }, '撤回数量不得为空'],
    ['store.updateProductRecallTask', { id: 802, recordDetailList: [line(1)] }, '请填写每个批次的撤回数量'],
    [
      'store.completeProductRecallTask',
      { id: 801, recallProof: 'https://cdn.example.cn/v.mp4' },
      '请先填写撤回数量',
    ],
    [
      'store.completeProductRecallTask',
      { id: 803, deliveryWay: 2, deliveryNo: 'SF1', deliveryPrice: 'abc' },
      '快递金额格式不正确，请填写数字',
    ],
  ])('%s %j is refused with "%s"', async (op, body, msg) => {
    const { json } = await call(op, body);
    // Compares the whole envelope, so a refusal that also carried data would fail.
    expect(json).toEqual({ success: false, code: 500, msg });
  });

  // Item 30103 has no stock, and a quantity of "1" is refused for it in the table above; "0" takes
  // nothing and passes.
  it('stores a line of quantity "0" as it came, its stock unchanged', async () => {
    const lines = [
      { itemId: '30103', quantity: '0' },
      { itemId: '30001', quantity: '2' },
    ];
    expect((await call('store.inventoryAdjustSubmit', outbound(21, '', lines))).json.success).toBe(true);
    // A limit of 1 fetches the adjustment just submitted, as the newest comes first. Its second
    // line shows "36" beside a quantity of "2": the stored figure is the stock before the goods
    // were taken.
    const stored = (await call('store.inventoryAdjustList', { page: 1, limit: 1 })).data.list[0].item;
    expect(stored.map((l: Json) => [l.skuName, l.quantity, l.availableQuantity])).toEqual([
      ['青岛啤酒经典', '0', '0'],
      ['乐事薯片原味', '2', '36'],
    ]);
  });

  it('keeps each shop its own stock', async () => {
    const sell = outbound(21, '', [{ itemId: '30001', quantity: '6' }]);
    expect((await call('store.inventoryAdjustSubmit', sell)).json.success).toBe(true);
    const stockNow = async () =>
      (await call('store.posInventoryQuantity', { itemIds: ['30001'] })).data.item[0].availableQuantity;
    // 36 seeded minus 6 taken leaves 30. The second shop still answers 36 after the switch, so the
    // two shops do not share their goods.
    expect(await stockNow()).toBe('30');
    await call('store.changeCurrentShop', { updateShopId: 2002 });
    expect(await stockNow()).toBe('36');
  });
});

describe('stock flows', () => {
  it('lists the count tasks of a status, the seeded 502 first', async () => {
    const rows = (await call('store.selectInventoryList', { inventoryStatus: 20, page: 1 })).data.list;
    expect([rows[0].id, rows[0].inventoryStatus, rows[0].inventoryType]).toEqual([502, 20, 0]);
    // Builds a list of 20s as long as the rows, which checks the status of every row on the page.
    expect(rows.map((t: Json) => t.inventoryStatus)).toEqual(rows.map(() => 20));
  });

  it('answers a new task "创建中" once, then counts a line against its book stock', async () => {
    const id = (
      await call('store.addInventory', { inventoryType: 0, executor: '10002', itemIds: ['30001', '30101'] })
    ).data;
    const status = async () =>
      (await call('store.queryInventoryStatusByInventoryId', { inventoryId: id })).data;
    // The two calls run one after the other and their order is the point: the first uses up the
    // single poll of a new task and answers 5, the second starts the task and answers 20. Without
    // them the count below would be refused.
    expect([await status(), await status()]).toEqual([5, 20]);
    const sheet = (await call('store.selectInventoryGoodsList', { inventoryId: id })).data;
    expect(sheet.map((c: Json) => c.categroyName)).toEqual(['休闲零食', '酒水饮料']);
    const { id: lineId, itemId, itemCode } = sheet[0].goodsList[0];
    // The task id goes out as text here and as a number above; both must find the task.
    const posted = await call('store.addInventoryGoodsNum', {
      goodsNumList: [{ id: lineId, nowNum: 30.5, itemId, itemCode }],
      inventoryId: String(id),
    });
    expect(posted.json.msg).toBe('提交成功');
    // The book stock of 30001 was 36 when the task was made, so a count of 30.5 gives 30.5 - 36 =
    // -5.5.
    expect(posted.data[0]).toMatchObject({ goodsStatus: true, nowNum: 30.5, differenceNum: -5.5 });
  });

  it('takes a recall’s count per batch and sums it', async () => {
    const lines = (await call('store.productRecallTaskDetails', { id: 802 })).data.recordDetailList;
    // Counts one less than was recalled in each batch. The fractions matter: 9 + 4 + 5.5 + 3 + 3.5
    // = 25.
    const counted = lines.map((l: Json) => ({ ...l, existNum: (l.recallNum as unknown as number) - 1 }));
    expect(
      (await call('store.updateProductRecallTask', { id: 802, recordDetailList: counted })).json.success,
    ).toBe(true);
    const again = (await call('store.productRecallTaskDetails', { id: 802 })).data;
    expect(again.existNum).toBe(25);
    expect(again.recordDetailList.map((l: Json) => l.existNum)).toEqual([9, 4, 5.5, 3, 3.5]);
  });

  it('answers no POS stock for goods it does not know', async () => {
    const stock = (
      await call('store.posInventoryQuantity', {
        skuList: ['SP30001', 'SP99999'],
        itemIds: ['30001', '99999'],
      })
    ).data.item;
    // SP30001 and 30001 name the same goods, so four keys give two rows. Unknown goods answer
    // null, which differs from "0", a known item that is sold out.
    expect(stock.map((s: Json) => s.availableQuantity)).toEqual(['36', null]);
  });
});
