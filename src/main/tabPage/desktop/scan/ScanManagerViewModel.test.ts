/*
 * Drives the scanner view model through its controller, with the demo back-end answering the
 * look-ups and a fake navigator recording the pages. The central question in most groups is when
 * the scanner may run again: after a delay, after a covering page or dialog has closed, or not at
 * all once the page is gone. Replies arrive in real time while setTimeout is faked, so a test
 * first waits for the requests to settle and then advances the clock to release a queued resume.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OnlineFindOriginalOrderBean } from '@/bean/onlineFindOriginalOrderBean';
import { AddInventoryResp } from '@/bean/resp/addInventoryResp';
import { hostApp } from '@/channel/HostApp';
import { fakeNavigator, opened, spyToasts } from '@/testing/loginTestKit';
import '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState, Route } from '@/routes/navigator';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { ScanManagerViewModel } from './ScanManagerViewModel';

const demo = useDemoBackend();
let nav: NavigatorState;
let page: Route;
let model: ScanManagerViewModel;
let result: Promise<unknown>;

// the look-ups' replies come over the real network; the scanner's delays run on fake timers
const settle = requestsAnswered;

/**
 * The model gets the route just pushed, so popping it counts as leaving the page. The result
 * promise yields the value the page closes with.
 */
function open(scanType: number): void {
  nav = fakeNavigator();
  result = nav.pushNamed('scanManagerPage', { scanType });
  page = nav.top!;
  model = new ScanManagerViewModel(scanType, page);
}

const { sent } = demo;

/** Scans a code as the scanner view would: through the controller, one per resume. */
async function scan(code: string): Promise<void> {
  model.controller.setCaptureListener((c) => void model.onCapture(c));
  // capture() returns true only if the scanner accepted the code, so this also proves that it was
  // running.
  expect(model.controller.capture(code)).toBe(true);
  // Waits for a request and for something on top of the page, be it a page or a dialog. Flows that
  // open nothing would never get past this, so their tests capture by hand.
  await until(() => demo.sentLog().length > 0 && nav.top !== page);
}

beforeEach(async () => {
  // Only these two functions are faked; the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  spyToasts();
  await signInDemoUser();
  // Drops the sign-in's requests, because scan() takes a non-empty log as a sign that the look-up
  // was sent.
  demo.forgetSent();
});

afterEach(() => {
  // Some tests have already disposed the model themselves, so dispose() has to bear a second call.
  model.dispose();
  vi.useRealTimers();
});

describe('scan manager modes', () => {
  it.each([
    [undefined, '核销码', true, true],
    [1, '条形码', true, true],
    [2, '核销码', true, false],
    [9, '核销码', false, false],
    [5, '核销码', true, true],
  ])('mode %s: code name %s, title text %s, bottom tabs %s', (scanType, name, title, tabs) => {
    // The row with undefined opens mode 0.
    open(scanType ?? 0);
    expect([model.codeName, model.showsPageTitle, model.showsBottomTabs]).toEqual([name, title, tabs]);
  });

  it('pauses in the background and scans again in front, but not while a code is being handled', () => {
    open(0);
    model.onForeground(false);
    expect(model.controller.isScanning).toBe(false);
    model.onForeground(true);
    expect(model.controller.isScanning).toBe(true);
    // Accepting a code pauses the scanner. Going to the background then notes that it was not
    // running, so coming back resumes nothing.
    model.controller.capture('80000002');
    model.onForeground(false);
    model.onForeground(true);
    expect(model.controller.isScanning).toBe(false);
  });

  it('returns the first code in mode 9', async () => {
    open(9);
    model.controller.setCaptureListener((c) => void model.onCapture(c));
    // Mode 9 makes no look-up: the code itself becomes the result of the page.
    model.controller.capture('QR-1');
    expect(await result).toBe('QR-1');
  });
});

describe('pick-up codes', () => {
  it.each(['80000002', '80000003'])(
    'opens the write-off page of %s with the code and the shop',
    async (code) => {
      open(0);
      await scan(code);
      const [name, args] = opened(nav).at(-1)!;
      expect(name).toBe('webViewPage');
      expect((args as { url: string }).url).toMatch(
        new RegExp(`/writeoffDetail\\?__showTitleBar=false&writeOff=${code}&shopCode=KV0001$`),
      );
      expect(model.controller.isScanning).toBe(false);
      nav.pop();
      // The scanner resumes as soon as the write-off page closes; no fake time is advanced here,
      // unlike after an online order.
      await until(() => model.controller.isScanning);
    },
  );

  it('opens the online order of a code of kind 0 with the order and the code', async () => {
    const styles: string[] = [];
    // Records each status bar style, so the test can tell dark icons over the order page from
    // light ones after the return.
    hostApp().setStatusBarStyle = (style) => void styles.push(style);
    open(0);
    await scan('80000001');
    expect(styles.at(-1)).toBe('dark');
    const [name, args] = opened(nav).at(-1)!;
    const { model: order, writeOff } = args as { model: OnlineFindOriginalOrderBean; writeOff: string };
    expect([name, order.orderNo, writeOff]).toEqual([
      'onlineCollateDetailsPage',
      'KVO202601050001',
      '80000001',
    ]);
    // back from the order: light icons at once, scanning a second later
    nav.pop();
    await until(() => styles.at(-1) === 'light');
    await settle();
    // The order flow queues its resume only after the order page has closed, so the full 1000 ms
    // still lie ahead.
    expect(model.controller.isScanning).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(model.controller.isScanning).toBe(true);
  });

  it('opens no order page for a two-character order number and scans again a second later', async () => {
    open(2);
    model.controller.setCaptureListener((c) => void model.onCapture(c));
    // The order is found, but its number fails the order number check, so the flow skips the page
    // and goes straight to the delayed resume.
    model.controller.capture('80000005');
    await until(() => sent('cloudstore.findOriginalOrder').length > 0);
    await settle();
    expect(opened(nav).map(([n]) => n)).toEqual(['root', 'scanManagerPage']);
    vi.advanceTimersByTime(1000);
    expect(model.controller.isScanning).toBe(true);
  });

  it('resumes silently for a kind it does not handle', async () => {
    open(0);
    model.controller.setCaptureListener((c) => void model.onCapture(c));
    model.controller.capture('80000004');
    await until(() => sent('cloudstore.findOrderDetail').length > 0);
    await settle();
    vi.advanceTimersByTime(1000);
    // Two routes, the root and the scanner page, mean that neither a page nor a dialog was opened.
    expect([nav.routes.length, model.controller.isScanning]).toEqual([2, true]);
  });
});

describe('failed look-ups', () => {
  it('shows one error dialog and scans again only after it closed', async () => {
    open(0);
    await scan('123');
    // The error dialog is a route without a name, which is how these tests recognise it.
    expect(nav.top!.name).toBeNull();
    // The failed look-up also queues a resume after 1000 ms. Five seconds go well past it, so the
    // open dialog must be what holds the scanner.
    vi.advanceTimersByTime(5000);
    expect(model.controller.isScanning).toBe(false);
    expect(model.controller.capture('123')).toBe(false);
    nav.pop(true);
    await until(() => model.controller.isScanning);
    // Still one request: the code offered while the dialog was open was refused and never looked
    // up.
    expect(sent('cloudstore.findOrderDetail')).toHaveLength(1);
  });

  it('shows the request failure once when the back-end is down', async () => {
    // Makes the next pick-up look-up fail with an HTTP 500 reply.
    demo.server().control({ failNext: [{ kind: 'http500', op: 'cloudstore.findOrderDetail' }] });
    open(0);
    await scan('80000002');
    // Counts the unnamed routes, so a failure reported twice would show up as two dialogs.
    expect(nav.routes.filter((r) => r.name === null)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(model.controller.isScanning).toBe(false);
  });
});

describe('bar-code counts', () => {
  // a mode without a meaning of its own scans bar codes, as the count mode does
  it.each([
    [1, '6901234567888', ['SP30102', 'SP30104']],
    [5, '6901234567888', ['SP30102', 'SP30104']],
    [1, '6901234567001', ['SP30001']],
  ])(
    'mode %s: a code makes one task of its goods %s, opens its count page and closes with true after it',
    async (mode, code, items) => {
      open(mode);
      await scan(code);
      // Neither count mode asks for the kind of a pick-up code first.
      expect(sent('cloudstore.findOrderDetail')).toHaveLength(0);
      // The two ways to create a task send the same shape: two articles give a list of two codes,
      // a single one a list with just SP30001.
      expect(sent('store.addInventory')[0]).toMatchObject({
        inventoryType: 3,
        source: 'user',
        itemIds: items,
        itemCodes: items,
      });
      const [name, args] = opened(nav).at(-1)!;
      expect(name).toBe('inventoryInfoListPage');
      expect(typeof (args as { id: unknown }).id).toBe('number');
      nav.pop();
      // The page closes itself with true once the count page is gone, so a count does not return
      // to scanning.
      expect(await result).toBe(true);
    },
  );

  it('scans again a second later when no goods carry the code', async () => {
    open(1);
    model.controller.setCaptureListener((c) => void model.onCapture(c));
    model.controller.capture('0000');
    await until(() => sent('store.listSkuInfoByBarCode').length > 0);
    await settle();
    // The empty reply is in, but the resume is still waiting for its second.
    expect(model.controller.isScanning).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(model.controller.isScanning).toBe(true);
  });

  it('drops a pending resume when the page closes', async () => {
    open(1);
    model.controller.setCaptureListener((c) => void model.onCapture(c));
    model.controller.capture('0000');
    await until(() => sent('store.listSkuInfoByBarCode').length > 0);
    await settle();
    // Disposed with the resume still queued; the clock then runs past its due time and the scanner
    // must stay off.
    model.dispose();
    vi.advanceTimersByTime(1000);
    expect(model.controller.isScanning).toBe(false);
  });
});

/**
 * The requests these flows can make. Everything else is ignored when the tests below check how far
 * a flow got.
 */
const FLOW_OPS = [
  'cloudstore.findOrderDetail',
  'cloudstore.findOriginalOrder',
  'store.listSkuInfoByBarCode',
  'store.addInventory',
];

describe('leaving during a look-up', () => {
  // Each row expects just the request that was under way on leaving. Code 80000001 in mode 0 would
  // otherwise ask for the order next, and 6901234567888 would create a task.
  it.each([
    [0, '123', 'back', ['cloudstore.findOrderDetail']],
    [0, '80000003', 'back', ['cloudstore.findOrderDetail']],
    [0, '80000001', 'back', ['cloudstore.findOrderDetail']],
    [2, '80000001', 'dispose', ['cloudstore.findOriginalOrder']],
    [1, '6901234567888', 'back', ['store.listSkuInfoByBarCode']],
    [1, '6901234567888', 'dispose', ['store.listSkuInfoByBarCode']],
  ])('mode %i, code %s, left by %s: no dialog, page or further request', async (mode, code, how, ops) => {
    open(mode);
    let done = false;
    // The flag is set when the whole flow has ended, not merely when the reply has arrived.
    model.controller.setCaptureListener((c) => void model.onCapture(c).then(() => (done = true)));
    model.controller.capture(code);
    // The two ways differ: back removes the route but leaves the model undisposed, while dispose
    // leaves the route in place. Either one must stop the flow.
    if (how === 'back') nav.pop();
    else model.dispose();
    await until(() => done || nav.routes.length > 2);
    await settle();
    // Gives a wrongly queued resume the time to fire before the scanner is checked.
    vi.advanceTimersByTime(1000);
    const asked = demo.sentOps().filter((op) => FLOW_OPS.includes(op));
    expect([opened(nav).map(([n]) => n), asked, model.controller.isScanning]).toEqual([
      how === 'back' ? ['root'] : ['root', 'scanManagerPage'],
      ops,
      false,
    ]);
  });
});

describe('manual entry', () => {
  it('holds the scanner while it is open, also against a resume queued before, then scans again', async () => {
    const styles: string[] = [];
    hostApp().setStatusBarStyle = (style) => void styles.push(style);
    open(1);
    model.controller.setCaptureListener((c) => void model.onCapture(c));
    // No goods carry this code, so a resume is queued and still pending when manual entry opens.
    model.controller.capture('0000');
    await until(() => sent('store.listSkuInfoByBarCode').length > 0);
    await settle();
    // Not awaited, since it settles only after the entry page has closed.
    void model.openManualEntry();
    await until(() => nav.top !== page);
    // The entry page gets the title and the mode that are current when the text is tapped.
    expect(nav.top!.settings.arguments).toEqual({ pageTitle: '输入条形码', scanType: 1 });
    // The queued resume falls due now, under the open entry page, and must not start the scanner.
    vi.advanceTimersByTime(1000);
    expect(model.controller.isScanning).toBe(false);
    nav.pop();
    await until(() => model.controller.isScanning);
    expect(styles.at(-1)).toBe('light');
  });
});

describe('count task ids', () => {
  it('opens the count page with an id beyond 2^53 exactly as the back-end gave it', async () => {
    const reply = new AddInventoryResp();
    reply.success = true;
    // This is 2^53 + 1, which a number cannot hold: it would round to 9007199254740992. The bigint
    // must therefore reach the count page without being converted.
    reply.data = 9007199254740993n;
    // Only the task creation is replaced; the goods look-up before it still goes to the demo
    // back-end.
    vi.spyOn(httpApi, 'addInventory').mockResolvedValue(reply);
    open(1);
    await scan('6901234567001');
    expect(opened(nav).at(-1)).toEqual(['inventoryInfoListPage', { id: 9007199254740993n }]);
  });
});
