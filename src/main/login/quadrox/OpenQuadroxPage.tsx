import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KVEditText } from '@/main/common/KVEditText';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useScreenModel } from '@/utils/provider/provider';
import { OpenQuadroxViewModel } from './OpenQuadroxViewModel';
import './quadrox.css';

function VerifyCodeButton({ model }: { model: OpenQuadroxViewModel }) {
  return (
    <button
      type="button"
      className={`kv-quadrox-code${model.sending ? ' kv-quadrox-code--sending' : ''}`}
      onClick={() => void model.buttonClick()}
    >
      {model.label}
    </button>
  );
}

/** The page of route "openQuadrox": a form for a Quadrix account. */
export function OpenQuadrox() {
  const model = useScreenModel(() => new OpenQuadroxViewModel());
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <DefTitleBar title="" hasUnderline={false} bgColor={0x00000000} />
        <div className="kv-quadrox">
          <div className="kv-quadrox__heading">开通Quadrix账号</div>
          <div className="kv-quadrox__note">Quadrix账号未开通，请填写未开通Quadrix账号</div>
          <div className="kv-quadrox__box">
            <div className="kv-quadrox__row kv-quadrox__row--underlined">
              <span className="kv-quadrox__label">手机号码</span>
              <KVEditText
                className="kv-quadrox__field"
                controller={model.phone}
                maxLines={1}
                keyboardType="phone"
                hintText="请输入手机号"
              />
            </div>
            <div className="kv-quadrox__row">
              <span className="kv-quadrox__label">验证码</span>
              <KVEditText
                className="kv-quadrox__field"
                controller={model.code}
                maxLines={1}
                keyboardType="phone"
                hintText="请输入验证码"
                onChanged={() => model.onCodeChanged()}
              />
              <VerifyCodeButton model={model} />
            </div>
          </div>
          <button
            type="button"
            className={`kv-quadrox__apply${model.formComplete ? '' : ' kv-quadrox__apply--pale'}`}
            onClick={() => model.createButtonClick()}
          >
            授权并申请
          </button>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OpenQuadrox;
