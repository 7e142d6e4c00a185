// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnlineFindRefundItemBean } from '@/bean/onlineMarketRefundItemBean';
import { OnlineMarketRefundViewModel } from './OnlineMarketRefundViewModel';
import { OnlineNoRefundItemView, OnlineRefundItemView } from './OnlineRefundItemView';

// Unmounts whatever a test rendered, so the next test begins with an empty document.
afterEach(cleanup);

/**
 * Builds a line through the bean's own JSON loading, so the views get values parsed the way the
 * bean parses them. The overrides are spread last and win over the defaults; a given comboDtlList
 * replaces the whole list and is not merged with it.
 */
const lineOf = (json: object) => {
  const line = new OnlineFindRefundItemBean();
  line.loadJsonString(
    JSON.stringify({
      itemTitle: '抖音单人餐',
      price: '20.00',
      num: 1,
      currentNumber: 1,
      sourceType: 15,
      comboDtlList: [{ itemTitle: '鸭脖', price: '3.30', num: 1, comboNum: 2 }],
      ...json,
    }),
  );
  return line;
};

describe('a package member\'s "x" + comboNum', () => {
  it('stands in one row with the price on a Douyin line, and with the title where no price shows', () => {
    // Null order fields and an empty ui are enough here: start is not called, so nothing is
    // requested, and no test taps a control that would reach the ui.
    const model = new OnlineMarketRefundViewModel(null, null, null, {} as never);
    const douyin = render(<OnlineRefundItemView model={model} line={lineOf({})} />).container;
    const times = [...douyin.querySelectorAll('.kv-rf-member .kv-rf-times')];
    expect(times.map((t) => t.textContent)).toEqual(['x2']);
    const row = times[0].parentElement!;
    expect(row.classList.contains('kv-rf-price-row')).toBe(true);
    expect(row.querySelector('.kv-sku-price')).not.toBeNull();
    cleanup();

    // This view shows no price, so the title itself sits in the price row beside the count.
    const none = render(<OnlineNoRefundItemView lines={[lineOf({})]} />).container;
    const noneTimes = none.querySelector('.kv-rf-member .kv-rf-times')!;
    expect(noneTimes.textContent).toBe('x2');
    expect(noneTimes.parentElement!.classList.contains('kv-rf-price-row')).toBe(true);
    expect(noneTimes.parentElement!.querySelector('.kv-rf-title')?.textContent).toBe('鸭脖');
  });
});

describe("a line's remaining count", () => {
  // currentNumber is 1 in each case, and plus needs it below the bound. A null num gives bound 1
  // and 1 < 1 fails; 3 gives 1 < 3, so plus is on; 0 stays 0 instead of falling back to 1, and 1 <
  // 0 fails.
  it.each([
    [{ num: null }, '剩余可退1件', 'd'],
    [{ num: 3 }, '剩余可退3件', 'n'],
    [{ num: 0 }, '剩余可退0件', 'd'],
  ])('%j reads as its bound: %s, plus %s', (json, text, plus) => {
    const model = new OnlineMarketRefundViewModel(null, null, null, {} as never);
    const view = render(<OnlineRefundItemView model={model} line={lineOf({ ...json, comboDtlList: [] })} />);
    const row = view.container.querySelector('.kv-rf-count')!;
    expect(row.querySelector('span')!.textContent).toBe(text);
    expect(row.querySelector('img[src*="_add_"]')!.getAttribute('src')).toContain(`_add_${plus}.png`);
  });
});

describe('the counts in red', () => {
  it("are bold for the line's remaining count only, not for a member's count or a fixed package's", () => {
    const model = new OnlineMarketRefundViewModel(null, null, null, {} as never);
    // Returns the tag names of the red counts in document order, where B is the bold one. It
    // unmounts before returning, so two calls in one test don't pile up.
    const weights = (json: object) => {
      const view = render(<OnlineRefundItemView model={model} line={lineOf(json)} />);
      const reds = [...view.container.querySelectorAll('.kv-om-red')].map((e) => e.tagName);
      cleanup();
      return reds;
    };
    // the line's "剩余可退", then the member's
    expect(weights({ sourceType: 1, comboDtlList: [{ itemTitle: '鸭脖', num: 2, comboNum: 1 }] })).toEqual([
      'B',
      'SPAN',
    ]);
    // the line's, then "数量：" of the fixed member
    expect(weights({ sourceType: 1, subReturnableStatus: false })).toEqual(['B', 'SPAN']);
  });
});
