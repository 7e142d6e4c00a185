/*
 * Checks the store task board records by loading JSON text and looking at fields or at the text
 * written back. The cases cover a derived rank, inherited keys, long ids and a default that
 * replaces null.
 */
import { describe, expect, it } from 'vitest';
import {
  MustOnlineProduct,
  NOT_RANKED,
  ServicePieceTaskInfoBean,
  SevenPieceGrowthRankInfoBean,
  SevenPieceGrowthRankReq,
} from './sevenPieceBean';

describe('store task board records', () => {
  // The 19-digit rank must keep every digit, which a plain number would round. The last row sends
  // only `rank`, and that text must not win over the missing `saleRank`.
  it.each([
    ['{}', NOT_RANKED],
    ['{"saleRank":0}', NOT_RANKED],
    ['{"saleRank":3}', '3'],
    ['{"saleRank":"-2"}', '-2'],
    ['{"saleRank":9223372036854775807}', '9223372036854775807'],
    ['{"rank":"1"}', NOT_RANKED],
  ])('shows the sales rank of %s as %s and writes it last', (text, rank) => {
    const row = new SevenPieceGrowthRankInfoBean();
    row.loadJsonString(text);
    expect(row.rank).toBe(rank);
    expect(row.toJsonString().endsWith(`"rank":"${rank}"}`)).toBe(true);
  });

  it('writes a ranking request with the empty envelope first and paging as texts', () => {
    const req = new SevenPieceGrowthRankReq();
    Object.assign(req, { month: '2026-01', shopCode: 'KV0001', page: '1', limit: '20', type: 0 });
    expect(req.toJsonString()).toBe(
      '{"success":null,"code":null,"msg":null,"month":"2026-01","shopCode":"KV0001","page":"1","limit":"20","type":0}',
    );
  });

  // This id lies above 2^53, where a plain `JSON.parse` would already have changed its last
  // digits.
  it('reads a task id sent as a number as its text and writes it back as a string', () => {
    const task = new ServicePieceTaskInfoBean();
    task.loadJsonString('{"id":1234567890123456789,"code":"videoOrLive"}');
    expect(task.id).toBe('1234567890123456789');
    expect(task.toJsonString()).toContain('"id":"1234567890123456789"');
  });

  it('starts a must-list goods item with stock 0, written as a floating-point number', () => {
    const item = new MustOnlineProduct();
    item.loadJsonString('{"skuName":"鲜牛奶","stock":null}');
    expect(item.stock).toBe(0);
    expect(item.toJsonString()).toBe('{"skuName":"鲜牛奶","status":null,"stock":0.0}');
  });
});
