/*
 * Checks the online-market endpoint table by running its functions against the demo back-end. The
 * table drives the main test: each row becomes a case that queues an empty success reply, calls
 * the function of the same name on httpApi, then looks at the send log and the overlay count. The
 * remaining tests cover what single rows promise: reads, empty bodies, refusal codes and the shop
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean, type BeanClass } from '@/bean/base/BaseBean';
import { OnlineFindOriginalOrderReq } from '@/bean/onlineFindOriginalOrderBean';
import { AfterSalesRefundStoreApplyRequest } from '@/bean/onlineMarketAfterSalesBean';
import { FindOrderListSingleResp } from '@/bean/onlineMarketBean';
import { OriginalOrderReq } from '@/bean/onlineMarketFulfilBean';
import { ResponseException } from '@/net/exceptions';
import { signedInCountingOverlays, useDemoBackend } from '@/testing/demoBackend';
import { httpApi } from '../httpApi';
import { onlineMarketTable } from './onlineMarketTable';

const demo = useDemoBackend();
const { overlays } = signedInCountingOverlays();

const rows = Object.entries(onlineMarketTable);
const sentTo = demo.sentLog;

describe('online-market endpoints against the demo back-end', () => {
  it('has its 54 rows, two of them on one operation', () => {
    expect(rows).toHaveLength(54);
    const ops = rows.map(([, r]) => r.operation);
    expect(ops.filter((op) => op === 'cloudstore.findOriginalOrder')).toHaveLength(2);
    // 54 rows less the one shared operation leave 53; a second pair sharing an operation would
    // make it 52.
    expect(new Set(ops).size).toBe(53);
  });

  it.each(rows)(
    '%s posts once to its operation under the overlay and reads its reply class',
    async (name, row) => {
      demo.answer({ op: row.operation, body: { success: true, code: 200, msg: '', data: null } });
      // The overlay count keeps running, so the test compares a difference and not a total.
      const before = overlays();
      const call = httpApi[name as keyof typeof onlineMarketTable] as (r: BaseBean) => Promise<unknown>;
      const reply = await call(new BaseBean());
      const cls = await (row.reply as () => Promise<BeanClass>)();
      expect(reply).toBeInstanceOf(cls);
      // This needs a log that starts empty for each test: findOriginalOrder and
      // getOnlineFindOriginalOrder share an operation, so the later one would otherwise find 2.
      expect(sentTo(row.operation)).toHaveLength(1);
      expect(overlays() - before).toBe(1);
    },
  );

  // a read's request goes out at once, beside its records' load: the history page waits for no import turn
  it.each([
    'getFndHistoryOrderList',
    'getFindHistoryOrderAfterSalesList',
    'querySupplyCloudStore',
    'findOrderTypeAndFrom',
  ] as const)('%s is a read', (name) => {
    // These four are the rows built with lazyQuery in place of lazyRow.
    expect(onlineMarketTable[name].read).toBe(true);
  });

  it.each(['downloadStoreCode', 'getMenuList', 'getThirdPartyShopStatus'] as const)(
    '%s sends "{}"',
    async (name) => {
      await httpApi[name](new BaseBean());
      expect(demo.sentLog().at(-1)!.plainBody).toBe('{}');
    },
  );

  it('carries the code of a refused refund', async () => {
    demo.answer({
      op: 'cloudstore.orderRefundApply',
      body: { success: false, code: 2003, msg: '此订单存在待处理的售后单，请先处理售后单！' },
    });
    // The catch turns the rejection into a value; had the call resolved, the reply itself would
    // fail the class check below.
    const failure = await httpApi.orderRefundApply(new AfterSalesRefundStoreApplyRequest()).catch((e) => e);
    expect(failure).toBeInstanceOf(ResponseException);
    expect((failure as ResponseException).code).toBe(2003);
  });

  it('finds an order of the session’s shop only, by either original-order reader', async () => {
    const own = new OriginalOrderReq();
    own.orderNo = 'KVO202601050001';
    own.shopCode = 'KV0001';
    const reply = await httpApi.findOriginalOrder(own);
    expect(reply).toBeInstanceOf(FindOrderListSingleResp);
    expect(reply.data?.orderNo).toBe('KVO202601050001');

    const other = new OnlineFindOriginalOrderReq();
    other.orderNo = 'KVO20020260100'; // shop 2's first order
    other.shopCode = 'KV0002';
    // No answer is queued here, so the refusal comes from the demo back-end's own order lookup.
    const failure = await httpApi.getOnlineFindOriginalOrder(other).catch((e) => e);
    expect(failure).toBeInstanceOf(ResponseException);
    expect((failure as ResponseException).message).toBe('订单不存在');
  });
});
