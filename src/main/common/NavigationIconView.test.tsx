// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '@/main/common/guide/GlobalKey';
import { GuideSteps } from '@/main/common/guide/guideSteps';
import {
  ShowCaseWidget,
  useShowCaseWidget,
  type ShowCaseWidgetState,
} from '@/main/common/guide/ShowCaseWidget';
import { LocalStorage } from '@/utils/plug/localStorage';
import { NavigationIcon, NavigationIconView, type NavigationIconOptions } from './NavigationIconView';

/**
 * Filled by `GrabHost` once `renderTab` has drawn it; a test can start or inspect a guide only
 * after that.
 */
let host: ShowCaseWidgetState;
/**
 * Hands the guide host's state out of the tree. It must be drawn inside `ShowCaseWidget`, where
 * the hook finds the host, and it draws nothing itself.
 */
function GrabHost() {
  const state = useShowCaseWidget();
  useEffect(() => {
    host = state;
  }, [state]);
  return null;
}

/**
 * Shared by the whole file, so its calls add up from test to test; a test that counts them clears
 * it first.
 */
const toCart = vi.fn();

/**
 * Draws one view twice under a single host, unselected and selected, so that both of its guide
 * keys have a target on the page. The view is returned for its keys.
 */
function renderTab(options: NavigationIconOptions = {}, icon = 'images/icon/icon_goods_n.png') {
  const view = new NavigationIconView('报货', icon, 'images/icon/icon_goods_s.png', options);
  render(
    <ShowCaseWidget>
      <GrabHost />
      <div data-testid="icon">
        <NavigationIcon view={view} active={false} onToCart={toCart} />
      </div>
      <div data-testid="active">
        <NavigationIcon view={view} active onToCart={toCart} />
      </div>
    </ShowCaseWidget>,
  );
  return view;
}

/**
 * Looks only in the unselected icon, as the selected one carries the same badge.
 */
const badge = () => document.querySelector<HTMLElement>('[data-testid="icon"] .kv-nav-icon__badge');
const tag = () => document.querySelector<HTMLElement>('[data-testid="icon"] .kv-nav-icon__tag');
/**
 * Moves the fake clock on by 20 ms inside `act`, so that timers due by then, their promises and
 * the resulting updates are done before the next check.
 */
const frame = () => act(async () => void (await vi.advanceTimersByTimeAsync(20)));

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake clock still runs, and the desktop step is taken back
// because `GuideSteps` holds it outside the tree, where it would outlast the test.
afterEach(() => {
  cleanup();
  GuideSteps.setDesktopAppBarGuide(null);
  vi.useRealTimers();
});

describe('the badge and the activity tag', () => {
  // The cap starts at 99 itself, so 98 is the last number shown as it is. The offset goes by the
  // text's length: "5" sits at -4, "42" and "99+" at -10. The bigint row passes the same
  // comparisons as a number.
  it.each([
    [null, null, null],
    [0, null, null],
    [5, '5', '-4px'],
    [42, '42', '-10px'],
    [98, '98', '-10px'],
    [99, '99+', '-10px'],
    [120, '99+', '-10px'],
    [150n, '99+', '-10px'],
  ])('num %s: badge %s at right %s', (num, text, right) => {
    renderTab({ num });
    // A missing badge gives undefined, which is turned into the table's null.
    expect(badge()?.textContent ?? null).toBe(text);
    expect(badge()?.style.right ?? null).toBe(right);
  });

  // The text is cut to 4 characters, but the offset goes by the whole title: 5 characters give a
  // 4-character tag at 8, and 2 characters give 14.
  it.each([
    ['双十一特惠', '双十一特', '8px'],
    ['新品', '新品', '14px'],
    ['爆款', '爆款', '14px'],
    ['秒杀价', '秒杀价', '8px'],
  ])('activity title %s: tag %s at left %s', (activityTitle, text, left) => {
    // A count of 0 makes no badge, which leaves the place to the tag.
    renderTab({ num: 0, activityTitle });
    expect(tag()?.textContent).toBe(text);
    expect(tag()?.style.left).toBe(left);
  });

  it('a badge and an activity title together: only the badge, on both icons', () => {
    renderTab({ num: 3, activityTitle: '新品' });
    expect(tag()).toBeNull();
    // Two, because the view is drawn once unselected and once selected.
    expect(document.querySelectorAll('.kv-red-bubble')).toHaveLength(2);
  });
});

describe('the icons', () => {
  it('assets at 20 (unselected) and 22 (selected), given once drawn; the item has the label and no tooltip', async () => {
    vi.useFakeTimers();
    const view = renderTab();
    // In page order: the unselected icon comes first in `renderTab`.
    const [icon, active] = document.querySelectorAll<HTMLImageElement>('.kv-nav-icon > img');
    // a frame after they were drawn: a page without frames gets them after its longest wait
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect([icon.getAttribute('src'), icon.width, active.getAttribute('src'), active.width]).toEqual([
      'images/icon/icon_goods_n.png',
      20,
      'images/icon/icon_goods_s.png',
      22,
    ]);
    expect([view.item.label, view.item.tooltip]).toEqual(['报货', '']);
  });

  it('a network icon is loaded from the network, with the grey box when it fails', () => {
    // A path that starts with "http" takes the network image branch instead of the after-paint
    // one.
    renderTab({}, 'https://cdn.example.test/goods.png');
    const img = document.querySelector<HTMLImageElement>('[data-testid="icon"] img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example.test/goods.png');
    // The failure is fired by hand, so the test needs no real request.
    fireEvent.error(img);
    expect(document.querySelector('[data-testid="icon"] .kv-image-placeholder')).not.toBeNull();
  });

  it('uses the given keys, and new ones when none are given', () => {
    const iconKey = new GlobalKey();
    const view = new NavigationIconView('报货', 'a.png', 'b.png', { iconKey });
    expect(view.iconKey).toBe(iconKey);
    expect(view.activeIconKey).toBeInstanceOf(GlobalKey);
    // Both views have the same title, so their default keys are made from the same text; they must
    // still be different objects for the guide to tell the icons apart.
    expect(view.activeIconKey).not.toBe(new NavigationIconView('报货', 'a.png', 'b.png').activeIconKey);
  });
});

describe('the guide cards', () => {
  // The key comes from a callback because the view exists only after `renderTab`. The guide starts
  // with that one key, and the card is looked for a frame later.
  async function show(key: (view: NavigationIconView) => GlobalKey) {
    const view = renderTab();
    act(() => host.startShowCase([key(view)]));
    await frame();
  }

  it.each([
    [
      'C on the unselected icon',
      (v: NavigationIconView) => v.iconKey,
      '“报货”搬家了',
      '全新报货页面点击体验',
    ],
    [
      'A on the selected icon',
      (v: NavigationIconView) => v.activeIconKey,
      '新增首页工作台',
      '数据看板、功能入口一目了然',
    ],
  ])(
    '%s: "全部跳过" stores "isShowGuide" = "yes" and ends the guide',
    async (_c, key, title, description) => {
      await show(key);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(description)).toBeTruthy();
      fireEvent.click(screen.getByText('全部跳过'));
      // Skipping marks the guide as seen before it dismisses the host, so both effects are there
      // right after the click.
      expect(LocalStorage.get('isShowGuide')).toBe('yes');
      expect(host.activeKey).toBeNull();
    },
  );

  it("C's next ends the guide and goes to the cart", async () => {
    toCart.mockClear();
    await show((v) => v.iconKey);
    fireEvent.click(screen.getByText('下一步'));
    expect(host.activeKey).toBeNull();
    expect(toCart).toHaveBeenCalledTimes(1);
    // Going on, unlike skipping, does not mark the guide as seen: it only dismisses the host and
    // calls `onToCart`.
    expect(GuideSteps.mayShow()).toBe(true);
  });

  it("A's next ends the guide and starts the desktop app bar's step", async () => {
    const desktopStep = vi.fn();
    // Has to be registered before the click, since card A's next goes to whatever step
    // `GuideSteps` holds then.
    GuideSteps.setDesktopAppBarGuide(desktopStep);
    await show((v) => v.activeIconKey);
    fireEvent.click(screen.getByText('下一步'));
    expect(host.activeKey).toBeNull();
    expect(desktopStep).toHaveBeenCalledTimes(1);
  });
});
