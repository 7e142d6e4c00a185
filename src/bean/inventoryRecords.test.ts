/*
 * Pins the JSON forms of the stock-count, goods-choice and adjustment records. Most cases load a
 * small text into a new record through `read`, then look at its fields, at the text from
 * `toJsonString`, or at both, because reading and writing may differ in key names and number form.
 * Others start from a blank record to show its defaults and the null keys it still writes.
 * Whole-text comparisons also fix the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import type { BaseBean } from './base/BaseBean';
import {
  InventoryAdjustSubjectReq,
  InventoryAdjustSubmitModel,
  InventoryAdjustSubmitReq,
} from './inventoryAdjustBean';
import { InventoryCategoryResp, InventoryGoodsBean, InventoryGoodsReq } from './inventoryGoodsBean';
import {
  AddInventoryGoodsNumReq,
  InventoryInfoGoodsBean,
  InventoryInfoListBean,
  InventoryInfoListReq,
} from './InventoryInfoList';
import { InventoryUserInfoBean } from './inventoryUserInfoBean';
import { AddInventoryReq } from './req/addInventoryReq';
import { SelectInventory, SelectInventoryListBean } from './resp/selectInventoryListResp';

/**
 * Returns the same record it fills, with its own type, so a case can load and check in one
 * expression.
 */
function read<T extends BaseBean>(record: T, text: string): T {
  record.loadJsonString(text);
  return record;
}

describe('stock-count records', () => {
  it.each([
    ['{"categoryId":"A","categroyId":"B","categoryName":"饮料","categroyName":"酒水"}', 'B', '酒水'],
    ['{"categoryId":"A","categoryName":"饮料"}', 'A', '饮料'],
    ['{"categroyId":"B","categoryName":null}', 'B', null],
  ])('reads a count group %s under the misspelt keys', (text, id, name) => {
    // The misspelt key wins when both are present, so the first row gives B; the correctly spelt
    // one is used when the other is missing, which gives A.
    const group = read(new InventoryInfoListBean(), text);
    expect([group.categroyId, group.categroyName]).toEqual([id, name]);
    const written = JSON.parse(group.toJsonString());
    expect(Object.keys(written)).toEqual(['categroyId', 'categroyName', 'goodsList', 'inventoryStatus']);
  });

  it.each([
    [
      '{"completionTime":"2026-01-02 10:00:00","completionTimeString":"2026-01-03 11:00:00"}',
      '2026-01-03 11:00:00',
    ],
    ['{"completionTime":"2026-01-02 10:00:00"}', '2026-01-02 10:00:00'],
  ])('keeps one count time from %s and writes it only as "completionTimeString"', (text, time) => {
    // With both keys present the 3 January value is kept; "completionTime" counts only when it
    // stands alone.
    const line = read(new InventoryInfoGoodsBean(), text);
    expect(line.completionTimeString).toBe(time);
    const written = line.toJsonString();
    expect(written).toContain(`"completionTimeString":"${time}"`);
    // The closing quote in the pattern matters: without it "completionTimeString" itself would
    // match.
    expect(written).not.toContain('"completionTime"');
  });

  it('reads count quantities as floating-point numbers and writes them with a fraction', () => {
    const line = read(
      new InventoryInfoGoodsBean(),
      '{"originalNum":"12","nowNum":10.5,"differenceNum":-1.5}',
    );
    expect([line.originalNum, line.nowNum, line.differenceNum]).toEqual([12, 10.5, -1.5]);
    // The text "12" is held as the number 12 and goes out as 12.0; parsing the result would hide
    // that fraction, so the raw text is compared.
    expect(line.toJsonString()).toContain('"originalNum":12.0,"nowNum":10.5,"differenceNum":-1.5,');
  });

  it.each(['{}', '{"inventoryType":null}', '{"inventoryType":"选盘"}'])(
    'gives a task %s the kind 0',
    (text) => {
      expect(read(new SelectInventory(), text).inventoryType).toBe(0);
    },
  );

  it('writes a task page and its tasks after the envelope keys', () => {
    const page = read(new SelectInventoryListBean(), '{"currPage":1,"list":[{"id":7},3]}');
    // The 3 in the list is no object and is dropped, leaving one task. Its expected text is that
    // of a blank task with the id filled in, so a new task field needs no change here.
    expect(page.toJsonString()).toBe(
      '{"success":null,"code":null,"msg":null,"totalPage":null,"pageSize":null,"currPage":1,' +
        '"totalCount":null,"list":[' +
        new SelectInventory().toJsonString().replace('"id":null', '"id":7') +
        ']}',
    );
  });

  it.each<[string, () => BaseBean, string]>([
    ['a new task request', () => new AddInventoryReq(), '"source":"user"'],
    ['a new count line', () => new InventoryInfoGoodsBean(), '{"selected":false,'],
    ['a new staff member', () => new InventoryUserInfoBean(), '"isSel":false}'],
  ])('writes the default of %s', (_, make, part) => {
    expect(make().toJsonString()).toContain(part);
  });

  it('sends the task id as text in a count post and as a number in a line query', () => {
    const post = new AddInventoryGoodsNumReq();
    post.inventoryId = '502';
    expect(post.toJsonString()).toBe('{"goodsNumList":null,"inventoryId":"502"}');
    // The field holds text, so a numeric id is converted on reading rather than refused.
    expect(read(new AddInventoryGoodsNumReq(), '{"inventoryId":502}').inventoryId).toBe('502');
    const query = new InventoryInfoListReq();
    query.inventoryId = 502;
    expect(query.toJsonString()).toBe('{"inventoryId":502}');
  });
});

describe('goods choice and adjustment records', () => {
  it('writes a category goods request without search text', () => {
    const req = new InventoryGoodsReq();
    Object.assign(req, { categoryId: 'C01', page: 1, limit: 100000 });
    expect(req.toJsonString()).toBe('{"categoryId":"C01","itemName":null,"page":1,"limit":100000}');
  });

  it.each([
    ['{"data":{"categoryId":"C01"}}', null],
    ['{"data":[1,"C01",null]}', []],
    ['{"data":[{"categoryId":"C01"},"C02"]}', ['C01']],
  ])('reads the categories of %s as %j', (text, ids) => {
    // An object in place of the list gives null, while a list without any object gives an empty
    // list; in the last row the bare "C02" is dropped and C01 stays.
    const data = read(new InventoryCategoryResp(), text).data;
    expect(data === null ? null : data.map((c) => c.categoryId)).toEqual(ids);
  });

  it('keeps every key of a goods item through its stored text, "modifyNum" included', () => {
    const text =
      '{"itemId":"A1","itemCode":"SP1","itemName":"可乐","url":"u","specName":"330ml","isSel":true,' +
      '"modifyNum":"3","quantity":"2","skuCode":"SP1","availableQuantity":"0"}';
    // The text names the keys in the order the bean declares them; reordering its fields would
    // fail this comparison.
    expect(read(new InventoryGoodsBean(), text).toJsonString()).toBe(text);
  });

  it('writes the reason request as its one null key', () => {
    expect(new InventoryAdjustSubjectReq().toJsonString()).toBe('{"busType":null}');
  });

  it('writes a submission with the full form of every chosen goods item', () => {
    const goods = read(new InventoryGoodsBean(), '{"itemId":"A1","quantity":"2","availableQuantity":"5"}');
    const model = new InventoryAdjustSubmitModel();
    Object.assign(model, { busType: '2', item: [goods], subjectId: 21, remark: '' });
    const req = new InventoryAdjustSubmitReq();
    req.items = [model];
    const json = JSON.parse(req.toJsonString());
    expect(json.items).toHaveLength(1);
    // Three keys were loaded, yet ten are written, the unset ones included.
    expect(Object.keys(json.items[0].item[0])).toHaveLength(10);
    expect(json.items[0]).toMatchObject({ busType: '2', subjectId: 21, remark: '' });
  });
});
