// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsItemModel, TenancyFeeResModel } from '@/bean/onlineMarketBean';
import { type NavigatorState, navKey } from '@/routes/navigator';
import { ok } from '@/testing/demoBackend';
import { mountRoute, settle } from '@/testing/mountPage';
// not a React hook: the demo back-end and the signed-in user of this file's tests
import { useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { ReturnGoodPage } from './ReturnGoodPage';

const { demo, sent } = orderDemoForFile();
const APPLY = 'cloudstore.orderRefundApply';

/**
 * act() lets React apply the updates of one click before the next line runs, so two taps in a row
 * behave as two separate events.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Looked up at each call, and by container, because the page and the remark sheet both have a
 * button of class kv-rg-submit.
 */
const submit = () => document.querySelector('.kv-rg-bar .kv-rg-submit')!;
const confirm = () => document.querySelector('.kv-rg-remarks .kv-rg-submit')!;

/**
 * One line of 2 pieces at a deposit of 50 each and no count set. The model therefore starts with 2
 * pieces, 100 collected and a refund of 50, the numbers the tests below rest on. There is no
 * cleaning fee at all.
 */
function rental(): { goodsItemModels: GoodsItemModel[]; tenancyFeeResModelList: TenancyFeeResModel[] } {
  const line = new GoodsItemModel();
  line.loadJson({ itemCode: 'C1', itemCodeInner: 'I1', serialNum: '0-1', itemTitle: '铜锅', num: 2 });
  const deposit = new TenancyFeeResModel();
  deposit.loadJson({
    costType: 11,
    costMoney: 100,
    detailList: [{ costType: 11, itemCodeInner: 'I1', totalCostMoney: 50 }],
  });
  return { goodsItemModels: [line], tenancyFeeResModelList: [deposit] };
}

let navigator: NavigatorState;

beforeEach(() => {
  // Timeouts, intervals and Date are all faked here, so delays in the page and its sheet do not
  // depend on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  demo.answer({ op: APPLY, count: 1, body: ok(null) });
  navigator = mountRoute('returnGoodPage', { ...rental(), orderNo: 'KVO9', orderNoThird: 'T9' }, () => (
    <ReturnGoodPage />
  ));
});
afterEach(async () => {
  // Open requests are waited for while the page is still mounted; unmounting first would let a
  // reply arrive after its page is gone.
  await requestsAnswered();
  cleanup();
  // The key is shared by the whole module, so a navigator left in it would reach into the next
  // test.
  navKey.currentState = null;
});

describe('the rental return page under double taps', () => {
  it('two taps on "提交" and two on "确定" file one return, with the remark typed after', async () => {
    tap(screen.getByRole('button', { name: '全选' }));
    tap(submit());
    // the second tap of the pair lands on the remark sheet's "确定" as the sheet comes up
    tap(submit());
    // This tap comes before settle(), while the sheet is not yet entered, so it must neither close
    // the sheet nor file an empty remark.
    tap(confirm());
    await settle();
    const field = screen.getByPlaceholderText('请输入备注');
    act(() => void fireEvent.change(field, { target: { value: '完好' } }));
    // Kept in a variable, since both taps have to hit the same button even when the first one has
    // begun to close the sheet.
    const sheetConfirm = confirm();
    tap(sheetConfirm);
    // the second lands on the sheet on its way out, then on the page beneath
    tap(sheetConfirm);
    tap(submit());
    // One route left means the return page has closed itself after filing. Checking the requests
    // only now also catches a second one sent on the way.
    await until(() => navigator.routes.length === 1);
    await settle();
    // The array has a single element, so a second request would fail the comparison. Its num is 2
    // because a line without a count takes all of its pieces.
    expect(sent(APPLY)).toEqual([
      expect.objectContaining({
        orderNo: 'KVO9',
        applyRemarks: '完好',
        afterSalesDtlModelList: [expect.objectContaining({ serialNum: '0-1', num: 2 })],
      }),
    ]);
  });
});

describe('the refund fields of a ticked line', () => {
  it('show the yen sign and the amounts the line holds, the deposit by default for one piece', async () => {
    tap(screen.getByRole('button', { name: '全选' }));
    await settle();
    const fields = [...document.querySelectorAll<HTMLTextAreaElement>('.kv-rg-money textarea')];
    // "¥50" and not "¥100": the default refund is that of one piece although two are counted. The
    // cleaning amount is absent and shown as 0.
    expect(fields.map((f) => f.value)).toEqual(['¥50', '¥0']);
  });

  it('take an amount as typed, digits and the point only, without rounding', async () => {
    tap(screen.getByRole('button', { name: '全选' }));
    await settle();
    const deposit = document.querySelector<HTMLTextAreaElement>('.kv-rg-money textarea')!;
    // The typed text still has the sign the field showed. The filter removes it, and 12.345 is
    // under the 100 collected, so it is taken with all three decimals.
    act(() => void fireEvent.change(deposit, { target: { value: '¥12.345' } }));
    await settle();
    expect(deposit.value).toBe('12.345');
    tap(submit());
    await settle();
    tap(confirm());
    await until(() => sent(APPLY).length === 1);
    // The amount travels as text, just as typed. The cleaning refund, never touched, still goes
    // out as "0" rather than being left out.
    const [line] = sent(APPLY)[0].afterSalesDtlModelList as { costDetailList: unknown[] }[];
    expect(line.costDetailList).toEqual([
      { costType: 11, totalCostMoney: '12.345' },
      { costType: 12, totalCostMoney: '0' },
    ]);
  });
  it('show the amount the line holds again at the next redraw, after a refused or lowered amount', async () => {
    tap(screen.getByRole('button', { name: '全选' }));
    await settle();
    const deposit = document.querySelector<HTMLTextAreaElement>('.kv-rg-money textarea')!;
    // 60 is within the 100 collected, so this is the amount the line holds from here on.
    act(() => void fireEvent.change(deposit, { target: { value: '¥60' } }));
    await settle();
    // 2 pieces of 50 collected: 200 is refused and the field shows the 100 collected for a moment
    act(() => void fireEvent.change(deposit, { target: { value: '200' } }));
    await settle();
    expect(deposit.value).toBe('100');
    // The total comes from the line, which a refusal does not touch: it stays 60 while the field
    // reads 100.
    expect(screen.getByTestId('return-total').textContent).toContain('60');
    // one piece less: the 60 kept comes down to the 50 now collected, and the field says so
    tap(screen.getByRole('button', { name: '减少' }));
    await settle();
    // The sign tells which path wrote the text: onChanged writes amounts without it, the redraw
    // after the count change writes them with it.
    expect(deposit.value).toBe('¥50');
    expect(screen.getByTestId('return-total').textContent).toContain('50');
  });
});
