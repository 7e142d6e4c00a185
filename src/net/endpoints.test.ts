import { describe, expect, it } from 'vitest';
import { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import { endpoints, mergeNamed, row } from './endpoints';
import { httpApiTables } from './httpApiTables';
import { accountTable } from './api/accountTable';
import { stockTable } from './api/stockTable';

const ping = { ping: row('store.ping', BaseBean, BaseResp) };
const pong = { pong: row('store.pong', BaseBean, BaseResp) };
const pingAgain = { ping: row('store.pingAgain', BaseBean, BaseResp, 'off') };

describe('mergeNamed', () => {
  it('keeps every function of tables with distinct names', () => {
    const merged = mergeNamed(endpoints(ping), endpoints(pong), { extra: () => 1 });
    expect(Object.keys(merged)).toEqual(['ping', 'pong', 'extra']);
  });

  it.each([
    ['two tables', () => mergeNamed(endpoints(ping), endpoints(pingAgain))],
    ['a table and a function beside it', () => mergeNamed(endpoints(pong), { pong: () => undefined })],
  ])('fails on a name defined twice in %s', (_, merge) => {
    expect(merge).toThrow(/"p[io]ng" is defined twice/);
  });

  it("serves every row of the app's tables", () => {
    for (const name of [...Object.keys(accountTable), ...Object.keys(stockTable)]) {
      expect(httpApiTables).toHaveProperty(name, expect.any(Function));
    }
  });
});
