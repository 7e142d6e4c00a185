// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgreementBean, AgreementResp, type AgreementUpdateReq } from '@/bean/agreementBean';
import { AgreementInfoBean, AgreementListResp } from '@/bean/agreementListBean';
import { BaseResp } from '@/bean/baseResp';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { httpApi } from '@/net/httpApi';
import { NavigatorView, type NavigatorState } from '@/routes/navigator';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { fakeNavigator, spyToasts } from '@/testing/loginTestKit';
import { ResponseException } from '@/net/exceptions';
import { showAgreementDialog } from './agreementPopupDialog';
import { showAgreementUpdate } from './agreementUpdateDialog';

let nav: NavigatorState;
/**
 * The JSON of each consent request that reached httpApi.bindAgreement, in call order.
 */
let bound: Record<string, unknown>[];

/**
 * Sets the two flags that updateKindOf reads: (true, true) gives kind 0, (false, true) gives 2 and
 * (false, false) gives null.
 */
function updated(user: boolean, privacy: boolean) {
  const reply = new AgreementResp();
  reply.success = true;
  reply.data = new AgreementBean();
  reply.data.userAgreementIsUpdate = user;
  reply.data.privacyAgreementIsUpdate = privacy;
  vi.spyOn(httpApi, 'getAgreementIsUpdate').mockResolvedValue(reply);
}

/**
 * Fields a case leaves out keep the values of a new AgreementInfoBean. The spy is returned so that
 * a case can count the calls or change the reply later.
 */
function waiting(...agreements: Partial<AgreementInfoBean>[]) {
  const reply = new AgreementListResp();
  reply.success = true;
  reply.data = agreements.map((a) => Object.assign(new AgreementInfoBean(), a));
  return vi.spyOn(httpApi, 'getAgreementList').mockResolvedValue(reply);
}

/**
 * Moves the fake clock by 600 ms, which also lets pending promises go on, and act applies the
 * React updates this causes. Cases call it after a tap before they look at the screen.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });

beforeEach(() => {
  // The clock is faked before the navigator and its view exist, so the timers they set are ones
  // that settle() can move.
  vi.useFakeTimers();
  nav = fakeNavigator();
  // The navigator starts with one route, so a routes length of 1 in the cases means that no dialog
  // or page is open.
  render(<NavigatorView navigator={nav} />);
  bound = [];
  vi.spyOn(httpApi, 'bindAgreement').mockImplementation(async (req: AgreementUpdateReq) => {
    bound.push(req.toJson() as Record<string, unknown>);
    const reply = new BaseResp();
    reply.success = true;
    return reply;
  });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so that components clear their timers on the
  // clock that made them.
  cleanup();
  vi.useRealTimers();
});

describe('a failed check', () => {
  it.each([
    ['the update check', 'getAgreementIsUpdate' as const, () => showAgreementUpdate()],
    ['the pop-up check', 'getAgreementList' as const, () => showAgreementDialog(() => undefined)],
  ])('%s shows why and no dialog', async (_name, op, check) => {
    const toasts = spyToasts();
    vi.spyOn(httpApi, op).mockRejectedValue(new ResponseException('服务繁忙'));
    await check();
    await settle();
    // Exactly one toast is expected, with the exception's own message.
    expect([toasts.texts(), nav.routes.length]).toEqual([['服务繁忙'], 1]);
  });
});

describe('the agreement update check', () => {
  it('names both changed agreements and "同意" sends both flags with mode 3', async () => {
    updated(true, true);
    // Not awaited, because the case itself has to answer the dialog first.
    void showAgreementUpdate();
    await settle();
    expect(screen.getByText('服务协议和隐私政策更新')).toBeTruthy();
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual([
      '《KelvoStorvia服务协议》',
      '《Kelvo加盟隐私政策》',
    ]);
    fireEvent.click(screen.getByText('同意'));
    await settle();
    // agreementId stays null because this consent names the agreements by the two flags, not by an
    // id.
    expect(bound).toEqual([{ userAgreement: true, provicyAgreement: true, agreeMode: 3, agreementId: null }]);
    expect(nav.routes).toHaveLength(1);
  });

  it('asks once more after "不同意"; "同意并继续" sends mode 4 with the same flags', async () => {
    updated(false, true);
    void showAgreementUpdate();
    await settle();
    fireEvent.click(screen.getByText('不同意'));
    await settle();
    // Only the privacy policy changed, so the service agreement must not turn up in the second
    // question either.
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual([
      '《Kelvo加盟隐私政策》',
      '《Kelvo加盟隐私政策》',
    ]);
    fireEvent.click(screen.getByText('同意并继续'));
    await settle();
    expect(bound).toEqual([
      { userAgreement: false, provicyAgreement: true, agreeMode: 4, agreementId: null },
    ]);
  });

  it('"仍不同意" ends the app without sending anything', async () => {
    updated(true, false);
    void showAgreementUpdate();
    await settle();
    fireEvent.click(screen.getByText('不同意'));
    await settle();
    fireEvent.click(screen.getByText('仍不同意'));
    // The exit is recorded during the click, so no settle() is needed. It is 'process' here, while
    // the details page's exit() passes 'window'.
    expect((hostApp() as MemoryHostApp).exits).toEqual(['process']);
    expect(bound).toEqual([]);
  });

  it('shows nothing when nothing changed', async () => {
    updated(false, false);
    // This call can be awaited, since no dialog opens that would wait for an answer.
    await showAgreementUpdate();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the agreement pop-up', () => {
  it('asks for nothing in degraded mode', async () => {
    // With this flag set, requestAgreementList returns an empty list before it calls httpApi, so
    // the spy stays untouched although an agreement is waiting.
    KVPageLocalCache._getInstance().isDemotion = true;
    const list = waiting({ id: 1 });
    await showAgreementDialog(() => undefined);
    expect(list).not.toHaveBeenCalled();
  });

  it('keeps a constrained agreement until it is accepted on the details page', async () => {
    // constrained is left out, and the dialog still holds the user; the cases below pass false to
    // make an agreement optional.
    waiting({
      id: 9001,
      name: '门店数据服务协议',
      windowText: '<p>请阅读</p>',
      content: '<p>全文</p>',
      agreeMode: 1,
    });
    const results: boolean[] = [];
    void showAgreementDialog((r) => void results.push(r));
    await settle();
    expect(screen.queryByAltText('关闭')).toBeNull();
    // The back request is refused as well, so the dialog stays on top.
    await act(async () => void (await nav.maybePop()));
    expect(nav.top?.kind).toBe('dialog');

    fireEvent.click(screen.getByText('查看详情'));
    await settle();
    // The details page gets the full content and not windowText. duration and constrained were not
    // set on the agreement and arrive as null.
    expect([nav.top?.name, nav.top?.settings.arguments]).toEqual([
      'agreementDetailsPage',
      {
        title: '门店数据服务协议',
        content: '<p>全文</p>',
        duration: null,
        agreementId: 9001,
        agreeMode: 1,
        constrained: null,
      },
    ]);
    // A pop without a result stands for leaving the page unaccepted, which must lead back to the
    // dialog.
    act(() => void nav.pop());
    await settle();
    expect(nav.top?.kind).toBe('dialog');

    fireEvent.click(screen.getByText('查看详情'));
    await settle();
    // A pop with true stands for an acceptance: it takes the dialog away too and calls the
    // callback once with true.
    act(() => void nav.pop(true));
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(results).toEqual([true]);
  });

  it('opens the details page once for a quick double tap on "查看详情"', async () => {
    waiting({ id: 9001, name: '门店数据服务协议', content: '<p>全文</p>' });
    void showAgreementDialog(() => undefined);
    await settle();
    const detailsPages = () => nav.routes.filter((r) => r.name === 'agreementDetailsPage').length;
    // Both taps come before settle(), so the second one arrives while the first opening is still
    // under way.
    fireEvent.click(screen.getByText('查看详情'));
    fireEvent.click(screen.getByText('查看详情'));
    await settle();
    expect(detailsPages()).toBe(1);
    act(() => void nav.pop());
    await settle();
    // The guard must let go once the details page is left. The count is 1 again because the first
    // page was popped.
    fireEvent.click(screen.getByText('查看详情'));
    await settle();
    expect([detailsPages(), nav.top?.name]).toEqual([1, 'agreementDetailsPage']);
  });

  it('closes an optional agreement when its details page is left without accepting', async () => {
    waiting({ id: 2, name: '可选协议', constrained: false });
    const results: boolean[] = [];
    const done = showAgreementDialog((r) => void results.push(r));
    await settle();
    fireEvent.click(screen.getByText('查看详情'));
    await settle();
    expect(nav.top?.name).toBe('agreementDetailsPage');
    // The same pop that returns to the dialog of a constrained agreement closes the dialog of an
    // optional one.
    act(() => void nav.pop());
    await settle();
    // Awaiting checks that the call also finishes without an acceptance; the callback is not
    // called with false, so results stays empty.
    await done;
    expect([nav.routes.length, results]).toEqual([1, []]);
  });

  it('shows only the first waiting agreement, and the next after an acceptance from a fresh list', async () => {
    const list = waiting({ id: 1, name: '第一份' }, { id: 2, name: '第二份' });
    // The callback starts the next check only after an acceptance, so the chain ends when a reply
    // has no agreement left.
    const next = () => void showAgreementDialog((accepted) => accepted && next());
    next();
    await settle();
    expect([screen.queryByText('第一份') !== null, screen.queryByText('第二份')]).toEqual([true, null]);
    // Replaced before the acceptance, so the second check finds an empty list. An agreement kept
    // from the first reply would still open a dialog and make the routes length 2.
    list.mockResolvedValue(Object.assign(new AgreementListResp(), { success: true, data: [] }));
    fireEvent.click(screen.getByText('查看详情'));
    await settle();
    act(() => void nav.pop(true));
    await settle();
    expect([list.mock.calls.length, nav.routes.length]).toEqual([2, 1]);
  });

  it('closes an optional agreement by its close picture without a result', async () => {
    waiting({ id: 2, name: '可选协议', constrained: false });
    const results: boolean[] = [];
    const done = showAgreementDialog((r) => void results.push(r));
    await settle();
    // The close picture is worked by a press and a release with the same pointerId, and the
    // release is sent to the window, not to the picture.
    fireEvent.pointerDown(screen.getByAltText('关闭'), { pointerId: 1 });
    fireEvent.pointerUp(window, { pointerId: 1 });
    await settle();
    await done;
    expect([nav.routes.length, results]).toEqual([1, []]);
  });
});
