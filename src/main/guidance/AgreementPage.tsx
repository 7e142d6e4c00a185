/*
 * Draws the first-run consent page and the second sheet that appears when the user refuses. Both
 * surfaces work on one AgreementViewModel: the page creates it and hands it to the sheet, so
 * agreeing from either place runs the same steps. The first refusal only opens the sheet, and it
 * is the refusal inside the sheet that reaches model.refuse(). Neither surface navigates by itself
 * after an agreement; the model replaces the pages, an open sheet included.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { BaseScaffold } from '@/main/common/base/BaseScaffold';
import {
  BRIEF_PRIVACY_POLICY,
  PRIVACY_POLICY,
  RichAgreementText,
  SERVICE_AGREEMENT,
} from '@/main/login/agreementLinks';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { showCustomBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { ConsentButtons } from '@/main/login/ConsentButtons';
import { AgreementViewModel } from './AgreementViewModel';
import './guidance.css';

/**
 * The name doubles as the React key of its row, so two entries must not share one. The pictures
 * are drawn with an empty alt because the name stands right beside them.
 */
const PERMISSIONS = [
  {
    icon: 'images/icon/icon_agreement_camera.png',
    name: '相机',
    text: '经授权，我们会在您使用扫码、拍照等对应服务时使用您的相机功能。',
  },
  {
    icon: 'images/icon/icon_agreement_photo.png',
    name: '相册',
    text: '经授权，我们会在您使用照片及视频上传、保存等对应服务时收集您的相册信息。',
  },
  {
    icon: 'images/icon/icon_agreement_deviceInfo.png',
    name: '设备信息',
    text: '经授权，我们会收集您的设备信息以保障系统运行和您的账号、交易安全。',
  },
];

/**
 * The three points become one string parted by newlines and are drawn in a single paragraph. HTML
 * folds newlines into spaces by default, so the separate lines depend on the white-space style of
 * kv-consent__points.
 */
const POINTS = [
  '1.为了您可以更好地进行报货和店务管理，我们会根据您的授权内容，收集和使用对应的必要信息（例如您的联系电话、配送地址等）。',
  '2.您可以对上述信息进行访问、更正、删除以及注销账户，我们也将提供专门的个人信息保护联系方式。',
  '3.未经您的授权同意，我们不会将您的个人信息共享给第三方或用于您未授权的其他用途。',
].join('\n');

/**
 * Takes the page's model as a prop instead of making its own: the guard against a repeated agree()
 * lives in the model instance, and a second instance would not share it.
 */
function SecondConfirmSheet({ model }: { model: AgreementViewModel }) {
  // Used by the corner button alone, which closes the sheet without a decision: nothing is stored,
  // the app keeps running and the consent page is there again. The two consent buttons go to the
  // model instead.
  const close = useCloseRoute();
  return (
    <div className="kv-consent-sheet">
      <div className="kv-consent-sheet__header">
        <span className="kv-consent-sheet__title">服务协议和隐私政策</span>
        <button type="button" className="kv-consent-sheet__close" onClick={() => close()}>
          <img src="images/icon/icon_pay_close.png" width={24} height={24} alt="关闭" />
        </button>
      </div>
      <div className="kv-consent-sheet__body">
        {'KelvoStorvia在使用中需要联网并且需要使用KelvoStorvia账号进行登录，您有权拒绝或者取消授权。\n'}
        <RichAgreementText
          parts={[
            '我们非常重视您的个人信息和隐私保护，请您再次阅读 ',
            SERVICE_AGREEMENT,
            '和',
            PRIVACY_POLICY,
            '，如您仍不同意以上政策，我们将无法为您提供服务',
          ]}
        />
      </div>
      <ConsentButtons
        refuseText="仍不同意"
        agreeText="同意并继续"
        onRefuse={() => model.refuse()}
        onAgree={() => void model.agree()}
      />
    </div>
  );
}

/** Opens the sheet that asks a refusing user once more; a tap beside it does not close it. */
export function showBottomSecondConfirm(model: AgreementViewModel): Promise<unknown> {
  // The user's answer travels through the model, not through this promise, which is why the page
  // can ignore the result.
  return showCustomBottomDialogCallback(<SecondConfirmSheet model={model} />);
}

/** The first-run consent page of route "agreementPage". */
export function AgreementPage() {
  // Created here and not in the sheet, so the same model is still in use after the sheet is closed
  // and opened again.
  const model = useScreenModel(() => new AgreementViewModel());
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        {BaseScaffold.baseScaffold(
          <div className="kv-consent">
            <img className="kv-consent__logo" src="images/icon/new_logo.png" width={68} height={68} alt="" />
            <div className="kv-consent__heading">声明与政策</div>
            <div className="kv-consent__body">
              <p>亲爱的用户，感谢您使用KelvoStorvia！</p>
              <p>
                <RichAgreementText
                  parts={[
                    '我们依据相关法律制定了',
                    SERVICE_AGREEMENT,
                    '和',
                    PRIVACY_POLICY,
                    '，请您在点击同意之前仔细阅读并充分理解相关条款，其中的重点条款已为您标注。为方便您了解自己的权利，我们提供了',
                    BRIEF_PRIVACY_POLICY,
                    '向您简要介绍我们的个人信息使用情况。',
                  ]}
                />
              </p>
              <p>为了向您提供更好的服务，我们需要获取以下权限和信息，系统将以弹窗提示征求您的授权。</p>
              {PERMISSIONS.map((p) => (
                <div key={p.name} className="kv-consent__permission">
                  <div className="kv-consent__permission-name">
                    <img src={p.icon} width={20} height={20} alt="" />
                    {p.name}
                  </div>
                  <div className="kv-consent__permission-text">{p.text}</div>
                </div>
              ))}
              <p>
                <RichAgreementText parts={['我们将通过', PRIVACY_POLICY, '向您说明：']} />
              </p>
              <p className="kv-consent__points">{POINTS}</p>
            </div>
            <ConsentButtons
              refuseText="不同意"
              agreeText="同意"
              onRefuse={() => void showBottomSecondConfirm(model)}
              onAgree={() => void model.agree()}
            />
          </div>,
        )}
      </LifecycleScope>
    </AppScaffold>
  );
}

export default AgreementPage;
