import { PullToRefresh } from 'antd-mobile';
import type { TargetBean } from '@/bean/targetBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { RefreshLoadMore } from '@/main/common/list/RefreshLoadMore';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';
import { TargetHomeViewModel } from './TargetHomeViewModel';
import { TargetListItem } from './TargetListItem';
import './target.css';

const header = kvCommonComponent.createRefreshHeader();

/** The page of route "targetHomePage": the shop's turnover targets. */
export function TargetHomePage() {
  const model = useScreenModel(
    () => new TargetHomeViewModel(),
    (m) => void m.start(),
  );
  const routes = RouteMapSetting.instance;
  // every close of the setting page, saved or not, reloads page 1
  const openSetting = async (target?: TargetBean) => {
    await new JumpUtils().route(routes.targetSetDayPage, {
      args: target && { id: target.id, startMonth: target.startMonth, endMonth: target.endMonth },
    });
    await model.loadFirstPage();
  };
  const openDetail = (target: TargetBean) => {
    if (target.url) void new JumpUtils().to(target.url, { name: '我的目标' });
  };
  const targets = model.list;
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <div className="kv-target-page">
        <DefTitleBar title="目标列表" />
        <div className="kv-target-page__body">
          {model.state === ViewState.error ? (
            <EmptyView
              text=""
              imagePath="images/icon/noPage/error_network.png"
              top={80}
              showButton
              buttonText="重新请求"
              onTap={() => void model.loadFirstPage()}
            />
          ) : (
            <PullToRefresh {...header} onRefresh={() => model.loadFirstPage()}>
              {targets.map((target, i) => (
                <TargetListItem
                  key={`${String(target.id)}-${i}`}
                  target={target}
                  onDetail={() => openDetail(target)}
                  onEdit={() => void openSetting(target)}
                />
              ))}
              {model.state === ViewState.none && (
                <EmptyView
                  isBig
                  top={80}
                  bgColor={0x00000000}
                  imagePath={
                    model.maySet
                      ? 'images/icon/noPage/icon_content_no.png'
                      : 'images/icon/noPage/icon_permissions_no.png'
                  }
                  text={
                    model.maySet
                      ? '此店铺目前还未设置目标，请点击下方按钮前去设置吧~'
                      : '此店铺目前还未设置目标，请联系店铺管理人员进行设置吧~'
                  }
                />
              )}
              {targets.length > 0 && (
                <RefreshLoadMore
                  hasMore={model.hasMore}
                  loadMore={() => model.loadNextPage()}
                  endText="没有更多数据咯~"
                  endClassName="kv-target-page__end"
                />
              )}
            </PullToRefresh>
          )}
        </div>
        {model.maySet && (
          <div className="kv-target-bar">
            <button type="button" className="kv-target-bar__create" onClick={() => void openSetting()}>
              创建目标
            </button>
          </div>
        )}
      </div>
    </AppScaffold>
  );
}

export default TargetHomePage;
