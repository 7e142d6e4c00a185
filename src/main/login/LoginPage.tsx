import { useState } from 'react';
import { AfterPaintImage } from '@/main/common/AfterPaintImage';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { BaseScaffold } from '@/main/common/base/BaseScaffold';
import { KVCircleCheckBox } from '@/main/common/KVCircleCheckBox';
import { KVEditText } from '@/main/common/KVEditText';
import { TapArea, Tapped } from '@/main/common/Tapped';
import { FilteringTextInputFormatter } from '@/main/common/textEditing';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { Route, navKey } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { CONSENT_PARTS, RichAgreementText } from './agreementLinks';
import { type LoginPageActions, LoginPageViewModel } from './LoginPageViewModel';
import { dropKeyboardFocus, pause } from './keyboardPause';
import './login.css';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';

const PHONE_CHARACTERS = [new FilteringTextInputFormatter(/[0-9 ]/)];

const pageActions: LoginPageActions = {
  // what opens on a tap loads with it, not with the page: the sheets, the password page, the help
  askConsent: () => import('./PrivacySheet').then((m) => m.askConsent()),
  openPasswordPage: (userName, area) => {
    void import('./LoginByPasswordPage').then(({ LoginByPasswordPage }) =>
      navKey.currentState?.push(
        new Route({ name: null, arguments: null }, () => (
          <LoginByPasswordPage userName={userName} area={area} />
        )),
      ),
    );
  },
  chooseArea: () => RouteMapSetting.instance.switchPhoneAreaPage.open(),
};

function openHelp(model: LoginPageViewModel): void {
  dropKeyboardFocus();
  void Promise.all([import('@/view/dialog/MultipleBottomChooseDialog'), pause(200)]).then(
    ([{ MultipleBottomChooseDialog }]) =>
      MultipleBottomChooseDialog.showDialog(
        new Map([
          ['联系客服', () => void import('./serviceHotline').then((m) => m.haveQuestionByServer(model))],
        ]),
      ),
  );
}

function PhoneRow({ model }: { model: LoginPageViewModel }) {
  const [initial] = useState(model.phoneText);
  const open = model.suggestions.length > 0;
  return (
    <div className="kv-login-phone-row">
      <TapArea className="kv-login-area" onTap={() => void model.pickArea()}>
        <span className="kv-login-area__code">{model.area}</span>
        <AfterPaintImage src="images/icon/icon_material_arrow_drop_up_no.png" width={10} height={10} />
      </TapArea>
      <KVEditText
        className="kv-login-phone-field"
        controller={model.controller}
        text={initial}
        maxLines={1}
        keyboardType="number"
        hintText="请输入注册手机号"
        textStyle={{ fontSize: 22, fontWeight: 700 }}
        cursorColor={0xff00a73c}
        clearIcon="images/icon/clear_text.png"
        inputFormatters={PHONE_CHARACTERS}
        maxLength={model.maxLength}
        onChanged={(text) => model.onPhoneChanged(text)}
        onSubmitted={(text) => model.onPhoneSubmitted(text)}
      />
      {model.usedPhones.length > 0 && (
        <TapArea className="kv-login-used" onTap={() => model.toggleSuggestions()}>
          <span
            className={`kv-login-used__arrow${open ? ' kv-login-used__arrow--up' : ''}`}
            aria-label="used phones"
          />
        </TapArea>
      )}
    </div>
  );
}

function Suggestions({ model }: { model: LoginPageViewModel }) {
  if (model.suggestions.length === 0) return null;
  return (
    <div className="kv-login-suggestions" role="listbox">
      {model.suggestions.map((phone) => (
        <TapArea key={phone} className="kv-login-suggestions__row" onTap={() => model.pickSuggestion(phone)}>
          {phone}
        </TapArea>
      ))}
    </div>
  );
}

/** The sign-in page: a number under its area code, then an SMS code or the password page. */
export function LoginPage({ phone }: { phone: string | null }) {
  const model = useScreenModel(
    () => new LoginPageViewModel(phone, pageActions),
    (m) => void m.start(),
  );
  const forget = () =>
    void RouteMapSetting.instance.forgetVerification.open({ phone: model.phoneText, area: model.area });
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        {BaseScaffold.baseScaffold(
          <div className="kv-login">
            {/* the pictures load once the page's first frame is on screen: their replies, each a task of
                its own, came in ahead of that frame and held it back */}
            <AfterPaintImage className="kv-login__top" src="images/store/login_top_bg.png" />
            <Tapped className="kv-login__help" onTap={() => openHelp(model)}>
              帮助
            </Tapped>
            <div className="kv-login__card">
              <PhoneRow model={model} />
              <Suggestions model={model} />
              <div className="kv-login__forget">
                <Tapped onTap={forget}>忘记密码</Tapped>
              </div>
              <button type="button" className="kv-login-button" onClick={() => void model.smsLogin()}>
                验证码登录
              </button>
              <button
                type="button"
                className="kv-login-button kv-login-button--grey"
                onClick={() => void model.passwordLogin()}
              >
                密码登录
              </button>
              <div className="kv-login-consent" data-testid="login-consent">
                <TapArea className="kv-login-consent__box" onTap={() => model.toggleConsent()}>
                  <KVCircleCheckBox selected={model.consent} afterPaint />
                </TapArea>
                <RichAgreementText parts={CONSENT_PARTS} />
              </div>
            </div>
          </div>,
        )}
      </LifecycleScope>
    </AppScaffold>
  );
}

/** The page of route "login"; its arguments may carry the number to show. */
export function Login() {
  return <LoginPage phone={useArgs(RouteMapSetting.instance.login).phone} />;
}

export default Login;
