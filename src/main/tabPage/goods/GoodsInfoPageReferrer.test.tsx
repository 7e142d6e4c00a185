// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { mountRoute } from '@/testing/mountPage';
import { requestsAnswered } from '@/testing/requestsInFlight';
// not a React hook: the demo back-end and the demo user signed in for each test, its toasts kept
import { useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { GoodsInfoPage } from './GoodsInfoPage';

// The returned handle is not kept, because these cases use the demo answers as they are.
orderDemoForFile();
afterEach(cleanup);

describe('the goods detail by the page it was opened from', () => {
  // One flag stands for both parts, as the arrow and the banner are expected to be hidden together
  // or shown together.
  it.each([
    { referrer: 'firstBatchGoodsPage', guarded: true },
    { referrer: 'shopcar', guarded: false },
  ])(
    'opened from $referrer, the variant arrow and the ranking banner hidden: $guarded',
    async ({ referrer, guarded }) => {
      const args = { skuCode: 'S103101' };
      // The referrer goes in first and the page's own entry on top, both before the mount, since
      // the page reads its referrer at its first render.
      LifecycleNavigatorObserver.instance.history.push(
        { name: referrer, arguments: null },
        { name: 'productInfoPage', arguments: args },
      );
      mountRoute('productInfoPage', args, () => <GoodsInfoPage />);
      const chosen = (await screen.findByTestId('chosen-spec')).closest('.kv-change__row')!;
      // The banner's absence counts only after the replies are in; checked earlier, a banner still
      // loading would look hidden.
      await act(() => requestsAnswered());
      const section = screen.getByTestId('selection-section');
      // Compared as a pair, so a failure shows which of the two parts differs.
      expect([
        chosen.querySelector('.kv-change__arrow') === null,
        section.textContent?.includes('火锅热销榜') !== true,
      ]).toEqual([guarded, guarded]);
    },
  );
});
