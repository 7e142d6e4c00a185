// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '@/routes/navigator';
import { ok } from '@/testing/demoBackend';
import { mountRoute, settle } from '@/testing/mountPage';
// not a React hook: the demo back-end and the signed-in user of this file's tests
import { useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { OnlineMarketRefundPage } from './OnlineMarketRefundPage';

const { demo, toasts, sent } = orderDemoForFile();
const LINES = 'cloudstore.findAbleRefundItemList';
const REASONS = 'cloudstore.queryOrderRefundShopReason';
const APPLY = 'cloudstore.orderRefundApply';

/**
 * The click runs inside act, so the state changes it causes are rendered before the next tap; the
 * second of two taps meets the page as the first left it.
 */
const tap = (element: Element) => act(() => void fireEvent.click(element));
/**
 * Takes the last match in document order, so a button in a layer added later wins over one of the
 * same name beneath it.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
const barrier = () => [...document.querySelectorAll('.kv-route__barrier')].at(-1)!;

beforeEach(async () => {
  // Only these timers and the date are faked; promises still run for real, so replies have to be
  // awaited, as until does below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  demo.answer({
    op: LINES,
    count: 1,
    body: ok([
      { itemCode: 'C1', itemCodeInner: 'I1', serialNum: '0-1', itemTitle: '卤鸭脖', price: '12.50', num: 3 },
    ]),
  });
  demo.answer({
    op: REASONS,
    count: 1,
    body: ok([
      { applyReason: 1, applyReasonRemarks: '商品已售完' },
      { applyReason: 2, applyReasonRemarks: '顾客要求取消' },
    ]),
  });
  demo.answer({ op: APPLY, count: 1, body: ok(null) });
  mountRoute('onlineMarketRefundPage', { orderNo: 'KVO1', orderNoThird: 'TP1', orderStatus: 2 }, () => (
    <OnlineMarketRefundPage />
  ));
  // Each test starts from loaded lines: before that, the 全选 button is disabled and a tap on it
  // would do nothing.
  await until(() => screen.queryByText('卤鸭脖') !== null);
});
afterEach(async () => {
  // Requests under way are answered before the page is unmounted, so no late reply runs into the
  // next test.
  await requestsAnswered();
  cleanup();
  navKey.currentState = null;
});

describe('the partial refund page under double taps', () => {
  it('two taps on "提交" and two on "确定" file one refund of the count and reason chosen', async () => {
    // 全选 takes all 3, the minus button leaves 2, and 12.50 × 2 gives the 25 looked for in the bar.
    tap(button('全选'));
    tap(button('减少卤鸭脖'));
    expect(document.querySelector('.kv-rf-bar')!.textContent).toContain('25');
    tap(button('提交'));
    tap(button('提交'));
    await until(() => document.querySelector('.kv-om-reason') !== null);
    // the second tap of the pair lands beside the sheet as it comes up
    tap(barrier());
    await settle();
    expect(document.querySelector('.kv-om-reason')).not.toBeNull();
    tap(screen.getByRole('button', { name: '顾客要求取消' }));
    const confirm = document.querySelector('.kv-om-reason .kv-om-bar__button')!;
    tap(confirm);
    // the second lands on the sheet on its way out, then on the page beneath
    tap(confirm);
    tap(document.querySelector('.kv-rf-bar__submit')!);
    await until(() => toasts().includes('退款成功'));
    await settle();
    // The reasons are asked for once although the submit button was tapped three times: twice
    // before the sheet came up and once after the refund was confirmed.
    expect(sent(REASONS)).toHaveLength(1);
    expect(sent(APPLY)).toEqual([
      expect.objectContaining({
        applyReason: 2,
        applyReasonRemarks: '顾客要求取消',
        afterSalesDtlModelList: [expect.objectContaining({ serialNum: '0-1', num: 2 })],
      }),
    ]);
    expect(document.querySelector('[data-route="onlineMarketRefundPage"]')).toBeNull();
  });
});
