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
import { signedInCountingOverlays, useDemoBackend } from '@/testing/demoBackend';
import { httpApi } from '../httpApi';

const demo = useDemoBackend();
const { overlays } = signedInCountingOverlays();

const lastSent = () => demo.sentLog().at(-1)!;

describe('stock endpoints against the demo back-end', () => {
  it('lists the count tasks of a status without the overlay', async () => {
    const req = new SelectInventoryListReq();
    Object.assign(req, { inventoryStatus: 20, page: 1 });
    const reply = await httpApi.selectInventoryList(req);
    expect(reply).toBeInstanceOf(SelectInventoryListResp);
    const rows = reply.data?.list?.map((t) => [t.id, t.inventoryStatus, t.inventoryType]) ?? [];
    expect(rows[0]).toEqual([502, 20, 0]);
    expect(rows.every(([, status]) => status === 20)).toBe(true);
    expect(lastSent()).toMatchObject({
      op: 'store.selectInventoryList',
      plainBody: '{"inventoryStatus":20,"page":1}',
    });
    expect(overlays()).toBe(0);
  });

  it('creates a task, waits out its creation and posts a count under the overlay', async () => {
    const create = new AddInventoryReq();
    Object.assign(create, {
      inventoryType: 0,
      executor: '10002',
      itemIds: ['30001', '30101'],
      itemCodes: [],
    });
    const id = (await httpApi.addInventory(create)).data!;
    expect(lastSent().plainBody).toContain('"source":"user"');

    const query = new InventoryInfoListReq();
    query.inventoryId = id;
    const statuses = [];
    for (let i = 0; i < 2; i++) statuses.push((await httpApi.queryInventoryStatusByInventoryId(query)).data);
    expect(statuses).toEqual([5, 20]);
    const lines = await httpApi.selectInventoryGoodsList(query);
    expect(lines).toBeInstanceOf(InventoryInfoListResp);
    expect(lines.data?.map((g) => g.categroyName)).toEqual(['休闲零食', '酒水饮料']);
    expect(overlays()).toBe(0);

    const line = lines.data![0].goodsList![0];
    const item = new GoodsNumItem();
    Object.assign(item, { id: line.id, nowNum: 30.5, itemId: line.itemId, itemCode: line.itemCode });
    const post = new AddInventoryGoodsNumReq();
    Object.assign(post, { goodsNumList: [item], inventoryId: String(id) });
    const posted = await httpApi.addInventoryGoodsNum(post);
    expect(posted.msg).toBe('提交成功');
    expect(posted.data?.[0]).toMatchObject({ goodsStatus: true, nowNum: 30.5, differenceNum: -5.5 });
    expect(lastSent().plainBody).toContain(
      `"nowNum":30.5,"itemId":30001,"itemCode":"SP30001"}],"inventoryId":"${id}"}`,
    );
    expect(overlays()).toBe(1);
  });

  it('reports a recall per batch through JSON copies of its lines', async () => {
    const detailReq = new RecallDetailRequest();
    detailReq.id = 802;
    const lines = (await httpApi.productRecallTaskDetails(detailReq)).data!.recordDetailList!;
    const copies = lines.map((l) => {
      const copy = new RecordDetailList();
      copy.loadJsonString(l.toJsonString());
      copy.existNum = copy.recallNum! - 1;
      return copy;
    });
    const update = new RecallUpdateRequest();
    Object.assign(update, { id: 802, recordDetailList: copies });
    expect(await httpApi.updateProductRecallTask(update)).toBeInstanceOf(BaseResp);
    const again = (await httpApi.productRecallTaskDetails(detailReq)).data!;
    expect(again.existNum).toBe(25);
    expect(again.recordDetailList?.map((l) => l.existNum)).toEqual([9, 4, 5.5, 3, 3.5]);
    expect(overlays()).toBe(3);
  });

  it('submits an outbound adjustment with the POS stock and lists it first', async () => {
    const quantity = new PosInventoryQuantityReq();
    Object.assign(quantity, { skuList: ['SP30001', 'SP99999'], itemIds: ['30001', '99999'] });
    const stock = (await httpApi.posInventoryQuantity(quantity)).data!.item!;
    expect(stock.map((s) => s.availableQuantity)).toEqual(['36', null]);

    const goods = new InventoryGoodsBean();
    Object.assign(goods, { itemId: '30001', itemCode: 'SP30001', quantity: '4', availableQuantity: '36' });
    const model = new InventoryAdjustSubmitModel();
    Object.assign(model, { busType: '2', item: [goods], subjectId: 21, remark: '' });
    const submit = new InventoryAdjustSubmitReq();
    submit.items = [model];
    await httpApi.inventoryAdjustSubmit(submit);
    expect((await httpApi.posInventoryQuantity(quantity)).data?.item?.[0].availableQuantity).toBe('32');
  });
});
