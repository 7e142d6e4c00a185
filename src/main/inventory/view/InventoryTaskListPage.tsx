/*
 * Shows the stock-count tasks as a row of status tabs over one list view per tab, with a button
 * that opens a sheet for creating a task. A tab's view is mounted when the tab is first selected
 * and afterwards only hidden, so the `shown` set grows and never shrinks. Every mounted view hands
 * its reload function up through a register callback, and the page keeps these by tab index. When
 * the sheet has closed, the page calls the reload of the tab then selected, whose index lives in
 * the view model.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { useSideSwipe } from '@/main/common/useSideSwipe';
import { scanWithCameraPermission } from '@/main/tabPage/desktop/scan/scanManager';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { showModalBottomSheet, useCloseRoute } from '@/routes/navigator';
import { ScanType } from '@/routes/routeArgs';
import { RouteMapSetting } from '@/routes/routeMap';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { JumpUtils } from '@/utils/jumpUtils';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { BottomSheetSurface } from '@/view/dialog/bottomDialog';
import { InventoryTaskListViewModel } from '../vm/InventoryTaskListViewModel';
import { showPeopleDialog } from './InventoryPeopleDialog';
import { InventoryTaskListView, type TabReload } from './InventoryTaskListView';
import './inventory.css';

/**
 * A tab's position here is its identity everywhere else: `selectIndex`, `shown`, `reloads` and
 * `registers` all use the array index. The label doubles as the React key, so labels must stay
 * unique.
 */
const TABS: readonly { label: string; status: number | null }[] = [
  { label: '全部', status: null },
  { label: '未开始', status: 10 },
  { label: '进行中', status: 20 },
  { label: '已完成', status: 30 },
  { label: '已关闭', status: 40 },
];

/**
 * Only an explicit true counts as consent; any other dialog result, undefined included, comes out
 * as false.
 */
export const confirmWholeStore = async () =>
  (await KVAlertDialog.show({ title: '提示', content: '是否确认全盘？' })) === true;

/** The three ways to create a task; closes with true when the task list should show what came of it. */
function TypeSheet({ model }: { model: InventoryTaskListViewModel }) {
  const close = useCloseRoute();
  const wholeStore = async () => {
    // Both dialogs go in as callbacks, so the view model can ask its questions while the sheet
    // supplies the screens.
    const result = await model.wholeStoreCount(confirmWholeStore, (users, max) =>
      showPeopleDialog(0, users, max),
    );
    // 'stay' is the one result that keeps the sheet open for another choice; every other result
    // closes it with true.
    if (result !== 'stay') close(true);
  };
  const chosen = async () => {
    // The sheet waits underneath until this route settles, then closes with true without looking
    // at what the route returned.
    await new JumpUtils().route(RouteMapSetting.instance.inventoryChooseGoodsPage);
    close(true);
  };
  return (
    <div className="kv-type-sheet">
      <div className="kv-type-sheet__row" role="button" onClick={() => void wholeStore()}>
        全部商品盘点
      </div>
      <div className="kv-type-sheet__line" />
      <div className="kv-type-sheet__row" role="button" onClick={() => void chosen()}>
        选择商品盘点
      </div>
      <div className="kv-type-sheet__line" />
      <div
        className="kv-type-sheet__row"
        role="button"
        onClick={() => void scanWithCameraPermission(ScanType.barCode)}
      >
        扫码盘点
      </div>
      <div className="kv-type-sheet__space" />
      <div className="kv-type-sheet__band" />
      <div className="kv-type-sheet__row" role="button" onClick={() => close(undefined)}>
        取消
      </div>
    </div>
  );
}

/** The stock-count task list: five status tabs of task cards and "新建任务". */
export default function InventoryTaskListPage() {
  const model = useScreenModel(() => new InventoryTaskListViewModel());
  const closePage = useCloseRoute();
  // Holds the indexes of the mounted tabs. Only tab 0 is mounted at first, so the other tabs make
  // their models and run their shop check when first selected.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const reloads = useRef(new Map<number, TabReload>());
  // One register callback per tab, made once and kept in state. The list view's registering effect
  // depends on the callback's identity, so new closures on each render would make it register
  // again each time.
  const [registers] = useState(() =>
    TABS.map((_, i) => (reload: TabReload) => {
      // Kept in a ref because storing a reload function changes nothing on screen and must not
      // cause a render.
      reloads.current.set(i, reload);
    }),
  );
  const leave = useCallback(() => closePage(undefined), [closePage]);
  // a card opens the count sheet: its code and reply records come while the list shows, not at the tap
  useEffect(() => {
    // a failed fetch is the route's to repeat
    afterNextPaint()
      .then(() => Promise.all([import('./InventoryInfoListPage'), import('@/bean/InventoryInfoList')]))
      .catch(() => undefined);
  }, []);
  const index = model.selectIndex;
  const select = (i: number) => {
    // Swipes arrive as `index + step` without a check. A step of -1 on tab 0 gives -1 and a step
    // of 1 on tab 4 gives 5; both are dropped, so the tabs do not wrap round.
    if (i < 0 || i >= TABS.length) return;
    model.setSelectIndex(i);
    // Returning the same set for a mounted tab tells React nothing changed. A new tab needs a new
    // set, since adding to the old one would keep its identity and skip the render: from {0},
    // selecting 2 gives {0, 2}.
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  // a sideways swipe over the tab area turns to the neighbouring tab
  const swipe = useSideSwipe((step) => select(index + step));
  const newTask = async () => {
    // a tap beside the sheet does not close it; however it closes, the tab shown reloads
    await showModalBottomSheet(
      () => (
        <BottomSheetSurface isScrollControlled draggable={false}>
          <TypeSheet model={model} />
        </BottomSheetSurface>
      ),
      { barrierDismissible: false },
    );
    // Reads the index from the model after the wait instead of using `index`, which is fixed at
    // the render that made this closure. The optional call does nothing if that tab has not
    // registered a reload.
    reloads.current.get(model.selectIndex)?.();
  };
  return (
    <ViewModelProvider model={model}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-task-list-page">
          <DefTitleBar title="任务列表" bgColor={0xffffffff} />
          <div className="kv-task-tabs" role="tablist">
            {TABS.map((tab, i) => (
              <div
                key={tab.label}
                role="tab"
                aria-selected={i === index}
                className={`kv-task-tabs__tab${i === index ? ' kv-task-tabs__tab--on' : ''}`}
                onClick={() => select(i)}
              >
                {tab.label}
                {i === index && <span className="kv-task-tabs__bar" />}
              </div>
            ))}
          </div>
          <div className="kv-task-area" data-testid="task-area" {...swipe}>
            {TABS.map((tab, i) =>
              shown.has(i) ? (
                <div
                  key={tab.label}
                  className="kv-task-area__page"
                  data-testid="task-page"
                  hidden={i !== index}
                >
                  <InventoryTaskListView
                    inventoryStatus={tab.status}
                    onClose={leave}
                    register={registers[i]}
                  />
                </div>
              ) : null,
            )}
          </div>
          <button type="button" className="kv-task-list-page__new" onClick={() => void newTask()}>
            新建任务
          </button>
        </div>
      </LifecycleScope>
    </ViewModelProvider>
  );
}
