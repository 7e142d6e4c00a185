/*
 * Shows the state of one export job and a button to act on it. The job's id comes from the route,
 * and its details are requested as the screen model starts. The model's ready flag then picks one
 * of two sets of texts, while the button calls the same model method in both, leaving the choice
 * of action to the model.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useBusy } from '@/utils/guards/useBusy';
import { useScreenModel } from '@/utils/provider/provider';
import { OrderEduceDownloadViewModel } from './viewModel/OrderEduceDownloadViewModel';
import './orderEduce.css';

/**
 * Both faces must carry the same four fields, since the page reads them without knowing which one
 * it got.
 */
const FACES = {
  ready: {
    icon: 'images/icon/check_select.png',
    headline: '文件生成成功',
    text: '您提交的导出申请已生成EXCEL文件，请点击下方“立即下载”按钮跳转至浏览器进行下载。',
    button: '下载',
  },
  waiting: {
    icon: 'images/icon/icon_file_progress.png',
    headline: '正在生成中，请稍后…',
    text: '您提交的导出申请正在加速生成EXCEL，请您稍等片刻，您也可返回处理其他事情，后续可在导出记录里进行文件下载。',
    button: '刷新',
  },
};

/** The page of route "OrderEduceDownloadPage": one export job, downloaded once its file is ready. */
export function OrderEduceDownloadPage() {
  const { id } = useArgs(RouteMapSetting.instance.orderEduceDownloadPage);
  const model = useScreenModel(
    () => new OrderEduceDownloadViewModel(id),
    (m) => void m.getDownFileDetail(),
  );
  // Follows the model's tapping guard and disables the button while a tap is being handled, so a
  // slow request can't be started twice from here.
  const busy = useBusy(model.tapping);
  // Until the job's details have arrived and say otherwise, the page shows the waiting face.
  const face = model.ready ? FACES.ready : FACES.waiting;
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <DefTitleBar title="下载" />
        <div className="kv-educe__download">
          <img src={face.icon} width={64} height={64} alt="" />
          <div style={{ marginTop: 16, fontSize: 20 }}>{face.headline}</div>
          <div style={{ marginTop: 12, color: '#999', fontSize: 16 }}>{face.text}</div>
          <button
            type="button"
            className="kv-educe__button"
            disabled={busy}
            onClick={() => void model.onButton()}
          >
            {face.button}
          </button>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OrderEduceDownloadPage;
