// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { mountRoute } from '@/testing/mountPage';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { ok } from '@/testing/demoBackend';
import { holdFirstReply } from '@/testing/holdReply';
import { httpApi } from '@/net/httpApi';
// not a React hook: the demo back-end and the demo user signed in for each test, its toasts kept
import { useOrderDemo as orderDemoForFile } from '@/testing/orderTestKit';
import { GoodsInfoPage } from './GoodsInfoPage';

/**
 * The call stands at file level because it sets up its own per-test hooks; the handle it returns
 * is used below to replace single answers.
 */
const { demo } = orderDemoForFile();
afterEach(cleanup);

/**
 * Both history entries go in before the mount, the referrer under the page's own entry, because
 * the page asks for its referrer once, in a state initializer, and keeps that answer. Pushed
 * afterwards, they would leave the page with whatever the first render found.
 */
function openFrom(referrer: string, isGift = false) {
  const args = { skuCode: 'S103101', isGift };
  LifecycleNavigatorObserver.instance.history.push(
    { name: referrer, arguments: null },
    { name: 'productInfoPage', arguments: args },
  );
  return mountRoute('productInfoPage', args, () => <GoodsInfoPage />);
}

describe('the goods detail by the page it was opened from', () => {
  it.each([
    { referrer: 'firstBatchGoodsPage', guarded: true },
    { referrer: 'shopcar', guarded: false },
  ])(
    'opened from $referrer, the variant arrow and the ranking banner hidden: $guarded',
    async ({ referrer, guarded }) => {
      openFrom(referrer);
      // The chosen spec is drawn with the loaded goods, so finding it also waits out the skeleton.
      // The arrow is looked for in that row alone, as other rows may have arrows of their own.
      const chosen = (await screen.findByTestId('chosen-spec')).closest('.kv-change__row')!;
      // Something missing proves little while replies are still on their way, so the checks wait
      // until the requests are answered.
      await act(() => requestsAnswered());
      const section = screen.getByTestId('selection-section');
      expect([
        chosen.querySelector('.kv-change__arrow') === null,
        section.textContent?.includes('火锅热销榜') !== true,
      ]).toEqual([guarded, guarded]);
    },
  );
});

describe('the sections of a goods by how it is shown', () => {
  // The first-batch page costs the goods its pairing strip alone, while a gift loses all four
  // parts, the bottom bar included.
  it.each([
    { referrer: 'shopcar', isGift: false, shown: ['pairing', 'bar', 'knowledge', 'price note'] },
    { referrer: 'firstBatchGoodsPage', isGift: false, shown: ['bar', 'knowledge', 'price note'] },
    { referrer: 'shopcar', isGift: true, shown: [] },
  ])('from $referrer, a gift: $isGift, shows $shown', async ({ referrer, isGift, shown }) => {
    openFrom(referrer, isGift);
    const texts = await screen.findByTestId('goods-detail-texts');
    await act(() => requestsAnswered());
    const parts = {
      pairing: screen.queryByTestId('pairing-strip') !== null,
      bar: screen.queryByTestId('detail-bottom-bar') !== null,
      knowledge: texts.textContent?.includes('产品知识库') === true,
      'price note': texts.textContent?.includes('价格说明') === true,
    };
    // Object.keys gives the names in the order they are written in `parts`, so each `shown` list
    // has to follow that order too.
    expect(Object.keys(parts).filter((k) => parts[k as keyof typeof parts])).toEqual(shown);
    // This text is expected in all three cases, so the gift's empty list cannot pass merely
    // because the texts were not drawn.
    expect(texts.textContent).toContain('购前必读');
  });
});

describe('the bottom bar of a goods on sale', () => {
  // 99 and 100 stand on the two sides of the badge's limit: 99 is still shown as a number, 100
  // becomes "99+".
  it.each([
    { referrer: 'firstBatchGoodsPage', count: 0, badge: null, opens: false },
    { referrer: 'shopcar', count: 99, badge: '99', opens: true },
    { referrer: 'shopcar', count: 100, badge: '99+', opens: true },
  ])(
    'from $referrer with $count in the cart: badge $badge, the add button opens the picker: $opens',
    async ({ referrer, count, badge, opens }) => {
      // The count's answer is set before the page opens, since the page may ask for it as soon as
      // it mounts.
      demo.answer({ op: 'store.queryShopCarNum', body: ok(count) });
      openFrom(referrer);
      const bar = await screen.findByTestId('detail-bottom-bar');
      await act(() => requestsAnswered());
      const add = within(bar).getByRole('button', { name: '加入购物车' });
      const buy = within(bar).getByRole('button', { name: '立即购买' });
      expect([add.getAttribute('aria-disabled'), buy.getAttribute('aria-disabled')]).toEqual(
        opens ? ['false', 'false'] : ['true', 'true'],
      );
      // A missing badge gives undefined, which `?? null` turns into the null that the table uses
      // for "no badge".
      expect(within(bar).queryByTestId('detail-cart-badge')?.textContent ?? null).toBe(badge);
      fireEvent.click(add);
      if (opens) expect(await screen.findByTestId('spec-picker')).toBeTruthy();
      else {
        // A picker that opened by mistake could come a little later than the tap, so pending
        // requests are let through before its absence is checked.
        await act(() => requestsAnswered());
        expect(screen.queryByTestId('spec-picker')).toBeNull();
      }
    },
  );
});

describe('the goods detail that could not be shown', () => {
  // The two faults lead to different outcomes: an HTTP 500 is a failure that can be tried again,
  // while a successful reply with null data means there are no goods, so no button is offered.
  it.each([
    {
      fault: { kind: 'http500', op: 'store.queryProductInfo' },
      picture: 'images/icon/noPage/error_network.png',
      reload: true,
    },
    {
      fault: { op: 'store.queryProductInfo', kind: 'body', body: { success: true, code: 200, data: null } },
      picture: 'images/icon/empty_goods.png',
      reload: false,
    },
  ])('$picture, with "重新加载": $reload', async ({ fault, picture, reload }) => {
    // A fault with a body replaces the operation's answer; the one without is queued in
    // `failNext`, so it is used up by the first request and the reload further down can succeed.
    if (fault.body !== undefined) demo.answer({ op: fault.op, body: fault.body });
    else demo.server().control({ failNext: [fault] });
    openFrom('shopcar');
    // The skeleton does not contain this title, so finding it means that loading has ended, in
    // whichever outcome.
    await screen.findByText('商品详情');
    await act(() => requestsAnswered());
    expect(screen.queryByTestId('goods-info-page')).toBeNull();
    expect(document.querySelector(`img[src="${picture}"]`)).not.toBeNull();
    const button = screen.queryByRole('button', { name: '重新加载' });
    expect(button !== null).toBe(reload);
    if (!reload) {
      expect(screen.getByText('此商品已失效')).toBeTruthy();
      return;
    }
    fireEvent.click(button!);
    expect(await screen.findByTestId('goods-info-page')).toBeTruthy();
  });
});

describe('the goods detail while it loads', () => {
  it('shows the skeleton, whose back icon leaves the page', async () => {
    // The hold has to be in place before the page opens, or the reply could arrive before the
    // skeleton is seen.
    const release = holdFirstReply(httpApi, 'queryProductInfo');
    const navigator = openFrom('shopcar');
    expect(await screen.findByTestId('goods-skeleton')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('goods-skeleton')).getByRole('button', { name: '返回' }));
    // The reply is let go after the tap on back, so it arrives when the page has already been
    // left.
    release();
    await act(() => requestsAnswered());
    expect(navigator.canPop()).toBe(false);
  });
});
