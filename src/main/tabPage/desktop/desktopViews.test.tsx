// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopListBean } from '@/bean/ShopsBean';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
// not a React hook: it starts the demo back-end for this file's tests
import { FIRST_DAY_PHONE, useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { Toast } from '@/utils/toast/Toast';
import { Desktop } from './Desktop';
import { DeskTopColdStart } from './desktopStore';

// Vitest lifts this call above the imports, so the modules loaded for these tests get a
// showAgreementDialog that resolves at once, and no test waits for someone to answer a dialog.
vi.mock('@/main/login/agreement/agreementPopupDialog', () => ({
  showAgreementDialog: async () => undefined,
}));

/**
 * Tests set replies with answer() before mounting and read the requests back with sent() or
 * sentLog(), so one handle serves the whole file.
 */
const demo = demoBackendForFile();
let nav: NavigatorState;

// The cold-start state is reset through the class itself, not an instance, so it would otherwise
// carry over between tests. Sign-in is awaited, because the desktop mounted next needs a signed-in
// user.
beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  DeskTopColdStart.resetForTest();
  await signInDemoUser();
});

afterEach(() => {
  cleanup();
  // navKey is shared by the whole module graph. Left set, it would hand the next test the
  // navigator of a tree that cleanup() has already unmounted.
  navKey.currentState = null;
  vi.restoreAllMocks();
});

/**
 * Named routes fall back to a plain "page name" element, so a test can check where a tap leads
 * through nav.top without drawing the real page. navKey is set before render, so that views find
 * the navigator from their first draw.
 */
function mountDesktop(): void {
  nav = new NavigatorState((s) => new Route(s, () => <div>page {s.name}</div>));
  nav.push(new Route({ name: 'home', arguments: null }, () => <Desktop />));
  navKey.currentState = nav;
  render(<NavigatorView navigator={nav} />);
}

const names = () =>
  Array.from(document.querySelectorAll('.kv-desk-menu__card .kv-app-cell__name'), (n) => n.textContent);

/**
 * Await this before mountDesktop(), so that the desktop already starts with the chosen shop.
 */
async function switchTo(shopInfoId: string, shopCode: string): Promise<void> {
  const shop = Object.assign(new ShopListBean(), { shopInfoId, shopCode });
  await UserInfoManager._getInstance().setCurrentShopInfo(shop);
}

describe('the desktop of a shop', () => {
  it('shows the first shop’s report, common applications, messages, banners and activity', async () => {
    mountDesktop();
    await waitFor(() =>
      expect(names()).toEqual(['扫码核销', '消息中心', '盘点任务', '我的订单', '查看全部']),
    );
    expect(screen.getByText('销售额(元)')).toBeTruthy();
    // Messages, banners and activity come from requests of their own, so each is waited for
    // separately; the menu being there says nothing about them.
    await waitFor(() => expect(document.querySelectorAll('.kv-desk-messages__row')).toHaveLength(2));
    expect(screen.getByText('新的线上订单')).toBeTruthy();
    await waitFor(() => expect(document.querySelectorAll('.adm-swiper-item').length).toBeGreaterThan(0));
    await waitFor(() => expect(document.querySelectorAll('.kv-desk-activity__spot')).toHaveLength(2));
    expect(document.querySelector('.kv-desk-buoy')).not.toBeNull();
  });

  it('shows the second shop’s own desktop: no report, its applications, its tips', async () => {
    await switchTo('2002', 'KV0002');
    mountDesktop();
    await waitFor(() => expect(names()).toEqual(['服务通知', '盘点任务', '查看全部']));
    // Checked only after the menu has arrived: on a page still empty this would hold for no good
    // reason. queryByText gives null where getByText would throw.
    expect(screen.queryByText('销售额(元)')).toBeNull();
    await waitFor(() => expect(screen.getByText('线上店铺还未开通，去开通~')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('2026-12-31')).toBeTruthy());
  });

  it('reports an application tap and opens its link', async () => {
    // The spy has no replacement, so the real tracking method still runs and the call is only
    // recorded.
    const click = vi.spyOn(BurialPointUtils, 'trackModuleClickEvent');
    mountDesktop();
    await waitFor(() => expect(names()).toContain('消息中心'));
    fireEvent.click(screen.getByText('消息中心'));
    await waitFor(() => expect(nav.top?.name).toBe('message'));
    expect(click).toHaveBeenCalledWith('message_center', '三级', '消息中心', {
      firstLevelModuleName: '首页',
      firstLevelModuleIdentification: 'desktop',
      secondaryModuleName: null,
      secondaryModuleIdentification: null,
    });
  });
});

describe('an overloaded back-end', () => {
  const ENTRIES = 10_000;
  // 4 + 26 × 40,330 = 1,048,584 characters, just over 2^20.
  const MEGABYTE = 'LONG' + 'abcdefghijklmnopqrstuvwxyz'.repeat(40_330);
  const many = <T,>(make: (i: number) => T) => Array.from({ length: ENTRIES }, (_, i) => make(i));

  it('draws only the cells, pictures, marks and rows it shows of 10,000 entries, and a hot spot still opens', async () => {
    const reply = (data: unknown) => JSON.stringify({ success: true, code: 200, data });
    // All oversized replies are set before mountDesktop(), since the desktop asks for them as it
    // loads.
    demo.answer({ op: 'store.commonMenuList', body: reply(many((i) => ({ id: i + 1, name: `应用${i}` }))) });
    demo.answer({
      op: 'store.queryBannerList',
      match: { position: 101 },
      body: reply(many((i) => ({ id: i + 1, url: `banner${i}.png`, title: `横幅${i}` }))),
    });
    demo.answer({
      op: 'store.queryMessageList',
      body: reply({ list: many((i) => ({ id: i + 1, title: i === 0 ? MEGABYTE : `消息${i}` })) }),
    });
    demo.answer({
      op: 'store.queryBusinessActivityInfo',
      body: reply({
        id: 1,
        url: 'activity.png',
        picWidth: 100,
        picHeight: 100,
        // a strip of ten each across the picture, the last one of each place on top
        hotspotList: many((i) => ({ id: i + 1, axisX: (i % 10) * 10, axisY: 0, width: 10, height: 100 })),
      }),
    });
    mountDesktop();
    // 15 cells are 14 applications plus the closing "查看全部" cell, out of 10,000 entries.
    await waitFor(() => expect(names()).toHaveLength(15));
    expect(names().slice(0, 2)).toEqual(['应用0', '应用1']);
    expect(names().at(-1)).toBe('查看全部');
    await waitFor(() => expect(document.querySelectorAll('.kv-desk-messages__row')).toHaveLength(2));
    const title = document.querySelector('.kv-desk-messages__title')!.textContent!;
    expect(title.startsWith('LONGabc')).toBe(true);
    // The title keeps its beginning but is cut before it reaches the DOM, so the megabyte never
    // becomes a text node.
    expect(title.length).toBeLessThanOrEqual(500);
    await waitFor(() =>
      expect(document.querySelectorAll('.kv-desk-banner img[src$="banner0.png"]')).toHaveLength(1),
    );
    expect(document.querySelectorAll('.adm-swiper-item').length).toBeLessThanOrEqual(3);
    expect(document.querySelectorAll('.kv-swiper-dot').length).toBeLessThanOrEqual(30);

    // waitFor tries again as long as the callback throws, so the expect inside is what makes it
    // wait for the layer to appear.
    const layer = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.kv-desk-activity__spots');
      expect(found).not.toBeNull();
      return found!;
    });
    // With this many hot spots none gets an element of its own, unlike the two in the first test;
    // a tap has to be worked out from its position on the layer.
    expect(document.querySelectorAll('.kv-desk-activity__spot')).toHaveLength(0);
    // The test environment does no layout, so the layer is given a size by hand: 200 × 100,
    // starting 100 below the top.
    layer.getBoundingClientRect = () => ({ left: 0, top: 100, width: 200, height: 100 }) as DOMRect;
    // Drops the requests sent while loading, so that the count below is of the tap alone.
    demo.forgetSent();
    // On the picture's 100 × 100 scale this is x = 70 / 200 × 100 = 35 and y = 150 - 100 = 50. The
    // strip from 30 to 40 holds the entries with i % 10 = 3, the last being i = 9993.
    fireEvent.click(layer, { clientX: 70, clientY: 150 });
    // 70 of 200 is the fourth strip: the last of its entries (id 9,994) lies on top
    await waitFor(() => expect(demo.sent('store.judgeVisitedBusinessActivity')).toHaveLength(1));
    expect(demo.sent('store.judgeVisitedBusinessActivity')[0]).toMatchObject({ id: 9994, type: '_activity' });
  });
});

describe('pop-up messages', () => {
  // the main demo user has a usual day without pop-ups
  beforeEach(() => signInDemoUser(FIRST_DAY_PHONE));

  it('shows the always-pop-up message above the pop-up one, then the other once it is closed', async () => {
    mountDesktop();
    await waitFor(() => expect(document.querySelectorAll('.kv-popup')).toHaveLength(2));
    // A function, not a list: the first close removes a layer, so the buttons must be looked up
    // again before the second click.
    const layers = () => Array.from(document.querySelectorAll('.kv-popup__close'));
    // The later layer in the document lies on top, so index 1 is the message closed first.
    fireEvent.click(layers()[1]);
    await waitFor(() => expect(document.querySelectorAll('.kv-popup')).toHaveLength(1));
    expect(document.querySelector('.kv-watermark')).not.toBeNull();
    fireEvent.click(layers()[0]);
    await waitFor(() => expect(document.querySelectorAll('.kv-popup')).toHaveLength(0));
    const dismissed = () => demo.sentLog('store.clearNoReadMessage');
    // Two messages are closed, yet one clearNoReadMessage request is expected.
    await waitFor(() => expect(dismissed()).toHaveLength(1));
  });
});
