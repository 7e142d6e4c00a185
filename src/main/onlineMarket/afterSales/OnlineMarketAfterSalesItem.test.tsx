// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FindOrderAfterSalesBean } from '@/bean/onlineMarketAfterSalesBean';
import { OnlineMarketViewModel } from '../viewModel/OnlineMarketViewModel';
import { afterSalesUi } from './afterSalesUi';
import { OnlineMarketAfterSalesItem } from './OnlineMarketAfterSalesItem';
import { OnlineMarketOrderAfterSaleViewModel } from './OnlineMarketOrderAfterSaleViewModel';

/**
 * A fixed clock makes the countdown exact. The record's countdown fields are in seconds, hence the
 * division by 1000.
 */
const NOW = Date.parse('2024-05-09T10:00:00Z');
const nowS = NOW / 1000;

// The clock must be faked before a card renders, or its countdown would run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// The card is unmounted while the fake clock is still in place, so its timers are cleared on the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds the record from JSON text, so the bean's own parsing is tested along with the card.
 * `json` is spread last and overrides the defaults.
 */
function recordOf(json: object): FindOrderAfterSalesBean {
  const r = new FindOrderAfterSalesBean();
  r.loadJsonString(
    JSON.stringify({
      afterSaleNo: 'AS1',
      orderNo: 'KVO1',
      consigneeName: '顾客',
      consigneePhone: '139',
      distance: '1500',
      applyTime: '2024-05-09 17:30:00',
      salesRanges: 1,
      sourceType: 3,
      goodsTotalNum: 2.0,
      refundTotalPrice: 12.5,
      enjoyedDiscountPrice: 3.0,
      packageFee: 1.0,
      remark: '商品少了',
      applyRemarks: '顾客申请退款',
      refundGoodsItemModels: [{ itemTitle: '卤味', num: 2, marketPrice: 9.9, itemType: 2, extra: '鸭脖x2' }],
      ...json,
    }),
  );
  return r;
}

/**
 * The list model is never started, so it loads nothing by itself. `text` is a function because the
 * card changes after rendering and must be read afresh.
 */
function show(json: object) {
  const list = new OnlineMarketOrderAfterSaleViewModel(new OnlineMarketViewModel());
  const view = render(<OnlineMarketAfterSalesItem record={recordOf(json)} list={list} />);
  const text = () => view.container.textContent ?? '';
  return { view, text };
}

describe('refund request card', () => {
  // The values show the formatting: a distance of "1500" reads 1.500km and a refund of 12.5 reads
  // 12.50, while the package fee 1.0 reads plain 1.
  it('shows its tag, source, distance, amounts and note; expanded, its lines, package fee and total', () => {
    const { view, text } = show({ countdownStartTime: nowS - 60, countdownEndTime: nowS + 3 });
    expect(text()).toContain('部分退款');
    expect(text()).toContain('05-09 17:30申请退款');
    expect(text()).toContain('App');
    expect(text()).toContain('1.500km');
    expect(text()).toContain('共计2件商品，合计退款12.50元');
    expect(text()).toContain('(说明：退款金额不包含已享受的支付优惠3.0元)');
    expect(text()).toContain('订单编号：KVO1');
    // The goods lines, package fee and refund total are checked only after this tap, which expands
    // the card.
    act(() => view.getByRole('button', { name: '展开' }).click());
    expect(text()).toContain('单套餐包含：鸭脖x2');
    expect(text()).toContain('包装费￥1');
    expect(text()).toContain('退款总额￥12.50');
  });

  it('loses its countdown row and audit buttons at the end and keeps no timer once gone', async () => {
    const { view, text } = show({ countdownStartTime: nowS - 60, countdownEndTime: nowS + 3 });
    expect(text()).toContain('剩余待核销时间：00小时00分03秒');
    expect(view.queryByRole('button', { name: '同意退款' })).not.toBeNull();
    // Moves the clock the full three seconds to the end; `act` lets React apply the resulting
    // state before the checks. Viewing the original order must outlive the countdown.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(text()).not.toContain('剩余待核销时间');
    expect(view.queryByRole('button', { name: '同意退款' })).toBeNull();
    expect(view.queryByRole('button', { name: '查看原单' })).not.toBeNull();
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('"拒绝退款" opens the audit with status 2 and "同意退款" with 1, both for the request\'s number', async () => {
    // Replaces the real audit step, so the test sees only the arguments the card passes.
    const audit = vi.spyOn(afterSalesUi, 'audit').mockResolvedValue(undefined);
    const { view } = show({ countdownStartTime: nowS - 60, countdownEndTime: nowS + 60 });
    for (const name of ['拒绝退款', '同意退款']) {
      // The asynchronous `act` lets the first audit settle before the second button is tapped.
      await act(async () => view.getByRole('button', { name }).click());
    }
    // Only the first two arguments are compared, so whatever else the card passes does not matter
    // here.
    expect(audit.mock.calls.map(([no, status]) => [no, status])).toEqual([
      ['AS1', 2],
      ['AS1', 1],
    ]);
    // The spy sits on a shared object and would otherwise remain after this test.
    audit.mockRestore();
  });
});
