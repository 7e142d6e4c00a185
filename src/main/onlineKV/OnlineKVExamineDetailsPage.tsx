/*
 * Shows one application and, while it is pending, lets the user reject or pass it. The route's
 * data seeds the view model, which supplies the text, the pending state and the busy guard on each
 * render. A button press goes through decide to the model, and a successful decision closes the
 * route with true, which the list page hands to its own model.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { confirmReject } from './view/examineUi';
import { ExamineDecisionButtons } from './view/ExamineDecisionButtons';
import {
  examineAddress,
  examineStatusView,
  OnlineKVExamineDetailsViewModel,
} from './viewModel/OnlineKVExamineViewModel';
import './view/onlineKV.css';

/**
 * Takes a plain string, so callers turn a missing field into '' before passing it.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="kv-kv-detail__row">
      <span className="kv-kv-light">{label}</span>
      <span className="kv-kv-dark">{value}</span>
    </div>
  );
}

/** The page of route "onlineKVExamineDetailsPage": one application; closes with true after a decision. */
export function OnlineKVExamineDetailsPage() {
  // The list page opens this route with info.toJson(), so data arrives as JSON and not as the
  // list's own bean.
  const { data } = useArgs(RouteMapSetting.instance.onlineKVExamineDetailsPage);
  const model = useScreenModel(() => new OnlineKVExamineDetailsViewModel(data, confirmReject));
  const close = useCloseRoute();
  const { info } = model;
  // One lookup gives both the status text and the stamp; a null stamp leaves the image out.
  const status = examineStatusView(info.status);
  // The page closes only when the model reports success. On a false result it stays open with no
  // result sent back, so the list is not told of a decision that was not made.
  const decide = async (decision: number) => {
    if (await model.decide(decision)) close(true);
  };
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-kv-page">
          <DefTitleBar title="查看详情" />
          <div className="kv-kv-detail">
            <div className="kv-kv-detail__card">
              <b
                className={
                  model.isPending ? 'kv-kv-detail__name' : 'kv-kv-detail__name kv-kv-detail__name--stamped'
                }
              >
                {info.shopName ?? ''}
              </b>
              <div className="kv-kv-light">{info.phone ?? ''}</div>
              <div className="kv-kv-examine__divider" />
              <Row label="地址" value={examineAddress(info)} />
              <Row label="关联门店" value={model.shopName} />
              <Row label="审核状态" value={status.text} />
              {!model.isPending && <Row label="操作时间" value={info.updateTime ?? ''} />}
              {status.stamp !== null && (
                <img className="kv-kv-examine__stamp" src={status.stamp} width={60} height={60} alt="" />
              )}
            </div>
          </div>
          {model.isPending && (
            <ExamineDecisionButtons
              className="kv-kv-detail__bar"
              busy={model.busy}
              onDecide={(decision) => void decide(decision)}
            />
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OnlineKVExamineDetailsPage;
