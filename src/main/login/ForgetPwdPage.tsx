import { KVEditText } from '@/main/common/KVEditText';
import { TapArea } from '@/main/common/Tapped';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { LoginStep } from './BackRow';
import { ForgetPwdViewModel } from './ForgetPwdViewModel';
import { dropKeyboardFocus } from './loginToast';
import './login.css';

interface PasswordRowProps {
  hint: string;
  shown: boolean;
  autofocus?: boolean;
  onToggle: () => void;
  onText: (text: string) => void;
}

function PasswordRow({ hint, shown, autofocus, onToggle, onText }: PasswordRowProps) {
  return (
    <div className="kv-login-password-row">
      <KVEditText
        className="kv-login-password-row__field"
        maxLines={1}
        autofocus={autofocus}
        hintText={hint}
        hintStyle={{ fontSize: 16, color: '#999999' }}
        textStyle={{ fontSize: 22 }}
        cursorColor={0xff00a73c}
        clearIcon="images/icon/clear_text.png"
        contentPadding={{ left: 0, right: 0 }}
        obscureText={!shown}
        onChanged={onText}
        onSubmitted={onText}
      />
      <TapArea className="kv-login-password-row__eye" onTap={onToggle}>
        <img
          src={shown ? 'images/icon/show_pwd.png' : 'images/icon/show_pwd_no.png'}
          width={24}
          height={24}
          alt={shown ? '隐藏密码' : '显示密码'}
        />
      </TapArea>
    </div>
  );
}

/** The page of route "forgetPwd": the new password for the number whose code was accepted. */
export function ForgetPwd() {
  const { req } = useArgs(RouteMapSetting.instance.forgetPwd);
  const model = useScreenModel(() => new ForgetPwdViewModel(req));
  const submit = () => {
    dropKeyboardFocus();
    void model.updatePwd();
  };
  return (
    <LoginStep title="重置密码">
      <PasswordRow
        hint="输入新密码"
        shown={model.showNew}
        autofocus
        onToggle={() => model.toggleShowNew()}
        onText={(text) => model.setNewPassword(text)}
      />
      <PasswordRow
        hint="确认新密码"
        shown={model.showConfirmation}
        onToggle={() => model.toggleShowConfirmation()}
        onText={(text) => model.setConfirmation(text)}
      />
      <div className="kv-forget-rules">
        <div>① 密码6~20位字符</div>
        <div>② 必须包含大小写字母和数字</div>
      </div>
      <button type="button" className="kv-login-button" onClick={submit}>
        提交
      </button>
    </LoginStep>
  );
}

export default ForgetPwd;
