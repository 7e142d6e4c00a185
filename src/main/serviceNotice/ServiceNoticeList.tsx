/*
 * Shows the plans of one status tab as cards, with pull-to-refresh and loading of further pages.
 * The list model holds the plans and does the loading and submitting, while this component turns
 * card taps into navigation or model calls. The model also receives the surrounding page's
 * createSuccessNotifier, so the page's model must be provided above this component.
 */
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { SHARED_PULL, pullHeadProps } from '@/main/common/list/pullHead';
import type { PlanBean } from '@/bean/serviceNoticeBean';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { RefreshLoadMore } from '@/main/common/list/RefreshLoadMore';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { useProvided, useScreenModel } from '@/utils/provider/provider';
import { ServiceNoticeListItem } from './ServiceNoticeListItem';
import { ServiceNoticeListViewModel } from './ServiceNoticeListViewModel';
import { ServiceNoticeViewModel } from './ServiceNoticeViewModel';
import './serviceNotice.css';


/** One status tab: a pull-to-refresh list of plan cards, a page at a time. */
export function ServiceNoticeList({ tabStatus }: { tabStatus: string }) {
  const page = useProvided(ServiceNoticeViewModel);
  const model = useScreenModel(
    () => new ServiceNoticeListViewModel(tabStatus, page.createSuccessNotifier),
    (m) => void m.start(),
  );
  const routes = RouteMapSetting.instance;
  // The detail page is read-only, so nothing is reloaded on return from it.
  const open = (plan: PlanBean) =>
    void new JumpUtils().route(routes.planDetailPage, { args: { id: plan.id } });
  const edit = async (plan: PlanBean) => {
    // The promise settles when the editor page closes, and the editor closes with true only after
    // a save. Leaving it any other way keeps the loaded pages as they are.
    const saved = await new JumpUtils().route(routes.createPlanPage, { args: { id: plan.id } });
    if (saved === true) await model.loadFirstPage();
  };
  // The card keys below join id and index, so they stay distinct even if the same plan turns up in
  // two loaded pages.
  const plans = model.list;
  return (
    <div className="kv-notice-list">
      <KVPullToRefresh {...pullHeadProps(SHARED_PULL)} onRefresh={() => model.loadFirstPage()}>
        {plans.map((plan, i) => (
          <ServiceNoticeListItem
            key={`${String(plan.id)}-${i}`}
            plan={plan}
            onOpen={() => open(plan)}
            onEdit={() => void edit(plan)}
            onSubmit={() => void model.submit(plan)}
          />
        ))}
        {/* not before a list arrived: a failed or listless first load leaves the tab blank */}
        {model.hasList && plans.length === 0 && (
          <EmptyView
            text="暂无内容展示..."
            imagePath="images/icon/empty_content.png"
            top={60}
            bgColor={0x00000000}
          />
        )}
        {plans.length > 0 && (
          <RefreshLoadMore
            hasMore={model.hasMore}
            loadMore={() => model.loadNextPage()}
            endText="没有更多数据咯~"
            endClassName="kv-notice-list__end"
          />
        )}
      </KVPullToRefresh>
    </div>
  );
}
