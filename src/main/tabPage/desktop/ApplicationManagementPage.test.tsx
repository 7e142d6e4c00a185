// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { NavigatorState, NavigatorView, Route, navKey } from '@/routes/navigator';
// not a React hook: it starts the demo back-end for this file's tests
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { ApplicationManagementPage } from './ApplicationManagementPage';
import { ApplicationManageViewModel } from './ApplicationManageViewModel';

/**
 * Registered at module level, so the same handle serves the whole file; the tests use it to read
 * what was sent, to script replies and to make a request fail.
 */
const demo = demoBackendForFile();
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The stub keeps real toasts from showing and records the calls, which is how the tests see a
  // refusal.
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  // Signing in comes before any model is made, because loadMenuData takes the shop id from the
  // session.
  await signInDemoUser();
});

afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.restoreAllMocks();
});

/**
 * Gives the id list of each common-menu save in the order sent, so a test can check both what was
 * saved and that nothing was.
 */
const edits = () => demo.sent('store.commonMenuEdit').map((b) => b.menuIdList);

/**
 * An id is enough here: the view model matches and saves applications by id alone.
 */
const app = (id: number) => Object.assign(new MenuListBean(), { id });

/**
 * Awaits both loads directly instead of calling start(), which returns before the replies are in.
 * Tests therefore begin with the common list 301, 304, 311, 321.
 */
async function loadedModel(): Promise<ApplicationManageViewModel> {
  const model = new ApplicationManageViewModel();
  await Promise.all([model.loadMenuData(), model.loadCommonMenuList()]);
  return model;
}

describe('the common applications', () => {
  it('adds at the end and removes one id, keeping the order, and one edit right after another keeps both', async () => {
    const model = await loadedModel();
    await expect(model.requestCommonMenuEdit(app(312), '+')).resolves.toBe(true);
    await expect(model.requestCommonMenuEdit(app(304), '-')).resolves.toBe(true);
    // The second save still holds 312 because the first edit put its result into commonList on
    // success, without waiting for the reload.
    expect(edits()).toEqual([
      [301, 304, 311, 321, 312],
      [301, 311, 321, 312],
    ]);
    // Each successful edit also starts a reload that nobody awaits, so the final list is polled
    // for.
    await vi.waitFor(() => expect(model.commonList.map((m) => m.id)).toEqual([301, 311, 321, 312]));
  });

  it('saves one edit at a time: an add tapped while another saves sends nothing', async () => {
    const model = await loadedModel();
    // Both calls start before either reply arrives. The first holds the save, so the second
    // resolves to false and 313 never reaches the back-end.
    const both = await Promise.all([
      model.requestCommonMenuEdit(app(312), '+'),
      model.requestCommonMenuEdit(app(313), '+'),
    ]);
    expect(both).toEqual([true, false]);
    expect(edits()).toEqual([[301, 304, 311, 321, 312]]);
    await vi.waitFor(() => expect(model.commonList.map((m) => m.id)).toEqual([301, 304, 311, 321, 312]));
  });

  it('takes no drop while an add saves: the add is not undone by an order without it', async () => {
    const model = await loadedModel();
    // The order in the array matters: the add must have begun its save by the time moveCommon
    // looks at the busy state.
    const both = await Promise.all([model.requestCommonMenuEdit(app(312), '+'), model.moveCommon(2, 0)]);
    expect(both).toEqual([true, false]);
    expect(edits()).toEqual([[301, 304, 311, 321, 312]]);
    await vi.waitFor(() => expect(model.commonList.map((m) => m.id)).toEqual([301, 304, 311, 321, 312]));
  });

  it('saves a dragged order, and shows the kept one again when saving fails', async () => {
    const model = await loadedModel();
    await expect(model.moveCommon(2, 0)).resolves.toBe(true);
    // Index 2 is 311; taken out and put back at 0 it turns 301, 304, 311, 321 into 311, 301, 304,
    // 321.
    expect(edits()).toEqual([[311, 301, 304, 321]]);
    demo.server().control({ failNext: [{ op: 'store.commonMenuEdit', kind: 'http500' }] });
    await expect(model.moveCommon(0, 3)).resolves.toBe(false);
    // The refused move had put 311 last on screen. moveCommon awaits the reload before it
    // resolves, so the kept order can be checked at once, without polling.
    expect(model.commonList.map((m) => m.id)).toEqual([311, 301, 304, 321]);
    expect(toast).toHaveBeenCalled();
  });
});

describe('the page', () => {
  function openPage(): NavigatorState {
    // Any route opened by name renders just a placeholder, so the test checks where a tap leads
    // without building the target page.
    const nav = new NavigatorState((s) => new Route(s, () => <div>page {s.name}</div>));
    nav.push(new Route({ name: 'home', arguments: null }, () => <div>home</div>));
    void nav.push(
      new Route({ name: 'applicationManagementPage', arguments: null }, () => <ApplicationManagementPage />),
    );
    navKey.currentState = nav;
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it('shows the common card and the groups, and opens an application outside edit mode', async () => {
    const nav = openPage();
    await waitFor(() => expect(screen.getByText('常用应用')).toBeTruthy());
    expect(screen.getByText('订单与财务')).toBeTruthy();
    // A common application can also stand in its group, and getByText throws on more than one
    // match, hence the first of all matches.
    fireEvent.click(screen.getAllByText('押金管理')[0]);
    await waitFor(() => expect(nav.top?.name).toBe('cashPledgeManagerPage'));
  });

  it('offers "+" only for applications that are not common, and refuses a fifteenth', async () => {
    // Ids 900 to 913 fill the common list exactly to the limit, so one more add must be refused.
    const fourteen = Array.from({ length: 14 }, (_, i) => ({ id: 900 + i, name: `应用${i}` }));
    demo.answer({ op: 'store.commonMenuList', body: { success: true, data: fourteen } });
    openPage();
    // The last name is awaited, so the whole list is on screen before edit mode starts.
    await waitFor(() => expect(screen.getByText('应用13')).toBeTruthy());
    fireEvent.click(screen.getByText('编辑'));
    expect(screen.getByText('完成')).toBeTruthy();
    expect(document.querySelectorAll('img[src="images/icon/icon_application_reduction.png"]')).toHaveLength(
      14,
    );
    // This application is not among the fourteen, so its cell offers "+"; the tap meets the limit,
    // shows the toast and sends no edit.
    fireEvent.click(screen.getByText('押金管理'));
    expect(toast).toHaveBeenCalledWith('最多只能加14个应用');
    expect(edits()).toEqual([]);
  });
});
