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

vi.mock('@/main/login/agreement/agreementPopupDialog', () => ({
  showAgreementDialog: async () => undefined,
}));

const demo = demoBackendForFile();
let nav: NavigatorState;

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  DeskTopColdStart.resetForTest();
  await signInDemoUser();
});

afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.restoreAllMocks();
});

function mountDesktop(): void {
  nav = new NavigatorState((s) => new Route(s, () => <div>page {s.name}</div>));
  nav.push(new Route({ name: 'home', arguments: null }, () => <Desktop />));
  navKey.currentState = nav;
  render(<NavigatorView navigator={nav} />);
}

const names = () =>
  Array.from(document.querySelectorAll('.kv-desk-menu__card .kv-app-cell__name'), (n) => n.textContent);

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
    expect(screen.queryByText('销售额(元)')).toBeNull();
    await waitFor(() => expect(screen.getByText('线上店铺还未开通，去开通~')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('2026-12-31')).toBeTruthy());
  });

  it('reports an application tap and opens its link', async () => {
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

describe('pop-up messages', () => {
  // the main demo user has a usual day without pop-ups
  beforeEach(() => signInDemoUser(FIRST_DAY_PHONE));

  it('shows the always-pop-up message above the pop-up one, then the other once it is closed', async () => {
    mountDesktop();
    await waitFor(() => expect(document.querySelectorAll('.kv-popup')).toHaveLength(2));
    const layers = () => Array.from(document.querySelectorAll('.kv-popup__close'));
    fireEvent.click(layers()[1]);
    await waitFor(() => expect(document.querySelectorAll('.kv-popup')).toHaveLength(1));
    expect(document.querySelector('.kv-watermark')).not.toBeNull();
    fireEvent.click(layers()[0]);
    await waitFor(() => expect(document.querySelectorAll('.kv-popup')).toHaveLength(0));
    const dismissed = () => demo.sentLog('store.clearNoReadMessage');
    await waitFor(() => expect(dismissed()).toHaveLength(1));
  });
});
