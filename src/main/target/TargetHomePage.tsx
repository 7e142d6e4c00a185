/*
 * Shows the shop's targets as a paged list that can be pulled to refresh, with a view for the
 * empty case. The view model supplies the rows, the paging and the right to set targets, which
 * decides whether the create button appears. Creating and editing share one path: it opens the
 * setting page, waits for it to close and then loads the first page again.
 */
import { useCallback } from 'react';
import type { TargetBean } from '@/bean/targetBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { type ListFooterTexts, SHARED_FOOTER } from '@/main/common/list/PullPagedList';
import { SHARED_PULL } from '@/main/common/list/pullHead';
import { PullVirtualList } from '@/main/common/list/PullVirtualList';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { TargetHomeViewModel } from './TargetHomeViewModel';
import { TargetListItem } from './TargetListItem';
import './target.css';

// the shared footer, pulled up with "上拉加载更多"
export const TARGET_FOOTER: ListFooterTexts = { ...SHARED_FOOTER, more: '上拉加载更多' };

function openDetail(target: TargetBean) {
  // A target without a url opens nothing, so a tap on its detail is ignored.
  if (target.url) void new JumpUtils().to(target.url, { name: '我的目标' });
}

/** The page of route "targetHomePage": the shop's turnover targets. */
export function TargetHomePage() {
  const model = useScreenModel(
    () => new TargetHomeViewModel(),
    (m) => void m.start(),
  );
  // every close of the setting page, saved or not, reloads page 1
  const openSetting = useCallback(
    async (target?: TargetBean) => {
      // Without a target, as from the create button, `args` is undefined; an edit passes the id
      // and the month span.
      await new JumpUtils().route(RouteMapSetting.instance.targetSetDayPage, {
        args: target && { id: target.id, startMonth: target.startMonth, endMonth: target.endMonth },
      });
      // This has to wait for the route to finish: loading earlier could fetch the list as it stood
      // before the change.
      await model.loadFirstPage();
    },
    [model],
  );
  // stable for the page's life: the rows on screen are drawn again only when the list changes
  const item = useCallback(
    (target: TargetBean) => (
      <TargetListItem
        target={target}
        onDetail={() => openDetail(target)}
        onEdit={() => void openSetting(target)}
      />
    ),
    [openSetting],
  );
  // A user who may not set targets gets another picture and is told to ask the shop's managers,
  // because the button that the usual text points to is not drawn for them.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <div className="kv-target-page">
        <DefTitleBar title="目标列表" />
        <PullVirtualList
          className="kv-target-page__body"
          model={model}
          pull={SHARED_PULL}
          footer={TARGET_FOOTER}
          initialRows={6}
          item={item}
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
