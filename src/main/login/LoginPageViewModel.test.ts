/*
 * Drives the sign-in page's model with in-memory preferences, a fake navigator and a mocked code
 * request, and checks the field, the used numbers, the messages and the pages opened. beforeEach
 * renews the recorders that the tests share; a test then stores its values, builds a model with
 * page() and acts on it. Stored values must be in place before page(), because the constructor
 * reads the area and start() the used numbers. The sign-in steps pause on a timer, so under the
 * fake clock they finish only when a test advances it, mostly through run().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import type { LoginVerReq } from '@/bean/loginBean';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { SettingConfig } from '@/configure/settingConfig';
import { UserInfoManager } from '@/main/common/userInfoManager/UserInfoManager';
import '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import type { NavigatorState } from '@/routes/navigator';
import { setFirstRoutePaint } from '@/routes/lifecycle/firstPaint';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { Toast } from '@/utils/toast/Toast';
import { LoginKeys } from './loginStore';
import { type LoginPageActions, LoginPageViewModel } from './LoginPageViewModel';
import { fakeNavigator, opened, spyToasts } from '@/testing/loginTestKit';

/**
 * The two patterns tell the areas apart: '138 0000 000' has only ten digits and fails under "+86",
 * while '1234 5678' has the eight that "+852" wants. The blanks of the shown number do not count
 * in the check.
 */
const RULES = JSON.stringify([
  { lable: '中国大陆', value: '+86', check: '^1\\d{10}$' },
  { lable: '中国香港', value: '+852', check: '^\\d{8}$' },
]);

let nav: NavigatorState;
let toasts: ReturnType<typeof spyToasts>;
/**
 * Texts given to Toast.showToast, such as the failed format check. The KVToast messages are
 * collected in toasts instead, so an expectation has to look at the right one of the two.
 */
let shown: string[];
/**
 * Read at the moment the sheet is asked for, so a test can refuse on one tap and agree on the next
 * with the same model.
 */
let consentAnswer: boolean;
let consentAsked: number;
let passwordPages: [string, string][];
/**
 * What the area page resolves with; undefined stands for coming back without a choice.
 */
let areaChoice: unknown;
let codeRequests: LoginVerReq[];

const actions: LoginPageActions = {
  askConsent: async () => {
    consentAsked += 1;
    return consentAnswer;
  },
  openPasswordPage: (userName, area) => void passwordPages.push([userName, area]),
  chooseArea: async () => areaChoice,
};
/**
 * The used numbers are seeded and read back here, in the same store the model loads them from and
 * saves them to.
 */
const preferences = () => (hostApp() as MemoryHostApp).preferences;

beforeEach(() => {
  // The sign-in steps wait 200 ms for the keyboard to close. With a fake clock a test decides when
  // that time passes and can place a second tap inside it.
  vi.useFakeTimers();
  // the app's first route has painted: the page reads its used numbers at once
  setFirstRoutePaint(Promise.resolve());
  nav = fakeNavigator();
  toasts = spyToasts();
  shown = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t) => void shown.push(t));
  // start() sets off the reload of the permission texts without awaiting it, so the stub keeps
  // that background work from making a real call during a test.
  vi.spyOn(SettingConfig, 'settingPermissionText').mockResolvedValue();
  consentAnswer = true;
  consentAsked = 0;
  passwordPages = [];
  areaChoice = undefined;
  codeRequests = [];
  // Keeps each request for later comparison. The untouched BaseResp counts as success, so the code
  // page opens unless a test makes this mock reject.
  vi.spyOn(httpApi, 'getVerificationCode').mockImplementation(async (req) => {
    codeRequests.push(req);
    return new BaseResp();
  });
  // The model reads the rules on the tap, not when it is built, so a test may replace them at any
  // time before it signs in.
  LocalStorage.set(StorageKeys.verificationTextPhoneArea, RULES);
});

// Without this the fake clock would stay installed after the test and real waits would hang.
afterEach(() => vi.useRealTimers());

/**
 * With null no number is handed over, and the model falls back to the account text if there is
 * one. Awaiting start() means the used numbers are loaded when the caller gets the model.
 */
async function page(phone: string | null = null): Promise<LoginPageViewModel> {
  const model = new LoginPageViewModel(phone, actions);
  model.addListener(() => undefined);
  await model.start();
  return model;
}

/** Types one key at a time into the field, as the field reports each change. */
function type(model: LoginPageViewModel, keys: string): void {
  // Each key is added to what the field holds now, not to the raw keys, because onPhoneChanged may
  // have regrouped the text: after '1380' the field holds '138 0', and the next key follows that
  // blank.
  for (const key of keys) {
    const next = model.controller.text + key;
    model.controller.setText(next);
    model.onPhoneChanged(next);
  }
}

/**
 * The action is already running when it is passed in. The 200 ms match the model's keyboard pause;
 * an action that reached the pause would never settle if the clock were not moved first.
 */
const run = async (action: Promise<void>) => {
  await vi.advanceTimersByTimeAsync(200);
  await action;
};

describe('opening the sign-in page', () => {
  it.each([
    ['', '138 0000 0000'],
    ['+852', '1380 0000 000'],
  ])('with the stored area "%s" shows the number handed over as %s', async (area, text) => {
    // With no stored area the model takes "+86" and groups 3-4-4. Under "+852" the groups are of
    // four, so the same eleven digits become 4-4-3; they are regrouped but not cut to that area's
    // length.
    LocalStorage.set(LoginKeys.phoneArea, area);
    const model = await page('13800000000');
    expect([model.area, model.phoneText, model.controller.text]).toEqual([area || '+86', text, text]);
  });

  it('shows the number signed in or typed last in this run', async () => {
    // The account is the text the constructor falls back to. page() passes null here, as a number
    // handed over would replace it.
    UserInfoManager._getInstance().account = '13900000002';
    expect((await page()).phoneText).toBe('139 0000 0002');
  });

  it.each([
    [[], 0],
    [['13800000001'], 1],
  ])(
    'reads the used numbers %j only once the first route has painted, redrawing %i times',
    async (stored, redraws) => {
      await preferences().setStringList(LoginKeys.loginPhoneNumbers, stored);
      // A promise's executor runs at once, so paint is assigned before it is called; the compiler
      // cannot see that, hence the exclamation mark.
      let paint!: () => void;
      // An open promise stands for a route that has not painted. It replaces the resolved one from
      // beforeEach and must be set before start() asks for it.
      setFirstRoutePaint(new Promise<void>((resolve) => (paint = resolve)));
      const model = new LoginPageViewModel(null, actions);
      let heard = 0;
      model.addListener(() => (heard += 1));
      const started = model.start();
      // A full second changes nothing, which shows that start() waits for the paint and not for
      // some delay.
      await vi.advanceTimersByTimeAsync(1000);
      expect([model.usedPhones, heard]).toEqual([[], 0]);
      paint();
      await started;
      // With an empty stored list start() returns before its refresh, so the listener hears
      // nothing; one stored number gives exactly one redraw.
      expect([model.usedPhones, heard]).toEqual([stored, redraws]);
    },
  );
});

describe('typing the number', () => {
  it('groups it and lists the used numbers that contain it, until it is complete', async () => {
    await preferences().setStringList(LoginKeys.loginPhoneNumbers, [
      '13800000001',
      '13900000002',
      '13800000003',
    ]);
    const model = await page();
    type(model, '1380');
    // The typed text is compared without its blank: '1380' is contained in the first and third
    // stored numbers but not in '13900000002'.
    expect([model.controller.text, model.suggestions]).toEqual(['138 0', ['13800000001', '13800000003']]);
    expect(UserInfoManager._getInstance().account).toBe('138 0');
    type(model, '0000001');
    // The eleventh digit completes the number and empties the list, although '13800000001' is
    // itself a stored number.
    expect([model.controller.text, model.suggestions]).toEqual(['138 0000 0001', []]);
  });

  it('puts a picked number into the field with its blanks', async () => {
    await preferences().setStringList(LoginKeys.loginPhoneNumbers, ['13800000001']);
    const model = await page();
    model.toggleSuggestions();
    model.pickSuggestion(model.suggestions[0]);
    expect([model.phoneText, model.suggestions]).toEqual(['138 0000 0001', []]);
  });

  it.each([
    [{ lable: '中国香港', value: '+852', check: '' }, '+852', ''],
    [{ lable: '中国大陆', value: '+86', check: '' }, '+86', '138 0000 0000'],
    [undefined, '+86', '138 0000 0000'],
  ])('after the area page returns %j the area is %s and the number "%s"', async (rule, area, text) => {
    const model = await page('13800000000');
    // chooseArea reads this only when pickArea runs, so it can be set after the model is built. A
    // different area clears the number, the same area keeps it, and undefined leaves everything as
    // it was.
    areaChoice = rule;
    await model.pickArea();
    expect([model.area, model.phoneText, model.controller.text]).toEqual([area, text, text]);
  });
});

describe('the number field', () => {
  it.each([
    ['+86', 13],
    ['+852', 9],
    ['+853', 9],
  ])('takes at most %s characters under "%s"', async (area, max) => {
    LocalStorage.set(LoginKeys.phoneArea, area);
    expect((await page()).maxLength).toBe(max);
  });

  it('lists at most the first four used numbers, typed or opened with the arrow', async () => {
    // Five numbers are stored so that the cut to four is visible. The arrow closes the list
    // whenever it is not empty, which is why the second toggle gives an empty one.
    const used = ['13800000001', '13800000002', '13800000003', '13800000004', '13800000005'];
    await preferences().setStringList(LoginKeys.loginPhoneNumbers, used);
    const model = await page();
    model.toggleSuggestions();
    expect(model.suggestions).toEqual(used.slice(0, 4));
    model.toggleSuggestions();
    expect(model.suggestions).toEqual([]);
    type(model, '138');
    expect(model.suggestions).toEqual(used.slice(0, 4));
  });
});

describe('"验证码登录"', () => {
  it("refuses a number that fails its area's rule", async () => {
    const model = await page('138 0000 000');
    // The rule check comes before the keyboard pause and the consent, so a bad number ends the
    // step without asking for either a consent or a code.
    await run(model.smsLogin());
    expect(shown).toEqual(['手机号不符合格式']);
    expect(codeRequests).toEqual([]);
  });

  it('asks for the consent, remembers the number and opens the code page with number and area', async () => {
    const model = await page('13800000000');
    await run(model.smsLogin());
    expect(model.consent).toBe(true);
    expect(codeRequests.map((r) => r.toJson())).toEqual([
      { phone: '13800000000', scene: '1', phoneType: '+86' },
    ]);
    // The code page gets the number with its blanks, while the request and the stored list carry
    // the bare digits.
    expect(opened(nav).at(-1)).toEqual(['verification', { userName: '138 0000 0000', area: '+86' }]);
    expect(await preferences().getStringList(LoginKeys.loginPhoneNumbers)).toEqual(['13800000000']);
    expect(LocalStorage.get(LoginKeys.phoneArea)).toBe('+86');
  });

  it('asks for the code under the chosen area and remembers that area', async () => {
    LocalStorage.set(LoginKeys.phoneArea, '+852');
    const model = await page('12345678');
    // Ticking the consent first means the sheet is skipped and the send follows straight after the
    // pause.
    model.toggleConsent();
    await run(model.smsLogin());
    expect(codeRequests.map((r) => r.toJson())).toEqual([
      { phone: '12345678', scene: '1', phoneType: '+852' },
    ]);
    expect(opened(nav).at(-1)).toEqual(['verification', { userName: '1234 5678', area: '+852' }]);
    expect(LocalStorage.get(LoginKeys.phoneArea)).toBe('+852');
  });

  it('shows a refused code request with the error icon and stays', async () => {
    const reply = new BaseResp();
    reply.code = 500;
    // Replaces the recording mock for this test, so the message of the rejection is what the toast
    // must show; the single remaining route is the one the navigator started with.
    vi.mocked(httpApi.getVerificationCode).mockRejectedValue(
      new ResponseException('请输入正确的手机号', reply),
    );
    const model = await page('13800000000');
    await run(model.smsLogin());
    expect([toasts.texts(), toasts.withIcon()]).toEqual([['请输入正确的手机号'], [true]]);
    expect(nav.routes).toHaveLength(1);
  });

  it('with no rules stored, checks the empty number only after the consent', async () => {
    // Here the empty number gets past the rule check, so the first tap ends silently at the
    // refused consent. Only the second tap reaches the model's own test for an empty number, which
    // gives the message.
    LocalStorage.set(StorageKeys.verificationTextPhoneArea, '');
    consentAnswer = false;
    const model = await page();
    await run(model.smsLogin());
    expect(toasts.texts()).toEqual([]);
    consentAnswer = true;
    await run(model.smsLogin());
    expect(toasts.texts()).toEqual(['用户名不能为空~']);
  });
});

describe('"密码登录"', () => {
  it.each([
    ['', '用户名不能为空~'],
    ['138 0000 000', '手机号不符合格式'],
  ])('refuses "%s" with "%s"', async (phone, message) => {
    const model = await page(phone);
    await run(model.passwordLogin());
    // The empty number is reported through KVToast and the bad format through Toast, so both lists
    // are joined to prove that exactly one message appeared.
    expect([...toasts.texts(), ...shown]).toEqual([message]);
    expect(passwordPages).toEqual([]);
  });

  it('remembers the number even when the consent sheet is closed, then needs the consent', async () => {
    // The number is saved before the pause and the consent, so a refusal still leaves it in the
    // list. Nothing is ticked by that refusal, and the next tap asks again.
    consentAnswer = false;
    const model = await page('13800000000');
    await run(model.passwordLogin());
    expect(passwordPages).toEqual([]);
    expect(await preferences().getStringList(LoginKeys.loginPhoneNumbers)).toEqual(['13800000000']);
    consentAnswer = true;
    await run(model.passwordLogin());
    expect(passwordPages).toEqual([['138 0000 0000', '+86']]);
  });

  it('moves a number used again to the front, once', async () => {
    // The number starts in second place; saving it again must leave two entries, not three.
    await preferences().setStringList(LoginKeys.loginPhoneNumbers, ['13900000002', '13800000000']);
    const model = await page('13800000000');
    model.toggleConsent();
    await run(model.passwordLogin());
    expect(await preferences().getStringList(LoginKeys.loginPhoneNumbers)).toEqual([
      '13800000000',
      '13900000002',
    ]);
  });
});

describe('a second tap while a sign-in step runs', () => {
  const sms = (m: LoginPageViewModel) => m.smsLogin();
  const password = (m: LoginPageViewModel) => m.passwordLogin();
  // Gathers what the taps led to. The route the navigator started with is dropped, and the
  // password page is added from its own recorder because the fake action does not go through the
  // navigator.
  const outcome = () => ({
    consentAsked,
    codeRequests: codeRequests.length,
    pages: [
      ...opened(nav)
        .slice(1)
        .map(([name]) => name),
      ...passwordPages.map(() => 'password'),
    ],
  });

  // the fake consent sheet answers at once: only taps in the same instant would both reach it
  it.each([
    ['"验证码登录" twice', 100, sms, sms, { consentAsked: 1, codeRequests: 1, pages: ['verification'] }],
    ['"密码登录" twice', 100, password, password, { consentAsked: 1, codeRequests: 0, pages: ['password'] }],
    [
      '"密码登录" twice at once',
      0,
      password,
      password,
      { consentAsked: 1, codeRequests: 0, pages: ['password'] },
    ],
    [
      '"验证码登录", then "密码登录"',
      100,
      sms,
      password,
      { consentAsked: 1, codeRequests: 1, pages: ['verification'] },
    ],
  ])('%s while the keyboard closes runs only the first', async (_name, gap, first, second, expected) => {
    const model = await page('13800000000');
    // The first tap is started but not awaited, so the second can arrive while it runs: a gap of
    // 100 lies halfway through the 200 ms pause, and 0 puts both in the same instant.
    const taps = [first(model)];
    await vi.advanceTimersByTimeAsync(gap);
    taps.push(second(model));
    // A second tap let through at 100 ms would end its pause at 300 ms. The clock goes on to 400
    // ms, so its effects would show in the outcome.
    await vi.advanceTimersByTimeAsync(300);
    await Promise.all(taps);
    expect(outcome()).toEqual(expected);
  });

  it('takes a tap again once the user is back from the page it opened', async () => {
    const model = await page('13800000000');
    await run(model.smsLogin());
    nav.pop();
    await run(model.smsLogin());
    // Two codes were requested but one page is listed, because the pop removed the first. The
    // consent stays ticked in the model, so the sheet was asked for once.
    expect(outcome()).toEqual({ consentAsked: 1, codeRequests: 2, pages: ['verification'] });
  });
});
