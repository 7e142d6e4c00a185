/*
 * Shows the tasks of one status and opens the count sheet of a tapped task. Each instance has its
 * own body model for loading and paging its rows, while the page's view model, obtained from the
 * provider, answers the shop check. The body model's state and rows select between the error view,
 * the empty view and the paged list. Pulling down, the retry button, the return from a count sheet
 * and the page's registered reload all go through `loadFirstPage`.
 */
import { useEffect } from 'react';
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { SPINNER_PULL, pullHeadProps } from '@/main/common/list/pullHead';
import type { SelectInventory } from '@/bean/resp/selectInventoryListResp';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { PagedListView, pagedListProps } from '@/main/common/PagedListView';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { useProvided, useScreenModel } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { InventoryTaskListBodyModel, canEditOf } from '../vm/InventoryTaskListBodyModel';
import { InventoryTaskListViewModel } from '../vm/InventoryTaskListViewModel';
import { InventoryTaskItem } from './InventoryTaskItem';


/** Reloads a tab from page 1; the page calls the one of the tab shown. */
export type TabReload = () => void;

/** One tab of the task list: its tasks, a page at a time, and its one shop check. */
export function InventoryTaskListView({
  inventoryStatus,
  onClose,
  register,
}: {
  /**
   * The status this tab is limited to; null for the "全部" tab.
   */
  inventoryStatus: number | null;
  /** Leaves the task list (the shop may not count stock). */
  onClose: () => void;
  /**
   * Runs in an effect, so the caller should pass a function with a stable identity; a new one on
   * every render would register again every time.
   */
  register: (reload: TabReload) => void;
}) {
  const page = useProvided(InventoryTaskListViewModel);
  const model = useScreenModel(
    () => new InventoryTaskListBodyModel(inventoryStatus),
    (m) => void m.start(),
  );
  // Runs after mounting and again only if the model or the callback changes, in which case the new
  // reload replaces the old one under the same tab.
  useEffect(() => register(() => void model.loadFirstPage()), [model, register]);
  useEffect(() => {
    // Set to false on unmount, so a shop check that answers late does not open its dialog over
    // whatever page is showing by then.
    let live = true;
    void page.judgeProductNum().then(async (refusal) => {
      // A null refusal means the shop may count; any string is the reason shown to the user.
      if (refusal === null || !live) return;
      const ok = await KVAlertDialog.show({
        title: '温馨提示',
        content: refusal,
        confirmButtonText: '知道了',
        showCancelButton: false,
      });
      // Only the confirm button's true leaves the list; any other dialog result keeps the page
      // open.
      if (ok === true) onClose();
    });
    return () => {
      live = false;
    };
    // once per tab, at its first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = async (task: SelectInventory) => {
    // `Number()` lets the status match whether it comes as 5 or "5"; a null status becomes 0 and
    // passes on.
    if (Number(task.inventoryStatus) === 5) {
      Toast.showToast('此盘点单正在创建，请稍后再试');
      return;
    }
    await new JumpUtils().route(RouteMapSetting.instance.inventoryInfoListPage, {
      args: { id: task.id ?? 0, canEdit: canEditOf(task.inventoryStatus) },
    });
    // Reached once the count sheet's route has settled. The task may have changed status there and
    // no longer belong in this tab, so the rows are fetched again from page 1.
    void model.loadFirstPage();
  };

  // Stays undefined when there is neither an error, an empty result nor a row, as before the first
  // page arrives; the pull-to-refresh wrapper is rendered all the same. Error is tested first, so
  // it replaces rows that are already loaded.
  let body;
  if (model.state === ViewState.error)
    body = (
      <EmptyView
        text="网络异常，请检查后重试"
        imagePath="images/icon/noPage/error_network.png"
        buttonText="重新加载"
        showButton
        onTap={() => void model.loadFirstPage()}
        top={window.innerHeight / 5}
        bgColor={0x00000000}
      />
    );
  else if (model.state === ViewState.none)
    body = (
      <EmptyView
        text="抱歉，还没有任务哦"
        imagePath="images/icon/empty_goods.png"
        top={window.innerHeight / 5}
        bgColor={0x00000000}
      />
    );
  else if (model.list.length > 0)
    body = (
      <PagedListView
        {...pagedListProps(model)}
        itemBuilder={(i) => {
          const task = model.list[i];
          return (
            <div role="button" onClick={() => void open(task)}>
              <InventoryTaskItem task={task} arrivedAt={model.arrivedAt(task)} />
            </div>
          );
        }}
      />
    );
  return (
    <div className="kv-task-tab">
      <KVPullToRefresh {...pullHeadProps(SPINNER_PULL)} onRefresh={() => model.loadFirstPage()}>
        <div className="kv-task-tab__body">{body}</div>
      </KVPullToRefresh>
    </div>
  );
}
