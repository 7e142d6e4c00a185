import { beforeEach, describe, expect, it } from 'vitest';
import { CheckChangePwdCodeReq } from '@/bean/loginBean';
import '@/net/ExceptionExt';
import type { NavigatorState } from '@/routes/navigator';
import { DEMO_PHONE, useDemoBackend } from '@/testing/demoBackend';
import { ForgetPwdViewModel } from './ForgetPwdViewModel';
import { ForgetVerificationViewModel, forgetArguments } from './ForgetVerificationViewModel';
import { fakeNavigator, opened, spyToasts } from '@/testing/loginTestKit';

const demo = useDemoBackend();
let nav: NavigatorState;
let toasts: ReturnType<typeof spyToasts>;

beforeEach(() => {
  nav = fakeNavigator();
  toasts = spyToasts();
});

const sent = () => demo.sentLog().map((e) => [e.op, JSON.parse(e.plainBody ?? '{}')]);

describe('the phone page of a recovery', () => {
  const make = (args: unknown) => {
    const { phone, area } = forgetArguments(args);
    const model = new ForgetVerificationViewModel(phone, area);
    model.addListener(() => undefined);
    model.fillPhone();
    return model;
  };

  it('sends scene "2" for the number without blanks and opens the code page', async () => {
    await make({ phone: '138 0000 0000', area: '+86' }).nextBtn();
    expect(sent()).toEqual([
      ['store.getVerificationCode', { phone: DEMO_PHONE, scene: '2', phoneType: '+86' }],
    ]);
    expect(opened(nav).at(-1)).toEqual(['verification', { userName: DEMO_PHONE, scene: '2', area: '+86' }]);
  });

  it('sends even an empty number and shows the refusal with the error icon', async () => {
    await make({}).nextBtn();
    expect(sent()).toEqual([['store.getVerificationCode', { phone: '', scene: '2', phoneType: '+86' }]]);
    expect([toasts.texts(), toasts.withIcon()]).toEqual([['请输入正确的手机号'], [true]]);
  });

  it('empties the number for another area, and then groups and limits it as that area does', () => {
    const model = make({ phone: '138 0000 0000' });
    model.areaChosen({ value: '+86' });
    expect(model.controller.text).toBe('138 0000 0000');
    model.areaChosen({ value: '+852' });
    expect([model.controller.text, model.maxLength]).toEqual(['', 9]);
    for (const key of '12345') {
      const next = model.controller.text + key;
      model.controller.setText(next);
      model.onPhoneChanged(next);
    }
    expect(model.controller.text).toBe('1234 5');
  });
});

describe('the new-password page', () => {
  const checked = () => {
    const req = new CheckChangePwdCodeReq();
    req.phone = DEMO_PHONE;
    req.phoneType = '+86';
    req.verificationCode = '123456';
    return req;
  };
  const submit = async (first: string, second: string, req: CheckChangePwdCodeReq | null = checked()) => {
    const model = new ForgetPwdViewModel(req);
    model.setNewPassword(first);
    model.setConfirmation(second);
    await model.updatePwd();
  };

  it.each([
    ['', 'a', '密码输入框不能为空'],
    ['a', '', '密码输入框不能为空'],
    ['a b', 'a c', '新密码和确认密码不一致'],
    ['a b', 'a b', '密码不可以包含空格'],
    ['   ', '   ', '密码不可以包含空格'],
    ['a\tb', 'a\tb', '密码不可以包含空格'],
    ['a\u3000b', 'a\u3000b', '密码不可以包含空格'],
  ])('refuses "%s" / "%s" with "%s"', async (first, second, message) => {
    await submit(first, second);
    expect([toasts.texts(), toasts.withIcon()]).toEqual([[message], [true]]);
    expect(sent()).toEqual([]);
  });

  it("accepts a one-letter password, shows the reply's message and leaves only sign-in", async () => {
    await submit('a', 'a');
    expect(sent()).toEqual([
      [
        'store.changePasswWord',
        {
          phone: DEMO_PHONE,
          phoneType: '+86',
          lastPassword: 'a',
          verificationCode: '123456',
          commitPassWord: 'a',
        },
      ],
    ]);
    expect(toasts.texts()).toEqual(['密码重置成功']);
    expect(opened(nav)).toEqual([['login', '']]);
  });

  it('sends empty texts for the area and the code the accepted record lacks', async () => {
    const req = new CheckChangePwdCodeReq();
    req.phone = DEMO_PHONE;
    await submit('a', 'a', req);
    expect(sent()[0]).toEqual([
      'store.changePasswWord',
      { phone: DEMO_PHONE, phoneType: '', lastPassword: 'a', verificationCode: '', commitPassWord: 'a' },
    ]);
  });

  it('keeps the page after a refused reset', async () => {
    const req = checked();
    req.verificationCode = '1';
    await submit('a', 'a', req);
    expect(toasts.texts()).toEqual(['验证码错误']);
    expect(opened(nav)).toEqual([['root', null]]);
  });

  it('sends nothing when opened without an accepted code', async () => {
    await submit('a', 'a', null);
    expect([sent(), toasts.texts()]).toEqual([[], ['未知错误']]);
  });
});
