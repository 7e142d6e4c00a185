/*
 * Runs the pick-up view model without rendering its page: a fake navigator records what opens, a
 * demo back-end answers the look-ups and a spy collects the toasts. Each test starts signed in,
 * with a freshly pushed page and a new model bound to its route. Codes enter through the scanner
 * controller, and the tests then check the routes, the toasts and whether scanning is held.
 * Replies arrive in real time while resume delays run on fake timers, so a test first waits for
 * the flow and then advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanCodeResp } from '@/bean/scanCodeBean';
import { fakeNavigator, opened, spyToasts } from '@/testing/loginTestKit';
import { currentShopCode } from '@/main/tabPage/desktop/scan/writeOffLookups';
import '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState, Route } from '@/routes/navigator';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { requestsAnswered } from '@/testing/requestsInFlight';
import { until } from '@/testing/turns';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { MaotaiScanViewModel } from './MaotaiScanViewModel';

const demo = useDemoBackend();
let nav: NavigatorState;
let page: Route;
let model: MaotaiScanViewModel;
/**
 * Resolves with the value the scan page is popped with.
 */
let result: Promise<unknown>;
let toasts: ReturnType<typeof spyToasts>;

// the look-ups' replies come over the real network; the scanner's delays run on fake timers
const settle = requestsAnswered;

/**
 * The page has to be pushed before the model is built, since the model takes the route then on
 * top. Sign-in comes earlier still, because the shop code is read here.
 */
function open(): void {
  nav = fakeNavigator();
  result = nav.pushNamed('maotaiScanPage');
  page = nav.top!;
  model = new MaotaiScanViewModel(currentShopCode(), page);
}

/** Scans a code as the scanner view would; settles once its flow ended or opened something. */
async function scan(code: string, leave?: () => void): Promise<void> {
  // For a code of kind 2, onCapture stays pending until the write-off page closes, so this flag
  // alone would never end the wait; a change of the top route ends it too.
  let done = false;
  model.controller.setCaptureListener((c) => void model.onCapture(c).then(() => (done = true)));
  expect(model.controller.capture(code)).toBe(true);
  // Runs right after the capture, before the look-up can have answered, which lets a test close
  // the page in between.
  leave?.();
  await until(() => done || nav.top !== page);
  await settle();
}

const pageNames = () => opened(nav).map(([name]) => name);

/** Expects the scanner held until exactly `ms` have passed. */
function expectResumeAfter(ms: number): void {
  // For 1000 ms this checks at 999 that scanning is still held and at 1000 that it runs. It fails
  // if the scanner was not held to begin with.
  vi.advanceTimersByTime(ms - 1);
  expect(model.controller.isScanning).toBe(false);
  vi.advanceTimersByTime(1);
  expect(model.controller.isScanning).toBe(true);
}

beforeEach(async () => {
  // Only these two functions are faked; the remaining clocks stay real for the network replies.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  toasts = spyToasts();
  await signInDemoUser();
  open();
});

afterEach(() => {
  // The model is disposed while the fake timers it scheduled on are still installed.
  model.dispose();
  vi.useRealTimers();
});

describe('pick-up scan codes', () => {
  it('opens the write-off page of a code of kind 2 with the scanner held until it closed', async () => {
    await scan('80000003');
    const [name, args] = opened(nav).at(-1)!;
    expect(name).toBe('webViewPage');
    expect((args as { url: string }).url).toMatch(
      /\/writeoffDetail\?__showTitleBar=false&writeOff=80000003&shopCode=KV0001$/,
    );
    // Five times the resume delay passes without effect: here the scanner waits for the page to
    // close, not for a timer.
    vi.advanceTimersByTime(5000);
    expect([model.controller.isScanning, toasts.texts()]).toEqual([false, []]);
    nav.pop();
    await until(() => model.controller.isScanning);
  });

  // Kinds other than 2 get a valid reply but still end in the not-found toast. That includes 0,
  // which is a real value and not a missing one.
  it.each([
    ['0', '80000001'],
    ['1', '80000002'],
    ['7', '80000004'],
  ])('toasts a code of kind %s and scans again a second later', async (_, code) => {
    await scan(code);
    expect([pageNames(), toasts.texts()]).toEqual([['root', 'maotaiScanPage'], ['请检查提货码是否正确']]);
    expectResumeAfter(1000);
  });
});

describe('failed pick-up look-ups', () => {
  // Where two texts are expected, the first is the look-up's own failure and the second is the
  // toast onCapture adds for any result that isn't kind 2. A reply without data brings only the
  // second.
  it.each([
    ['an unknown code', ['核销码不存在', '请检查提货码是否正确'], () => undefined],
    [
      'a reply without data',
      ['请检查提货码是否正确'],
      () => void vi.spyOn(httpApi, 'scanCodeData').mockResolvedValue(new ScanCodeResp()),
    ],
    [
      'a back-end that is down',
      ['服务器打了个盹~', '请检查提货码是否正确'],
      () => demo.server().control({ failNext: [{ kind: 'http500', op: 'cloudstore.findOrderDetail' }] }),
    ],
  ])('%s: toasts %o, no dialog, scanning again a second later', async (_, texts, arrange) => {
    // The failure must be in place before the scan sends its request.
    arrange();
    await scan('123');
    expect([pageNames(), toasts.texts()]).toEqual([['root', 'maotaiScanPage'], texts]);
    expectResumeAfter(1000);
  });

  it('opens and toasts nothing for a look-up that answers after the page closed', async () => {
    // Popping the page closes the gate, so the late reply is dropped before a toast, a page or a
    // resume timer can follow.
    await scan('80000003', () => nav.pop());
    vi.advanceTimersByTime(1000);
    expect([pageNames(), toasts.texts(), model.controller.isScanning]).toEqual([['root'], [], false]);
  });
});

describe('typed codes and order lists', () => {
  it('leaves the scanner running under the dialog and resumes a held one 500 ms after it closed', async () => {
    void model.openManualEntry();
    await until(() => nav.top !== page);
    // The dialog's route has no name, which is how these tests recognise it.
    expect([nav.top!.name, model.controller.isScanning]).toEqual([null, true]);
    // Held by hand, because the dialog itself doesn't pause the scanner and a resume would
    // otherwise be invisible.
    model.controller.pause();
    nav.pop();
    // Lets the dialog's answer reach the model, so the 500 ms timer exists before the clock moves.
    await settle();
    expectResumeAfter(500);
  });

  it('closes the page with true when the dialog answers true', async () => {
    void model.openManualEntry();
    await until(() => nav.top !== page);
    // This pops only the dialog; the model then pops the page itself with true, which settles the
    // promise from the push.
    nav.pop(true);
    expect(await result).toBe(true);
  });

  it.each([false, true])('works with the camera granted: %s', async (granted) => {
    vi.spyOn(PermissionUtils._getInstance(), 'showGetCameraPermissionDialog').mockResolvedValue(granted);
    await model.initPermission();
    expect(model.cameraGranted).toBe(granted);
    void model.openOrders(3);
    void model.openOrders(4);
    // Root, scan page and two lists make four routes; the slice below skips the first two.
    await until(() => nav.routes.length === 4);
    const urls = opened(nav)
      .slice(2)
      .map(([, args]) => (args as { url: string }).url.replace(/^.*\/writeoffOrder\?/, ''));
    expect(urls).toEqual([
      '__showTitleBar=false&orderStatus=3&shopCode=KV0001',
      '__showTitleBar=false&orderStatus=4&shopCode=KV0001',
    ]);
    void model.openManualEntry();
    await until(() => nav.routes.length === 5);
    expect(nav.top!.name).toBeNull();
  });
});
