/*
 * Drives the stock count, recall and adjustment calls of httpApi from typed request records to
 * parsed reply records, with the demo back-end in between. Each test queues its replies by
 * operation name with demo.answer, makes the calls, then checks three things: the fields of the
 * reply, the request as it was sent, and how many overlays were counted. Replies have to be queued
 * before the call that uses them. The scenarios hand values on from step to step, such as the new
 * task id that goes into the status, goods and count requests.
 */
import { describe, expect, it } from 'vitest';
import {
  InventoryAdjustSubmitModel,
  InventoryAdjustSubmitReq,
  PosInventoryQuantityReq,
} from '@/bean/inventoryAdjustBean';
import { InventoryGoodsBean } from '@/bean/inventoryGoodsBean';
import {
  AddInventoryGoodsNumReq,
  GoodsNumItem,
  InventoryInfoListReq,
  InventoryInfoListResp,
} from '@/bean/InventoryInfoList';
import { RecallDetailRequest, RecallUpdateRequest, RecordDetailList } from '@/bean/recallListItemBean';
import { AddInventoryReq } from '@/bean/req/addInventoryReq';
import { SelectInventoryListReq } from '@/bean/req/selectInventoryListReq';
import { SelectInventoryListResp } from '@/bean/resp/selectInventoryListResp';
import { BaseResp } from '@/bean/baseResp';
import { ok, signedInCountingOverlays, useDemoBackend } from '@/testing/demoBackend';
import { httpApi } from '../httpApi';

const demo = useDemoBackend();
/**
 * The expected counts start from zero in each test: the recall test expects 2 for its own two
 * calls, although the test before it ended at 1.
 */
const { overlays } = signedInCountingOverlays();

/**
 * Looks the log up again at each call, so it has to run after the awaited request and before the
 * next one. With nothing sent, at(-1) gives undefined and the property reads below would throw.
 */
const lastSent = () => demo.sentLog().at(-1)!;

describe('stock endpoints against the demo back-end', () => {
  it('lists the count tasks of a status without the overlay', async () => {
    demo.answer({
      op: 'store.selectInventoryList',
      body: ok({
        list: [
          { id: 502, inventoryStatus: 20, inventoryType: 0 },
          { id: 507, inventoryStatus: 20, inventoryType: 1 },
        ],
      }),
    });
    const req = new SelectInventoryListReq();
    Object.assign(req, { inventoryStatus: 20, page: 1 });
    const reply = await httpApi.selectInventoryList(req);
    expect(reply).toBeInstanceOf(SelectInventoryListResp);
    expect(reply.data?.list?.map((t) => [t.id, t.inventoryStatus, t.inventoryType])).toEqual([
      [502, 20, 0],
      [507, 20, 1],
    ]);
    expect(lastSent()).toMatchObject({
      op: 'store.selectInventoryList',
      plainBody: '{"inventoryStatus":20,"page":1}',
    });
    // The row of this operation passes 'off', so the call must leave the counter alone.
    expect(overlays()).toBe(0);
  });

  it('creates a task, waits out its creation and posts a count under the overlay', async () => {
    const status = 'store.queryInventoryStatusByInventoryId';
    const counted = { id: 1, itemId: 30001, itemCode: 'SP30001', itemName: '薯片', bookNum: 36 };
    // The status operation is queued twice on purpose: the two replies are served in the order
    // given, 5 first and 20 second, which lets the test play a task that is still being created
    // and then ready.
    demo.answer(
      { op: 'store.addInventory', body: ok(9001) },
      { op: status, body: ok(5) },
      { op: status, body: ok(20) },
      {
        op: 'store.selectInventoryGoodsList',
        body: ok([
          { categroyName: '休闲零食', goodsList: [counted] },
          { categroyName: '酒水饮料', goodsList: [] },
        ]),
      },
      {
        op: 'store.addInventoryGoodsNum',
        body: {
          success: true,
          code: 200,
          msg: '提交成功',
          data: [{ goodsStatus: true, nowNum: 30.5, differenceNum: -5.5 }],
        },
      },
    );
    const create = new AddInventoryReq();
    Object.assign(create, {
      inventoryType: 0,
      executor: '10002',
      itemIds: ['30001', '30101'],
      itemCodes: [],
    });
    const id = (await httpApi.addInventory(create)).data!;
    expect(id).toBe(9001);
    // The test never sets source, so this shows that the value is filled in on the way from the
    // new record to the sent text.
    expect(lastSent().plainBody).toContain('"source":"user"');

    const query = new InventoryInfoListReq();
    query.inventoryId = id;
    const statuses = [];
    // The calls are awaited one after the other, because the order of the statuses matters.
    // Sending both at once would no longer prove that 5 came before 20.
    for (let i = 0; i < 2; i++) statuses.push((await httpApi.queryInventoryStatusByInventoryId(query)).data);
    expect(statuses).toEqual([5, 20]);
    const lines = await httpApi.selectInventoryGoodsList(query);
    expect(lines).toBeInstanceOf(InventoryInfoListResp);
    // A category with an empty goodsList still shows up as a group and is not dropped.
    expect(lines.data?.map((g) => g.categroyName)).toEqual(['休闲零食', '酒水饮料']);
    expect(overlays()).toBe(0);

    const line = lines.data![0].goodsList![0];
    const item = new GoodsNumItem();
    // The id is that of the count line (1), while itemId names the article (30001); both go back
    // to the server. A count of 30.5 against the book stock of 36 fits the queued difference of
    // -5.5.
    Object.assign(item, { id: line.id, nowNum: 30.5, itemId: line.itemId, itemCode: line.itemCode });
    const post = new AddInventoryGoodsNumReq();
    Object.assign(post, { goodsNumList: [item], inventoryId: String(id) });
    const posted = await httpApi.addInventoryGoodsNum(post);
    expect(posted.msg).toBe('提交成功');
    expect(posted.data?.[0]).toMatchObject({ goodsStatus: true, nowNum: 30.5, differenceNum: -5.5 });
    // Pins the field order and the JSON types: nowNum and itemId go out as numbers, while
    // inventoryId goes out as the quoted text "9001" because the request was given String(id).
    expect(lastSent().plainBody).toContain(
      `"nowNum":30.5,"itemId":30001,"itemCode":"SP30001"}],"inventoryId":"${id}"}`,
    );
    // Only the posted count adds to the counter; creating the task, polling it and reading its
    // lines all ran with the overlay off.
    expect(overlays()).toBe(1);
  });

  it('reports a recall per batch through JSON copies of its lines', async () => {
    const line = (id: number, recallNum: number) => ({
      id,
      recordId: 802,
      batchNo: `B${id}`,
      recallNum,
      existNum: null,
    });
    demo.answer(
      {
        op: 'store.productRecallTaskDetails',
        body: ok({ id: 802, recordDetailList: [line(80201, 10), line(80202, 5), line(80203, 6.5)] }),
      },
      { op: 'store.updateProductRecallTask', body: ok(null) },
    );
    const detailReq = new RecallDetailRequest();
    detailReq.id = 802;
    const lines = (await httpApi.productRecallTaskDetails(detailReq)).data!.recordDetailList!;
    // Going through JSON gives a separate record, so setting existNum on the copy leaves the line
    // of the reply as it was. Each copy reports one less than was recalled: 10 becomes 9, 5
    // becomes 4 and 6.5 becomes 5.5.
    const copies = lines.map((l) => {
      const copy = new RecordDetailList();
      copy.loadJsonString(l.toJsonString());
      copy.existNum = copy.recallNum! - 1;
      return copy;
    });
    const update = new RecallUpdateRequest();
    Object.assign(update, { id: 802, recordDetailList: copies });
    expect(await httpApi.updateProductRecallTask(update)).toBeInstanceOf(BaseResp);
    // the copies keep every field of their line, as floating-point texts
    expect(lastSent().plainBody).toContain(
      '{"batchNo":"B80203","factoryNo":null,"factoryName":null,"updateTime":null,"recallOutboundCode":null,' +
        '"recordId":802,"isDeleted":null,"createTime":null,"recallNum":6.5,"existNum":5.5,',
    );
    // Compares values and not their spelling, so a whole number matches however its text was
    // written. The three lines must also arrive in their original order.
    expect(demo.sent('store.updateProductRecallTask')[0].recordDetailList).toEqual([
      expect.objectContaining({ id: 80201, recallNum: 10, existNum: 9 }),
      expect.objectContaining({ id: 80202, recallNum: 5, existNum: 4 }),
      expect.objectContaining({ id: 80203, recallNum: 6.5, existNum: 5.5 }),
    ]);
    expect(overlays()).toBe(2);
  });

  it('submits an outbound adjustment with the POS stock', async () => {
    demo.answer(
      {
        op: 'store.posInventoryQuantity',
        body: ok({ item: [{ itemId: '30001', availableQuantity: '36' }, { itemId: '99999' }] }),
      },
      { op: 'store.inventoryAdjustSubmit', body: ok(null) },
    );
    const quantity = new PosInventoryQuantityReq();
    Object.assign(quantity, { skuList: ['SP30001', 'SP99999'], itemIds: ['30001', '99999'] });
    const stock = (await httpApi.posInventoryQuantity(quantity)).data!.item!;
    // The second queued item has no availableQuantity at all, and the parsed record reads null for
    // it, not undefined.
    expect(stock.map((s) => s.availableQuantity)).toEqual(['36', null]);
    expect(lastSent().plainBody).toBe('{"skuList":["SP30001","SP99999"],"itemIds":["30001","99999"]}');

    const goods = new InventoryGoodsBean();
    // Both quantities are texts here, unlike the numeric counts of the recall lines, and must
    // arrive as texts.
    Object.assign(goods, { itemId: '30001', itemCode: 'SP30001', quantity: '4', availableQuantity: '36' });
    const model = new InventoryAdjustSubmitModel();
    Object.assign(model, { busType: '2', item: [goods], subjectId: 21, remark: '' });
    const submit = new InventoryAdjustSubmitReq();
    submit.items = [model];
    expect(await httpApi.inventoryAdjustSubmit(submit)).toBeInstanceOf(BaseResp);
    // The outer array is compared whole, so exactly one submission may have been sent. The inner
    // matchers look only at the named fields and let the records carry others.
    expect(demo.sent('store.inventoryAdjustSubmit')).toEqual([
      {
        items: [
          expect.objectContaining({
            busType: '2',
            subjectId: 21,
            remark: '',
            item: [expect.objectContaining({ itemId: '30001', quantity: '4', availableQuantity: '36' })],
          }),
        ],
      },
    ]);
  });
});
