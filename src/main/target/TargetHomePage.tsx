import type { TargetBean } from '@/bean/targetBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { type ListFooterTexts, PullPagedList, SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { TargetHomeViewModel } from './TargetHomeViewModel';
import { TargetListItem } from './TargetListItem';
import './target.css';

// the shared footer, pulled up with "上拉加载更多"
const TARGET_FOOTER: ListFooterTexts = { ...SHARED_FOOTER, more: '上拉加载更多' };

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
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <div className="kv-target-page">
        <DefTitleBar title="目标列表" />
        <PullPagedList
          className="kv-target-page__body"
          model={model}
          footer={TARGET_FOOTER}
          rows={(targets) =>
            targets.map((target, i) => (
              <TargetListItem
                key={`${String(target.id)}-${i}`}
                target={target}
                onDetail={() => openDetail(target)}
                onEdit={() => void openSetting(target)}
              />
            ))
          }
          empty={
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
          }
        />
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
