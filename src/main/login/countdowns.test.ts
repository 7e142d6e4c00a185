/*
 * Checks three models that count down: the resend label, the reading time of an agreement and the
 * Quadrix code button. Fake timers drive both the ticks and the clock, and a stub in place of the
 * code request records what would be sent. Small factories build each model with a listener, and
 * the tests then read its public state between steps of time. The last suite runs all three
 * through the same cases, with the clock jumping ahead of the ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import type { LoginVerReq } from '@/bean/loginBean';
import '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { Toast } from '@/utils/toast/Toast';
import { AgreementDetailsViewModel, agreementDetailsArguments } from './agreement/AgreementDetailsViewModel';
import { AgreementUpdateViewModel } from './agreement/AgreementUpdateViewModel';
import { LoginFormCodeModel } from './LoginFormCodeModel';
import { spyToasts } from '@/testing/loginTestKit';
import { OpenQuadroxViewModel } from './quadrox/OpenQuadroxViewModel';

let toasts: ReturnType<typeof spyToasts>;
let codeRequests: LoginVerReq[];

function replyOk(msg = '发送成功'): BaseResp {
  const reply = new BaseResp();
  reply.success = true;
  reply.msg = msg;
  return reply;
}

/**
 * The reply sits inside the exception as well, so code that reads either one finds the same
 * message.
 */
function refusal(msg: string): ResponseException {
  const reply = new BaseResp();
  reply.success = false;
  reply.code = 500;
  reply.msg = msg;
  return new ResponseException(msg, reply);
}

/**
 * The async variant lets promise callbacks run between timers, so work awaited inside a tick is
 * finished before the test goes on.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

beforeEach(() => {
  // Fakes `Date` along with the timers. A count-down that reads the clock at each tick needs both
  // to move together.
  vi.useFakeTimers();
  toasts = spyToasts();
  codeRequests = [];
  vi.spyOn(httpApi, 'getVerificationCode').mockImplementation(async (req) => {
    codeRequests.push(req);
    return replyOk();
  });
});

afterEach(() => vi.useRealTimers());

/**
 * An eight-digit number with a blank in it, so a test can see that the blank is gone from the
 * request. With `autoStart` the count begins in `start()`, not with a first tap.
 */
function resendLabel(): LoginFormCodeModel {
  const model = new LoginFormCodeModel({
    countdown: 60,
    area: '+852',
    phoneGetter: () => '1234 5678',
    sceneGetter: () => '2',
    autoStart: true,
  });
  model.addListener(() => undefined);
  model.start();
  return model;
}

/**
 * Takes raw route arguments and sends them through the same reader the page uses, so defaults such
 * as the 10 seconds apply here too.
 */
function agreementPage(args: unknown, close: (result: boolean) => void = () => undefined) {
  const model = new AgreementDetailsViewModel(agreementDetailsArguments(args), close);
  model.addListener(() => undefined);
  model.start();
  return model;
}

/**
 * Setting the texts does not call `onCodeChanged`, so `formComplete` is not judged until a test
 * calls it.
 */
function quadrixForm(phone: string, code = ''): OpenQuadroxViewModel {
  const model = new OpenQuadroxViewModel();
  model.addListener(() => undefined);
  model.phone.setText(phone);
  model.code.setText(code);
  return model;
}

describe('the resend label of the code entry page', () => {
  const make = resendLabel;
  const look = (m: LoginFormCodeModel) => [m.label, m.available];

  // The label and the tap change one second apart: at 60 seconds the text already offers a resend
  // while `available` is still false, and at 61 it turns true. The tap at 60 must therefore send
  // nothing.
  it('counts down from the opening and takes a tap only 61 seconds later', async () => {
    const model = make();
    expect(look(model)).toEqual(['发送验证码', false]);
    await model.tap();
    await seconds(1);
    expect(look(model)).toEqual(['59秒后重新获取验证码', false]);
    await seconds(59);
    expect(look(model)).toEqual(['重新发送验证码', false]);
    await model.tap();
    expect(codeRequests).toEqual([]);
    await seconds(1);
    expect(look(model)).toEqual(['重新发送验证码', true]);
  });

  it('redraws the label grey as soon as it starts, not at the first tick', () => {
    const model = new LoginFormCodeModel({
      countdown: 60,
      area: '+86',
      phoneGetter: () => '13800000000',
      sceneGetter: () => '1',
      autoStart: true,
    });
    const drawn: unknown[] = [];
    // Added before `start()`, since the redraw under test happens inside that call. No time
    // passes, so the single entry cannot come from a tick.
    model.addListener(() => drawn.push(look(model)));
    model.start();
    expect(drawn).toEqual([['发送验证码', false]]);
  });

  it('resends for the same number without blanks, scene and area, and counts again', async () => {
    const model = make();
    await seconds(61);
    await model.tap();
    expect(codeRequests.map((r) => r.toJson())).toEqual([
      { phone: '12345678', scene: '2', phoneType: '+852' },
    ]);
    // A restart shows the full 60 at once, unlike the opening, which shows the plain text until
    // its first tick.
    expect(look(model)).toEqual(['60秒后重新获取验证码', false]);
    expect(toasts.texts()).toEqual(['发送成功']);
    await seconds(1);
    expect(model.label).toBe('59秒后重新获取验证码');
  });

  it('stays tappable after a refused resend', async () => {
    // Replaces the successful stub of `beforeEach` for this test. The refusal must not restart the
    // count, so the label stays available.
    vi.mocked(httpApi.getVerificationCode).mockRejectedValue(refusal('发送太频繁'));
    const model = make();
    await seconds(61);
    await model.tap();
    expect(look(model)).toEqual(['重新发送验证码', true]);
    expect([toasts.texts(), toasts.withIcon()]).toEqual([['发送太频繁'], [true]]);
  });

  it('stops counting when the page closes', async () => {
    const model = make();
    model.dispose();
    // No pending fake timer means the interval was cleared, not merely ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the reading count-down of an agreement', () => {
  let accepted: boolean[];
  let bind: ReturnType<typeof vi.spyOn>;

  const make = (args: unknown = {}) => agreementPage(args, (r) => accepted.push(r));

  beforeEach(() => {
    accepted = [];
    // Replaced on the prototype, so it holds for whichever instance the model calls it on.
    bind = vi.spyOn(AgreementUpdateViewModel.prototype, 'requestAgreementUpdateNew').mockResolvedValue(true);
  });

  // At 9 of 10 seconds one second is left: the button looks ready, but `accept()` still does
  // nothing. The mode goes to the request before the id, hence 1, 9001.
  it('looks ready after 9 seconds of the default 10 and accepts only after 10', async () => {
    const model = make({ agreementId: 9001, agreeMode: 1 });
    expect([model.seconds, model.looksReady]).toEqual([10, false]);
    await seconds(9);
    expect(model.looksReady).toBe(true);
    await model.accept();
    expect(bind).not.toHaveBeenCalled();
    await seconds(1);
    await model.accept();
    expect(bind).toHaveBeenCalledWith(1, 9001);
    expect(accepted).toEqual([true]);
  });

  it('stays after a failed acceptance and posts again on the next tap', async () => {
    // Applies to the first call only; the second falls back to the true set in `beforeEach`. A
    // duration of 0 lets both taps through without any time passing.
    bind.mockResolvedValueOnce(false);
    const model = make({ duration: 0 });
    await model.accept();
    expect(accepted).toEqual([]);
    await model.accept();
    expect(bind).toHaveBeenCalledTimes(2);
    expect(bind).toHaveBeenLastCalledWith(0, null);
    expect(accepted).toEqual([true]);
  });

  it('"退出APP" does nothing until the count-down reached 0, also in the ready-looking last second', async () => {
    // Read once and compared later, so it has to be the very array the host appends to.
    const exits = (hostApp() as MemoryHostApp).exits;
    const model = make({ duration: 3 });
    model.exit();
    await seconds(2);
    expect(model.looksReady).toBe(true);
    model.exit();
    expect(exits).toEqual([]);
    await seconds(1);
    model.exit();
    // The exit asks the platform to close the window instead of ending the process, and it does
    // not count as an acceptance.
    expect(exits).toEqual(['window']);
    expect(accepted).toEqual([]);
  });

  it('stops its timer when the page closes', () => {
    make().dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Absent and null values both take the defaults: 10 seconds and constrained. A bigint duration
  // such as 3n comes out as the number 3.
  it.each([
    [{}, { title: '', duration: 10, agreementId: null, agreeMode: 0, constrained: true }],
    [
      { title: '协议', duration: 3n, agreementId: 9001, agreeMode: 1, constrained: false },
      { title: '协议', duration: 3, agreementId: 9001, agreeMode: 1, constrained: false },
    ],
    [
      { duration: null, constrained: null },
      { duration: 10, constrained: true },
    ],
  ])('reads the arguments of case %#', (args, expected) => {
    // Compares only the keys listed in the case, which is why the last one can leave out the title
    // and the ids.
    expect(agreementDetailsArguments(args)).toMatchObject(expected);
  });
});

describe('the Quadrix account form', () => {
  let shown: string[];

  beforeEach(() => {
    shown = [];
    vi.spyOn(Toast, 'showToast').mockImplementation((t) => void shown.push(t));
  });

  const make = quadrixForm;

  // Each row breaks one rule: a first digit other than 1, ten digits instead of eleven, and a code
  // of three characters.
  it.each([
    ['23800000000', '1234', '输入正确格式的手机号'],
    ['1380000000', '1234', '输入正确格式的手机号'],
    ['13800000000', '123', '输入正确的验证码'],
  ])('refuses %s / %s with "%s" and sends nothing', (phone, code, message) => {
    make(phone, code).createButtonClick();
    expect(shown).toEqual([message]);
    expect(codeRequests).toEqual([]);
  });

  it('accepts a valid form without sending anything', () => {
    make(' 13800000000 ', '1234').createButtonClick();
    expect([shown, codeRequests]).toEqual([[], []]);
  });

  // Changing the phone alone leaves the old verdict in place until `onCodeChanged` runs. The
  // leading blank then makes twelve characters, which looks incomplete, although
  // `createButtonClick` accepts a number with blanks around it.
  it('judges its look only when the code changes, counting blanks', () => {
    const model = make('', '1234');
    model.onCodeChanged();
    model.phone.setText('13800000000');
    expect(model.formComplete).toBe(false);
    model.onCodeChanged();
    expect(model.formComplete).toBe(true);
    model.phone.setText(' 13800000000');
    model.onCodeChanged();
    expect(model.formComplete).toBe(false);
  });

  // Length alone decides here: a blank and three digits make four characters and look complete.
  it.each([
    ['123', false],
    ['1234', true],
    [' 123', true],
  ])('with the code "%s" looks complete: %s', (code, complete) => {
    const model = make('13800000000', code);
    model.onCodeChanged();
    expect(model.formComplete).toBe(complete);
  });

  // This button is free again at exactly 60 seconds (1 + 59), without the extra second of the
  // resend label. A tap during the count leaves the number of requests at one.
  it('sends one code with scene "5" and counts down 60 seconds', async () => {
    const model = make(' 13800000000 ');
    await model.buttonClick();
    expect(codeRequests.map((r) => r.toJson())).toEqual([
      { phone: '13800000000', scene: '5', phoneType: null },
    ]);
    expect([model.label, model.sending]).toEqual(['60s后重新获取', true]);
    await seconds(1);
    expect(model.label).toBe('59s后重新获取');
    await model.buttonClick();
    expect(codeRequests).toHaveLength(1);
    await seconds(59);
    expect([model.label, model.sending]).toEqual(['获取验证码', false]);
  });

  it('is usable again at once after a failed request', async () => {
    vi.mocked(httpApi.getVerificationCode).mockRejectedValue(refusal('发送失败'));
    const model = make('13800000000');
    await model.buttonClick();
    expect([shown, model.label, model.sending]).toEqual([['发送失败'], '获取验证码', false]);
  });

  it('stops the count-down when the page closes', async () => {
    const model = make('13800000000');
    await model.buttonClick();
    model.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a count-down after a while in the background', () => {
  // a page in the background gets few or no ticks while the clock moves on
  const away = (n: number) => vi.setSystemTime(Date.now() + n * 1000);
  // Hands back a reader instead of values, so a case can look again after time has passed. The
  // model is built inside the running test, after the timers are faked.
  const openResendLabel = async () => {
    const model = resendLabel();
    return () => [model.label, model.available];
  };
  const openReadingTime = async () => {
    const model = agreementPage({ duration: 60 });
    return () => [model.seconds, model.looksReady];
  };
  const openQuadrixCode = async () => {
    const model = quadrixForm('13800000000');
    await model.buttonClick();
    return () => [model.label, model.sending];
  };
  // Each case holds a name, an opener and three looks: after 10 seconds, after 30 more away plus
  // one tick, and at the end. From 60 that gives 60 - 10 = 50, then 50 - 30 - 1 = 19; counting
  // ticks would show 49.
  const cases: [string, () => Promise<() => unknown[]>, unknown[], unknown[], unknown[]][] = [
    [
      'the resend label',
      openResendLabel,
      ['50秒后重新获取验证码', false],
      ['19秒后重新获取验证码', false],
      ['重新发送验证码', true],
    ],
    ['the reading time', openReadingTime, [50, false], [19, false], [0, true]],
    [
      'the Quadrix code button',
      openQuadrixCode,
      ['50s后重新获取', true],
      ['19s后重新获取', true],
      ['获取验证码', false],
    ],
  ];

  it.each(cases)('%s shows the time away at its next tick', async (_name, open, before, after) => {
    const look = await open();
    await seconds(10);
    expect(look()).toEqual(before);
    // Moves the clock without firing timers, so the look is still the old one until the next tick.
    away(30);
    await seconds(1);
    expect(look()).toEqual(after);
  });

  // The rest parameter gathers the three looks, so index 2 is the ended one. In all 10 + 120 + 1 =
  // 131 seconds pass, enough for the resend label's extra second too.
  it.each(cases)('%s ends at its next tick once its time ran out away', async (_name, open, ...looks) => {
    const ended = looks[2];
    const look = await open();
    await seconds(10);
    away(120);
    await seconds(1);
    expect(look()).toEqual(ended);
    // The count-down has to stop its own timer here, since nothing disposes of the model.
    expect(vi.getTimerCount()).toBe(0);
  });
});
