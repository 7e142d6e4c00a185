/*
 * Tests AboutUsViewModel against the demo back-end: the logo taps, the row entries, the agreement
 * links and the environment line. The aboutPage helper builds a model with stubbed actions that
 * read and write the module variables, which beforeEach resets. The tap count lives outside the
 * model, so it outlasts a disposed one, and the expected numbers hold only when it starts each
 * test at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../../../demo-server/envelope';
import { Urls } from '@/configure/urls';
import '@/net/ExceptionExt';
import { ok, useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { AboutUsViewModel, logoTapCount } from './AboutUsViewModel';

const demo = useDemoBackend();
const SCOPE = 'store.getUserScope';
let opened: number;
let toasts: string[];
let checked: boolean;

function aboutPage(developerPages = true) {
  const model = new AboutUsViewModel(
    {
      // Reads the variable when called, so a test can change the answer between two taps on the
      // same model.
      checkVersion: () => Promise.resolve(checked),
      openWeb: () => Promise.resolve(undefined),
      openConfiguration: () => void opened++,
    },
    developerPages,
  );
  model.addListener(() => undefined);
  return model;
}

async function tap(model: AboutUsViewModel, times: number) {
  // Each tap is awaited, so a request and its reply are finished before the next tap counts.
  for (let i = 0; i < times; i++) await model.tapLogo();
}

beforeEach(async () => {
  opened = 0;
  toasts = [];
  checked = false;
  // Collects toast texts instead of showing them, for the tests to compare.
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  await signInDemoUser();
  // Clears the record after sign-in, so demo.sent holds only what the test itself caused.
  demo.forgetSent();
});

afterEach(() => vi.restoreAllMocks());

describe('the logo taps of a run', () => {
  it.each([
    [[5], 0],
    [[6], 1],
    [[10], 1],
    [[11], 2],
    // four taps, the page left, two more on a new visit: the sixth of the run asks
    [[4, 2], 1],
  ])('visits tapping %j ask %i times', async (visits, asks) => {
    // Each visit gets a new model and disposes it, while the count carries on. With 11 taps, the
    // sixth finds the count at 5, asks and restarts it at 1; taps seven to ten bring it back to 5,
    // and the eleventh asks again.
    for (const taps of visits) {
      const model = aboutPage();
      await tap(model, taps);
      model.dispose();
    }
    expect(demo.sent(SCOPE)).toHaveLength(asks);
    // Holds because the demo back-end's normal reply lets this user in, so each question opens the
    // page once.
    expect(opened).toBe(asks);
    if (asks > 0) expect(demo.sent(SCOPE)[0]).toEqual({ userId: 10001 });
  });

  it('opens nothing when the back-end says no, and toasts a failure; the count restarts either way', async () => {
    const model = aboutPage();
    demo.answer({ op: SCOPE, body: ok({ env: false }) });
    await tap(model, 6);
    demo.answer({ op: SCOPE, body: fail(500, '无权限') });
    // Five taps are enough here: the sixth tap above left the count at 1, four more raise it to 5,
    // and the fifth asks and leaves it at 1 again.
    await tap(model, 5);
    expect([opened, toasts, logoTapCount()]).toEqual([0, ['无权限'], 1]);
  });

  it('opens nothing and shows nothing when the reply has no "env" flag', async () => {
    const model = aboutPage();
    // A successful reply whose env is undefined fails the model's comparison with true, and as it
    // is no failure there is no toast.
    demo.answer({ op: SCOPE, body: ok({ userId: 10001 }) });
    await tap(model, 6);
    expect([demo.sent(SCOPE).length, opened, toasts]).toEqual([1, 0, []]);
  });

  it('counts in a build without developer pages but asks nothing', async () => {
    const model = aboutPage(false);
    // The count restarts at the sixth and the eleventh tap just as in a developer build, so it
    // ends at 1 although nothing was sent.
    await tap(model, 11);
    expect([demo.sent(SCOPE).length, opened, logoTapCount()]).toEqual([0, 0, 1]);
  });
});

describe('entries', () => {
  it('"检查更新" without an update shows "当前为最新版本"; with one the arrow stays', async () => {
    const model = aboutPage();
    const check = model.entries[0];
    // The offered update has to come first: tapEntry never clears a tip, so the reverse order
    // would leave the text in place and the null check would fail.
    checked = true;
    await model.tapEntry(check);
    expect(check.tip).toBeNull();
    checked = false;
    await model.tapEntry(check);
    expect(check.tip).toBe('当前为最新版本');
  });

  it('runs one action per row at a time', async () => {
    let calls = 0;
    // Assigned inside the promise's executor, which runs as soon as checkVersion is called; the
    // exclamation mark tells TypeScript that it is set before use.
    let answer!: (offered: boolean) => void;
    const model = new AboutUsViewModel({
      checkVersion: () => {
        calls++;
        return new Promise((resolve) => (answer = resolve));
      },
      openWeb: () => Promise.resolve(undefined),
      openConfiguration: () => undefined,
    });
    // Left pending on purpose of the check: the second tap arrives while the row is busy and must
    // return without a second call. Awaiting this one here would hang, since the answer is given
    // further down.
    const first = model.tapEntry(model.entries[0]);
    await model.tapEntry(model.entries[0]);
    answer(false);
    await first;
    expect([calls, model.entries[0].tip]).toEqual([1, '当前为最新版本']);
  });
});

describe('the agreements and the environment line', () => {
  it('opens each agreement on the web host with its page title, and leaves the arrow', async () => {
    const webs: [string, string][] = [];
    const model = new AboutUsViewModel({
      checkVersion: () => Promise.resolve(false),
      openWeb: (url, title) => Promise.resolve(void webs.push([url, title])),
      openConfiguration: () => undefined,
    });
    // Skips the first entry, the version check, which opens no web page.
    for (const entry of model.entries.slice(1)) await model.tapEntry(entry);
    expect(webs).toEqual([
      [Urls.getCurrentEnvWebUrl('/agreement?agreeType=1&title=用户协议&__showTitleBar=false'), '用户协议'],
      [Urls.getCurrentEnvWebUrl('/agreement?agreeType=2&title=隐私政策&__showTitleBar=false'), '隐私政策'],
    ]);
    // Opening an agreement yields null, so no tip replaces the arrow.
    expect(model.entries.map((e) => e.tip)).toEqual([null, null, null]);
  });

  // the build's environment, the one chosen at run time → the line
  it.each([
    ['prd', 'uat', null],
    ['', 'prd', null],
    ['uat', 'prd', 'uat'],
    ['', 'test', 'test'],
  ])('defined %j, current %j: %j', (defined, current, line) => {
    // These are shared static fields set by plain assignment, which restoreAllMocks does not undo;
    // the finally block puts them back even when the expectation fails.
    const saved = [Urls.defineEnv, Urls.currentEnv];
    try {
      [Urls.defineEnv, Urls.currentEnv] = [defined, current];
      expect(aboutPage().environment).toBe(line);
    } finally {
      [Urls.defineEnv, Urls.currentEnv] = saved;
    }
  });
});
