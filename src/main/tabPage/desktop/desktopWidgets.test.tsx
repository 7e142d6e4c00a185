// @vitest-environment happy-dom
import '@/testing/testClock';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import { BannerDataReq } from '@/bean/bannerBean';
import { GetMallGuideByAllProcessBean } from '@/bean/getMallGuideByAllProcessBean';
import { ExtraBodyBen, MessageBean } from '@/bean/messageBean';
import { ShopListBean } from '@/bean/ShopsBean';
import { AnalysisRange, TotalAnalysisBean } from '@/bean/totalAnalysisBean';
import { KVCommonViewModel } from '@/main/common/userInfoManager/KVCommonViewModel';
import { httpApi } from '@/net/httpApi';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { HomePage } from '@/main/tabPage/HomePage';
import { LocalStorage } from '@/utils/plug/localStorage';
import { setShanghaiTime, withShanghaiClock } from '@/testing/testClock';
import { DeskNewShopTip } from './DeskNewShopTip';
import { DeskTopNewReport } from './DeskTopNewReport';
import { DeskTopServiceExpireView } from './DeskTopServiceExpireView';
import { DesktopBody } from './DesktopBody';
import { DesktopModelContext } from './desktopHooks';
import { DesktopTipKeys } from './desktopStore';
import { DesktopViewModel } from './DesktopViewModel';
import { ShopPopupMessage } from './shopPopupMessage';

// The tests set the time and advance timers without installing a fake clock themselves, so they
// rely on the test clock being set up here, at module level.
withShanghaiClock();

/**
 * Made anew for each test. Tests change its fields either before mounting or inside act() followed
 * by notifyListeners().
 */
let model: DesktopViewModel;
let nav: NavigatorState;

beforeEach(() => {
  // The clock is set before the model is built, so that whatever reads the date starts from the
  // same morning; the day stamps and count-downs below are worked out from it.
  setShanghaiTime('2026-03-01T10:00:00');
  model = new DesktopViewModel();
  // Both loads are replaced on this one instance: the widgets can ask for data without a back-end,
  // figures set by a test are not overwritten, and the calls can be counted.
  vi.spyOn(model, 'loadTotalAnalysis').mockResolvedValue();
  vi.spyOn(model, 'loadAllData').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.restoreAllMocks();
});

/**
 * Puts the view on a home route of a real navigator, so that sheets and pages it opens land in nav
 * and can be popped by a test. The model comes through the context, which lets a widget be tested
 * without the whole desktop around it.
 */
function mount(view: ReactNode): void {
  nav = new NavigatorState((s) => new Route(s, () => <div>page {s.name}</div>));
  nav.push(
    new Route({ name: 'home', arguments: null }, () => (
      <DesktopModelContext.Provider value={model}>{view}</DesktopModelContext.Provider>
    )),
  );
  navKey.currentState = nav;
  render(<NavigatorView navigator={nav} />);
}

/**
 * The async form of the timer call also lets promises resolve between timers, so an awaited push
 * or a closing sheet can finish within these 600 ms. act() then has the redraws done before the
 * next check.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });

describe('turnover report', () => {
  it('shows placeholders without figures and the amounts once they are there', () => {
    mount(<DeskTopNewReport />);
    expect(screen.getAllByText('-')).toHaveLength(4);
    act(() => {
      // Setting the field alone draws nothing; notifyListeners() is what makes the mounted report
      // read the model again.
      model.analysis = Object.assign(new TotalAnalysisBean(), { amount_receivable: '1234.5', orders: '12' });
      model.notifyListeners();
    });
    expect(screen.getByText('12')).toBeTruthy();
    // The match is on an element's whole own text, so "1234" is found only because the ".5" is not
    // part of that same text. For the same reason "12" above does not match this amount.
    expect(screen.getByText('1234')).toBeTruthy();
  });

  // 401 nines are beyond the largest double (about 1.8e308), so reading them as a number gives
  // Infinity.
  const long = '9'.repeat(401);
  // Each row holds the amount, orders and profit, then the three texts expected. An infinite
  // amount or profit becomes "--", while orders keep their text as it came, even "NaN" or 401
  // digits. A blank or empty figure falls back to "-".
  it.each([
    ['infinities and NaN', 'Infinity', 'NaN', '-Infinity', ['--', 'NaN', '--']],
    ['texts and blanks', '12.5元', '1e400', ' ', ['12.5元', '1e400', '-']],
    ['401 digits', long, long, '', ['--', long, '-']],
  ])('shows %s, each figure in a cell that cuts it', (_, amount, orders, profit, shown) => {
    mount(<DeskTopNewReport />);
    act(() => {
      model.analysis = Object.assign(new TotalAnalysisBean(), {
        amount_receivable: amount,
        orders,
        grossprofit: profit,
      });
      model.notifyListeners();
    });
    // The order matches that of the expected texts. The profit cell is found as the child of the
    // last figure that is not its label.
    const figures = [
      '.kv-report__amount',
      '.kv-report__orders',
      '.kv-report__figure:last-child > :not(.kv-report__figure-label)',
    ].map((selector) => document.querySelector(selector)!);
    expect(figures.map((figure) => figure.textContent!.trim())).toEqual(shown);
    // A "-" placeholder has no value cell, so the first row expects three such cells and the other
    // two rows expect two.
    expect(document.querySelectorAll('.kv-report__value')).toHaveLength(
      shown.filter((t) => t !== '-').length,
    );
  });

  it('highlights the chip of the model’s range, also when the report is made anew', () => {
    // Set before mounting: the selected chip has to come from the model, not from a default kept
    // by the report. The click further down checks the other direction, from chip to model.
    model.selectedRange = AnalysisRange.thisMonth;
    mount(<DeskTopNewReport />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('本月');
    fireEvent.click(screen.getByText('本周'));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('本周');
    expect(model.selectedRange).toBe(AnalysisRange.thisWeek);
  });

  it('switches to all shops in the scope sheet and shows their number', async () => {
    model.analysis = Object.assign(new TotalAnalysisBean(), { total: '2' });
    mount(<DeskTopNewReport />);
    fireEvent.click(screen.getByText('销售额(元)'));
    // The sheet's options exist only after it has opened, so each tap is followed by a settle.
    await settle();
    fireEvent.click(screen.getByText('多店数据'));
    await settle();
    expect(model.analysisScope).toBe(2);
    expect(model.loadTotalAnalysis).toHaveBeenCalled();
    // The load is a stub, so the number still comes from the total of "2" set at the start.
    expect(document.querySelector('.kv-report__count')?.textContent).toBe('共 2 家门店');
  });
});

describe('tips', () => {
  it('hides the first-batch tip for the rest of the day once closed', () => {
    // The condition of the first-batch tip; without it there would be nothing to close.
    model.allShopsReported = false;
    mount(<DeskNewShopTip kind={0} />);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(screen.queryByText('您有新店尚未报首批货')).toBeNull();
    // Closing stores the day as yyyyMMdd, here 1 March 2026.
    expect(LocalStorage.get(DesktopTipKeys.firstBatchGoodsTip)).toBe('20260301');
    // Only 22 hours after closing, yet the tip is due again: the stored 20260301 is compared with
    // the calendar day, now 20260302, and is not a 24-hour wait.
    setShanghaiTime('2026-03-02T08:00:00');
    expect(model.showFirstCargo).toBe(true);
  });

  it('opens the shop list from the first-batch tip, hides it for the day and reloads the desktop after', async () => {
    model.allShopsReported = false;
    mount(<DeskNewShopTip kind={0} />);
    fireEvent.click(screen.getByText('去查看'));
    await settle();
    expect(nav.top?.name).toBe('shopListSortingPage');
    expect(LocalStorage.get(DesktopTipKeys.firstBatchGoodsTip)).toBe('20260301');
    expect(screen.queryByText('您有新店尚未报首批货')).toBeNull();
    // The reload has to wait until the user comes back from the shop list, so nothing may have
    // been loaded while that page is still on top.
    expect(model.loadAllData).not.toHaveBeenCalled();
    // void drops the result of pop(), since act() would treat a returned promise as an
    // asynchronous callback that must be awaited.
    act(() => void nav.pop());
    await settle();
    expect(model.loadAllData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap on its picture hides the tip for good', true],
    ['closing the sheet otherwise leaves the tip', false],
  ])('the new-shop tip’s close sheet: %s', async (_case, onPicture) => {
    model.mallGuide = Object.assign(new GetMallGuideByAllProcessBean(), {
      openGuideUrl: 'flutter:buildingPage',
    });
    // Tests that expect the tip of kind 1 give the model a guide address first, just as those of
    // kind 0 clear allShopsReported.
    mount(<DeskNewShopTip kind={1} />);
    fireEvent.click(screen.getByLabelText('关闭'));
    await settle();
    const picture = document.querySelector<HTMLElement>('.kv-shop-tip-sheet__picture')!;
    expect(picture.getAttribute('src')).toBe('images/icon/icon_no_newShop2.png');
    // The sheet is a route of its own, so popping the navigator closes it without a tap on the
    // picture.
    if (onPicture) fireEvent.click(picture);
    else act(() => void nav.pop());
    await settle();
    expect(document.querySelector('.kv-shop-tip-sheet__picture')).toBeNull();
    // The marker is a fixed word and not a day, so unlike the first-batch tip this one does not
    // return the next morning.
    expect(LocalStorage.get(DesktopTipKeys.newShopTip)).toBe(onPicture ? 'newShop_tip' : '');
    expect(screen.queryByText('线上店铺还未开通，去开通~') === null).toBe(onPicture);
  });

  // Both tips read the same model but different fields, so neither may hide the other.
  it('shows the online-shop tip beside the first-batch tip, each by its own condition', () => {
    model.allShopsReported = false;
    model.mallGuide = Object.assign(new GetMallGuideByAllProcessBean(), {
      openGuideUrl: 'flutter:buildingPage',
    });
    mount(
      <>
        <DeskNewShopTip kind={0} />
        <DeskNewShopTip kind={1} />
      </>,
    );
    expect(screen.getByText('您有新店尚未报首批货')).toBeTruthy();
    expect(screen.getByText('线上店铺还未开通，去开通~')).toBeTruthy();
  });

  it('opens the online-shop guide from the new-shop tip and hides it for good', async () => {
    model.mallGuide = Object.assign(new GetMallGuideByAllProcessBean(), {
      openGuideUrl: 'flutter:buildingPage',
    });
    mount(<DeskNewShopTip kind={1} />);
    fireEvent.click(screen.getByText('去查看'));
    await settle();
    expect(nav.top?.name).toBe('buildingPage');
    // Following the tip stores the same marker as tapping the picture in its close sheet, but
    // without showing that sheet.
    expect(LocalStorage.get(DesktopTipKeys.newShopTip)).toBe('newShop_tip');
    expect(screen.queryByText('线上店铺还未开通，去开通~')).toBeNull();
  });
});

describe('expiry count-down', () => {
  // The default type suits the plain count-down tests; the test of a past due time passes 12 to
  // get the contract card.
  const expiring = (dueDate: string | null, type = 9) =>
    Object.assign(new MessageBean(), {
      title: '服务即将到期',
      extraBody: Object.assign(new ExtraBodyBen(), { dueDate, type }),
    });

  it('shows the row from the first tick and stops at the due time', () => {
    mount(<DeskTopServiceExpireView message={expiring('2026-03-01 10:00:03')} />);
    // Nothing is drawn for the count-down at mount; the row appears with the first one-second
    // tick.
    expect(document.querySelector('.kv-expire__countdown')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The clock stands at 10:00:01 and the due time is 10:00:03, so two seconds are left. Below a
    // whole day the parts are hours, minutes and seconds.
    expect(document.querySelector('.kv-expire__digits')?.textContent).toBe('00时00分02秒');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // The clock is now at 10:00:06. A tick at 10:00:04 would find the due time passed, clear
    // running and hide the row, so zeros still on show mean the ticking ended at 10:00:03.
    expect(document.querySelector('.kv-expire__digits')?.textContent).toBe('00时00分00秒');
  });

  // dueClock(null) reads the clock at each call, so now and the due time are always equal: running
  // stays set with 0 seconds left. A due time fixed at mount would be one second past at the first
  // tick, and the row would never show.
  it('reads a missing due date as now at each tick: zeros from the first tick on, then it stops', () => {
    mount(<DeskTopServiceExpireView message={expiring(null)} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(document.querySelector('.kv-expire__digits')?.textContent).toBe('00时00分00秒');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(document.querySelector('.kv-expire__digits')?.textContent).toBe('00时00分00秒');
  });

  it('never shows the row for a due time already past', () => {
    // The due time is exactly one day (86,400 s) before the test clock, so running is clear from
    // the start, while the card itself is still drawn.
    mount(<DeskTopServiceExpireView message={expiring('2026-02-28 10:00:00', 12)} />);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(document.querySelector('.kv-expire__countdown')).toBeNull();
    expect(document.querySelector('.kv-popup-card--contract')).not.toBeNull();
  });
});

describe('pop-up messages', () => {
  // Places one message straight into the model, as if it had been loaded, and mounts the pop-up.
  // The stubs come before mounting: deleting succeeds, and asking for further messages fails, so
  // no new pop-up can take the place of the closed one.
  function showPopup(fields: Partial<MessageBean>): void {
    model.popups.popupMessages = [
      Object.assign(new MessageBean(), { id: 1, style: 1, title: '公告', ...fields }),
    ];
    model.popups.popupVisible = true;
    vi.spyOn(httpApi, 'deletePopMessageByType').mockResolvedValue(new BaseResp());
    vi.spyOn(httpApi, 'queryPopupMessage').mockRejectedValue(new Error('offline'));
    mount(<ShopPopupMessage kind={0} />);
  }

  it('shows the button of a message with a link, and a tap only closes a message of jump type 4', async () => {
    showPopup({ jumpType: 4, jumpPath: 'flutter:buildingPage', buttonText: '去看看' });
    expect(screen.getByText('去看看')).toBeTruthy();
    fireEvent.click(screen.getByText('公告'));
    await settle();
    // The whole route stack is compared, so a page opened for the jump path would show up here.
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(document.querySelector('.kv-popup')).toBeNull();
  });

  it('opens the page of a message of jump type 2 under the name "活动详情" and closes it', async () => {
    // Calls go through to the real method, so the page is really pushed and nav.top can be checked
    // along with the arguments.
    const to = vi.spyOn(JumpUtils.prototype, 'to');
    showPopup({ jumpType: 2, jumpPath: 'flutter:buildingPage' });
    expect(document.querySelector('.kv-popup-card__button')).toBeNull();
    fireEvent.click(screen.getByText('公告'));
    await settle();
    expect(nav.top?.name).toBe('buildingPage');
    expect(to).toHaveBeenCalledWith('flutter:buildingPage', { name: '活动详情' });
    expect(httpApi.deletePopMessageByType).toHaveBeenCalled();
  });

  // opened names the jump method expected and args its arguments; null means that neither is
  // called. The last three rows are an unknown type, valid JSON that is not an object, and text
  // that does not parse: all must still close the message.
  it.each([
    [
      'goods',
      '{"type":1,"code":"S1","name":"牛奶"}',
      'to',
      ['flutter:productInfoPage', { args: { skuCode: 'S1', skuName: '牛奶' } }],
    ],
    [
      'a category',
      '{"type":2,"firstCode":"A1","secondCode":"B2"}',
      'toGoods',
      [{ selectLeve1Code: 'A1', selectLeve2Code: 'B2', selectLeve3Code: null }],
    ],
    ['another type', '{"type":7}', null, null],
    ['a JSON list', '[1]', null, null],
    ['no JSON', 'flutter:buildingPage', null, null],
  ])('a message of jump type 1 naming %s opens it and closes', async (_case, jumpPath, opened, args) => {
    // Both methods are stubbed, so only the arguments made from jumpPath are tested and no page
    // opens.
    const to = vi.spyOn(JumpUtils.prototype, 'to').mockResolvedValue(undefined as never);
    const toGoods = vi.spyOn(HomePage, 'toGoods').mockResolvedValue(undefined as never);
    showPopup({ jumpType: 1, jumpPath });
    fireEvent.click(screen.getByText('公告'));
    await settle();
    // Comparing both call lists at once also proves that the other method was not called and that
    // the expected one was called exactly once.
    expect({ to: to.mock.calls, toGoods: toGoods.mock.calls }).toEqual({
      to: opened === 'to' ? [args] : [],
      toGoods: opened === 'toGoods' ? [args] : [],
    });
    expect(document.querySelector('.kv-popup')).toBeNull();
  });

  it('hands a message of jump type 3 to the message jump', async () => {
    const msgTo = vi.spyOn(JumpUtils.prototype, 'msgTo').mockResolvedValue(undefined as never);
    showPopup({ jumpType: 3, jumpPath: 'flutter:buildingPage' });
    fireEvent.click(screen.getByText('公告'));
    await settle();
    // Only the listed fields are compared, since the message carries others as well.
    expect(msgTo.mock.calls[0][0]).toMatchObject({ id: 1, jumpType: 3, jumpPath: 'flutter:buildingPage' });
  });

  // The taps are functions because the elements they look up exist only after showPopup() has
  // mounted the message.
  it.each([
    ['a tap on the body', () => fireEvent.click(screen.getByText('公告')), '查看'],
    ['its close button', () => fireEvent.click(document.querySelector('.kv-popup__close')!), '关闭'],
  ])('tells analytics of %s', async (_case, tap, iconName) => {
    const events = vi.spyOn(BurialPointUtils, 'trackClickIconEvent');
    // Jump type 4 opens nothing, which leaves the analytics event as the result to look at.
    showPopup({ id: 42, jumpType: 4 });
    tap();
    await settle();
    // The full list of calls is compared, so a second event for the same tap would fail. The
    // numeric id 42 is sent as the text "42".
    expect(events.mock.calls).toEqual([
      [{ current_page_name: '首页弹窗', icon_name: iconName, generality_name: '公告', generality_id: '42' }],
    ]);
    expect(document.querySelector('.kv-popup')).toBeNull();
  });
});

describe('buoy', () => {
  const scroller = () => document.querySelector<HTMLElement>('.kv-desk-body__scroll')!;
  const buoyRight = () => document.querySelector<HTMLElement>('.kv-desk-buoy')?.style.right;
  // The identifier stays the same throughout, so the start, moves and end are those of one finger.
  const finger = (clientX: number, clientY: number) => ({ identifier: 3, clientX, clientY });
  // A lifted finger is no longer among touches but is still named in changedTouches, which is why
  // touchEnd gets an empty first list and a filled second one.
  const touch = (kind: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    fireEvent[kind](scroller(), {
      changedTouches: [finger(x, y)],
      touches: kind === 'touchEnd' ? [] : [finger(x, y)],
    });
  const scrollTo = (top: number) => {
    scroller().scrollTop = top;
    fireEvent.scroll(scroller());
  };
  // Synchronous, unlike settle(), and takes the exact time, so a test can stop one millisecond
  // before a limit and then step onto it.
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  // Runs after the outer beforeEach, so the model is already new. The buoy must be in the model
  // before the body is mounted, as no load will supply it.
  beforeEach(() => {
    vi.spyOn(KVCommonViewModel.prototype, 'getCurrentShop').mockResolvedValue(new ShopListBean());
    model.buoyList = [Object.assign(new BannerDataReq(), { id: 1, url: 'buoy.png' })];
    mount(<DesktopBody />);
  });

  // The same timing is expected whether the scroll is noticed through touch moves, scroll events
  // or both mixed; seeing it twice must neither restart nor shorten the delays.
  it.each([
    ['the finger’s moves', [290, 270].map((y) => () => touch('touchMove', 100, y))],
    ['the list scrolling under the finger', [10, 30].map((top) => () => scrollTo(top))],
    [
      'both',
      [
        () => touch('touchMove', 100, 290),
        () => scrollTo(10),
        () => touch('touchMove', 100, 270),
        () => scrollTo(30),
      ],
    ],
  ])('tucks away 300 ms into a vertical scroll seen by %s, back 2 s after the lift', (_by, steps) => {
    // as a touch screen does it: the touch's pointer has no earlier position and is cancelled once the
    // page scrolls; the touch events and the scroll go on
    touch('touchStart', 100, 300);
    fireEvent.pointerDown(scroller(), { pointerId: 9, pointerType: 'touch', clientY: 300, buttons: 1 });
    // The move has another pointerId than the press, so it cannot be paired with it to find a
    // direction. The buoy has to react to the steps that follow.
    fireEvent.pointerMove(scroller(), { pointerId: 10, pointerType: 'touch', clientY: 290, buttons: 1 });
    fireEvent.pointerCancel(scroller(), { pointerId: 10, pointerType: 'touch' });
    // The fake clock stands still here, so all steps happen at the same instant and the 300 ms
    // count from there.
    for (const step of steps) step();
    wait(299);
    // 299 ms in, the buoy is still at its resting place; the next millisecond moves it to -40px,
    // partly past the right edge.
    expect(buoyRight()).toBe('12px');
    wait(1);
    expect(buoyRight()).toBe('-40px');
    // The way back is timed from the lift, not from the last scroll: 1,999 ms later the buoy is
    // still tucked away, and at 2,000 ms it is back.
    touch('touchEnd', 100, 270);
    wait(1999);
    expect(buoyRight()).toBe('-40px');
    wait(1);
    expect(buoyRight()).toBe('12px');
  });

  it('stays for a horizontal swipe of the finger', () => {
    touch('touchStart', 200, 300);
    touch('touchMove', 150, 300);
    // In all 100 px across and 1 px down: a finger's path is rarely perfectly level, so a slight
    // drift must not make the swipe count as vertical.
    touch('touchMove', 100, 301);
    wait(300);
    touch('touchEnd', 100, 301);
    wait(2000);
    expect(buoyRight()).toBe('12px');
  });
});
