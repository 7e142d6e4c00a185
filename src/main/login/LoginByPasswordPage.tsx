import { useState } from 'react';
import { KVEditText } from '@/main/common/KVEditText';
import { TapArea } from '@/main/common/Tapped';
import { FilteringTextInputFormatter, FocusNode, TextEditingController } from '@/main/common/textEditing';
import { useRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { LoginStep } from './BackRow';
import { LoginByPasswordViewModel } from './LoginByPasswordViewModel';
import { dropKeyboardFocus } from './loginToast';
import { phoneFormat } from './phoneText';
import './login.css';

// a blank typed or pasted into the password is dropped
const NO_WHITE_SPACE = [new FilteringTextInputFormatter(/\S/)];

/** The password page, opened by the sign-in page with a checked number and its area code. */
export function LoginByPasswordPage({ userName, area }: { userName: string; area: string }) {
  const route = useRoute();
  const model = useScreenModel(() => new LoginByPasswordViewModel(userName, area, route));
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const login = () => {
    dropKeyboardFocus();
    void model.login(controller.text);
  };
  return (
    <LoginStep title="密码登录">
      <div className="kv-login-step__note">
        {'请输入手机号' + phoneFormat(model.userName, model.area) + '的密码'}
      </div>
      <div className="kv-login-password-row">
        <span className="kv-login-password-row__label">密码</span>
        <KVEditText
          className="kv-login-password-row__field"
          controller={controller}
          focusNode={focusNode}
          maxLines={1}
          autofocus
          hintText="请输入密码"
          textStyle={{ fontSize: 22, fontWeight: 700 }}
          cursorColor={0xff00a73c}
          clearIcon="images/icon/clear_text.png"
          obscureText={model.obscure}
          inputFormatters={NO_WHITE_SPACE}
        />
        <TapArea onTap={() => model.toggleObscure()}>
          <img
            src={model.obscure ? 'images/icon/show_pwd_no.png' : 'images/icon/show_pwd.png'}
            width={24}
            height={24}
            alt={model.obscure ? '显示密码' : '隐藏密码'}
          />
        </TapArea>
      </div>
      <button type="button" className="kv-login-button" onClick={login}>
        登录
      </button>
    </LoginStep>
  );
}
