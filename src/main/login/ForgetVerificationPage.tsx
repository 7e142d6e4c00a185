import { useEffect } from 'react';
import { KVEditText } from '@/main/common/KVEditText';
import { TapArea } from '@/main/common/Tapped';
import { FilteringTextInputFormatter } from '@/main/common/textEditing';
import { useScreenModel } from '@/utils/provider/provider';
import { LoginStep } from './BackRow';
import { ForgetVerificationViewModel } from './ForgetVerificationViewModel';
import './login.css';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';

const PHONE_CHARACTERS = [new FilteringTextInputFormatter(/[0-9 ]/)];

/** The page of route "forgetVerification": the number whose password is reset. */
export function ForgetVerification() {
  const args = useArgs(RouteMapSetting.instance.forgetVerification);
  const model = useScreenModel(() => new ForgetVerificationViewModel(args.phone, args.area));
  useEffect(() => {
    // after the field's own start-up, which empties it
    const timer = setTimeout(() => model.fillPhone(), 0);
    return () => clearTimeout(timer);
  }, [model]);
  const pickArea = async () => {
    model.areaChosen(await RouteMapSetting.instance.switchPhoneAreaPage.open());
  };
  return (
    <LoginStep title="找回密码">
      <div className="kv-forget-phone">
        <TapArea className="kv-forget-phone__area" onTap={() => void pickArea()}>
          <span className="kv-login-area__code">{model.area}</span>
          <img src="images/icon/icon_material_arrow_drop_up_no.png" width={10} height={10} alt="" />
        </TapArea>
        <KVEditText
          className="kv-login-phone-field"
          controller={model.controller}
          maxLines={1}
          keyboardType="number"
          autofocus
          hintText="请输入注册手机号"
          hintStyle={{ fontSize: 18, color: '#999999' }}
          textStyle={{ fontSize: 22, fontWeight: 700 }}
          cursorColor={0xff00a73c}
          clearIcon="images/icon/clear_text.png"
          inputFormatters={PHONE_CHARACTERS}
          maxLength={model.maxLength}
          onChanged={(text) => model.onPhoneChanged(text)}
        />
      </div>
      <button type="button" className="kv-login-button kv-forget-send" onClick={() => void model.nextBtn()}>
        发送验证码
      </button>
    </LoginStep>
  );
}

export default ForgetVerification;
