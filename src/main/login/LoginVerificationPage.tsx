/*
 * Shows the number field, the consent tick and the button that asks for an SMS code, with links to
 * password sign-in and to help. The route's arguments give one view model its number and area, and
 * the field, the tick and the button pass their events on to it. The checks of number and consent
 * are made in the model, so a refused tap appears as its message and the page needs no error state
 * of its own.
 */
import { useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { BaseScaffold } from '@/main/common/base/BaseScaffold';
import { KVEditText } from '@/main/common/KVEditText';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { Tapped } from '@/main/common/Tapped';
import { FilteringTextInputFormatter } from '@/main/common/textEditing';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { CONSENT_PARTS, RichAgreementText } from './agreementLinks';
import { LoginVerificationViewModel } from './LoginVerificationViewModel';
import { dropKeyboardFocus } from './loginToast';
import { haveQuestionByServer } from './serviceHotline';
import './login.css';

/**
 * The blank has to be allowed beside the digits, because the model writes the number back in
 * groups such as '138 0000 0000'. Created once, outside the component, so each redraw passes the
 * same array.
 */
const PHONE_CHARACTERS = [new FilteringTextInputFormatter(/[0-9 ]/)];

/** The page of route "loginVerification": a number and the consent, then an SMS sign-in code. */
export function LoginVerification() {
  const args = useArgs(RouteMapSetting.instance.loginVerification);
  const model = useScreenModel(() => new LoginVerificationViewModel(args.phone, args.area));
  // Keeps the number the page opened with. The state is never set again, so the field's text
  // property stays the same while typing changes model.phoneText.
  const [initial] = useState(model.phoneText);
  // Closes the keyboard before the send starts, so it does not cover what follows. The promise is
  // dropped on purpose, as nothing on the page waits for the result.
  const send = () => {
    dropKeyboardFocus();
    void model.sendVerification();
  };
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        {BaseScaffold.baseScaffold(
          <div className="kv-code-login" style={{ backgroundImage: "url('images/icon/login_topback.png')" }}>
            <div className="kv-code-login__head">
              <img src="images/icon/new_logo.png" width={51} height={51} alt="" />
              <span className="kv-code-login__greeting">欢迎登录KelvoStorvia</span>
            </div>
            <div className="kv-code-login__phone">
              <span className="kv-code-login__area">+86</span>
              <KVEditText
                className="kv-login-phone-field"
                controller={model.controller}
                text={initial}
                maxLines={1}
                keyboardType="number"
                autofocus
                hintText="请输入注册手机号"
                textStyle={{ fontSize: 18 }}
                cursorColor={0xff00a73c}
                clearIcon="images/icon/clear_text.png"
                inputFormatters={PHONE_CHARACTERS}
                maxLength={13}
                onChanged={(text) => model.onPhoneChanged(text)}
                onSubmitted={(text) => model.onPhoneSubmitted(text)}
              />
            </div>
            <div className="kv-login-consent">
              <KV_CheckBox
                selected={model.consent}
                width={16}
                height={16}
                onTap={() => model.toggleConsent()}
              />
              <RichAgreementText parts={CONSENT_PARTS} />
            </div>
            <button type="button" className="kv-login-button" onClick={send}>
              获取短信验证码
            </button>
            <div className="kv-code-login__links">
              <Tapped onTap={() => model.toPasswordLogin()}>密码登录</Tapped>
              <Tapped onTap={() => void haveQuestionByServer(model)}>遇到问题？</Tapped>
            </div>
          </div>,
        )}
      </LifecycleScope>
    </AppScaffold>
  );
}

export default LoginVerification;
