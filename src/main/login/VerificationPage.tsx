/*
 * Draws the code entry step shared by SMS sign-in and password recovery. Completing the boxes
 * makes the view model submit, and the scene in the route arguments decides there what is sent.
 * The resend label works from the same arguments, so a new code goes to the same phone, area and
 * scene.
 */
import { useRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { LoginStep } from './BackRow';
import { LoginVerificationCode } from './LoginVerificationCode';
import { LoginFormCode } from './MsgCode';
import { phoneFormat } from './phoneText';
import { VerificationViewModel } from './VerificationViewModel';
import './login.css';

const CODE_STYLE = { fontSize: 28, fontWeight: 500, color: '#333333' };

/** The code entry page: six boxes that submit once filled, and the resend label. */
export function VerificationPage() {
  const route = useRoute();
  const args = useArgs(RouteMapSetting.instance.verification);
  // The model needs the route because a successful sign-in hands it on to goOnAfterSignIn.
  const model = useScreenModel(() => new VerificationViewModel(args, route));
  return (
    <LoginStep title="输入验证码">
      <div className="kv-login-step__note">{'验证码已发送至' + phoneFormat(model.phone, '+86')}</div>
      <LoginVerificationCode model={model.codeInput} textStyle={CODE_STYLE} />
      <LoginFormCode
        countdown={60}
        area={model.args.area}
        phoneGetter={() => model.phone}
        sceneGetter={() => model.args.scene}
        autoStart
      />
    </LoginStep>
  );
}

/** The page of route "verification". */
export function VerificationView() {
  return <VerificationPage />;
}

export default VerificationView;
