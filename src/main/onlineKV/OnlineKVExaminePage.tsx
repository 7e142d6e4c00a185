/*
 * Lists applications in tabs, each tab with its own view model built from that tab's status list.
 * KvTabLayout asks for a tab's page when it is first shown, and the list then creates and starts
 * its model. From a card, a decision goes straight to the list's model, while a tap elsewhere
 * opens the details page and passes that page's result to the same model.
 */
import { memo } from 'react';
import type { OnlineKVExamineInfoBean } from '@/bean/onlineKVExamineBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { PullVirtualList } from '@/main/common/list/PullVirtualList';
import { SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { SHARED_PULL } from '@/main/common/list/pullHead';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { confirmReject } from './view/examineUi';
import { ExamineDecisionButtons } from './view/ExamineDecisionButtons';
import { KvTabLayout } from './view/KvTabLayout';
import {
  EXAMINE_TABS,
  examineAddress,
  examineStatusView,
  OnlineKVExamineViewModel,
} from './viewModel/OnlineKVExamineViewModel';
import '@/main/onlineMarket/view/orderCard.css';
import './view/onlineKV.css';
import { displayText } from '@/main/common/displayText';

/**
 * Labels keep the order of EXAMINE_TABS, because the index KvTabLayout passes back is used to look
 * up the status list in that same array. The layout also uses labels as React keys, so they must
 * be distinct.
 */
const LABELS = EXAMINE_TABS.map((t) => t.label);

function ExamineCard({ info, model }: { info: OnlineKVExamineInfoBean; model: OnlineKVExamineViewModel }) {
  const stamp = examineStatusView(info.status).stamp;
  // Waits until the details page closes, then hands over whatever it returned. That is true after
  // a decision made there; the model receives the result of other closings too.
  const open = async () => {
    const result = await RouteMapSetting.instance.onlineKVExamineDetailsPage.open({ data: info.toJson() });
    await model.detailClosed(result);
  };
  return (
    <div className="kv-kv-examine" data-testid="examine-card" role="button" onClick={() => void open()}>
      <div className="kv-kv-examine__head">
        <img src="images/icon/icon_onlineKV_list.png" width={20} height={20} alt="" />
        <b className="kv-om-ellipsis">{displayText(info.shopName)}</b>
      </div>
      <div className="kv-kv-examine__divider" />
      <div className="kv-kv-examine__row">地址：{examineAddress(info)}</div>
      <div className="kv-kv-examine__row">会员手机号：{info.phone ?? ''}</div>
      {stamp !== null && <img className="kv-kv-examine__stamp" src={stamp} width={60} height={60} alt="" />}
      {model.showsDecisions && (
        <ExamineDecisionButtons
          className="kv-kv-examine__buttons"
          busy={model.busyOf(info)}
          onDecide={(status) => void model.decide(info, status)}
        />
      )}
    </div>
  );
}

/**
 * KvTabLayout calls page again on each of its renders, for example when a swipe starts. The status
 * lists come from a module constant, so the prop keeps its identity and memo skips those renders;
 * an array built inline would defeat this.
 */
const ExamineList = memo(function ExamineList({ statusList }: { statusList: readonly number[] }) {
  const model = useScreenModel(
    () => new OnlineKVExamineViewModel(statusList, confirmReject),
    (m) => void m.start(),
  );
  return (
    <PullVirtualList
      model={model}
      pull={SHARED_PULL}
      footer={SHARED_FOOTER}
      className="kv-kv-list"
      onRefresh={() => model.refresh()}
      item={(info) => <ExamineCard info={info} model={model} />}
      empty={
        <EmptyView text="暂无内容展示..." imagePath="images/icon/empty_goods.png" top={160} bgColor={0} />
      }
    />
  );
});

/** The page of route "onlineKVExaminePage": members' business applications by state. */
export function OnlineKVExaminePage() {
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-kv-page">
          <DefTitleBar title="审核流程" />
          <KvTabLayout
            labels={LABELS}
            page={(i) => <ExamineList statusList={EXAMINE_TABS[i].statusList} />}
          />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OnlineKVExaminePage;
