/*
 * Shows the count sheet of one inventory task, with search, totals, filters, the grouped lines and
 * a batch mode that sets stock to zero. The page builds one view model and provides it to the
 * tree; the pieces read single values from it and change it through its methods, so they share
 * state without passing it along as props. The body chooses between the failed, loading and list
 * states. The list reports its scroll position back to the body, which hides the totals further
 * down and shows them again near the top.
 */
import { memo, useCallback, useMemo, useRef, useState, type CompositionEvent } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { SPINNER_PULL, pullHeadProps } from '@/main/common/list/pullHead';
import type { InventoryInfoGoodsBean, InventoryInfoListBean } from '@/bean/InventoryInfoList';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { navKey, useCloseRoute } from '@/routes/navigator';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import {
  ViewModelProvider,
  useProvided,
  useProvidedModel,
  useProvidedValue,
  useScreenModel,
} from '@/utils/provider/provider';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { InventoryInfoListViewModel, lineKey } from '../vm/InventoryInfoListViewModel';
import { InventoryListItem } from './InventoryListItem';
import { InventoryLoading } from './InventoryLoading';
import './inventory.css';
import { ImageButton } from './ImageButton';

/**
 * Two limits keep the totals from flickering, since hiding them changes the room for the list.
 * They go at a scroll position of 50 or more and come back at 10 or less; at 30 they stay as they
 * are.
 */
const HIDE_AT = 50;
const SHOW_AT = 10;

// Each piece of the sheet listens to what it shows, so that a letter or a tick redraws only that.
const useSheetModel = () => useProvidedModel(InventoryInfoListViewModel);
const useSheet = <T,>(read: (model: InventoryInfoListViewModel) => T): T =>
  useProvidedValue(InventoryInfoListViewModel, read);

/** The sheet's search field: the model keeps the committed text, trimmed. */
export function InventoryListSearchBox() {
  const model = useSheetModel();
  const searchText = useSheet((m) => m.searchText);
  // Non-null while an input method is composing. The unfinished letters live here and the model
  // does not search for them; null makes the field show the model's text.
  const [draft, setDraft] = useState<string | null>(null);
  // Ends a composition and hands the text to the model. Outside a composition each change comes
  // here directly, and the clear button commits an empty text.
  const commit = (text: string) => {
    setDraft(null);
    model.setSearchText(text);
  };
  return (
    <div className="kv-search-box">
      <img src="images/icon_edit_search.png" width={16} height={16} alt="" />
      <input
        className="kv-search-box__field"
        placeholder="搜索您所需要的产品"
        enterKeyHint="search"
        aria-label="搜索您所需要的产品"
        value={draft ?? searchText}
        onCompositionStart={(e) => setDraft(e.currentTarget.value)}
        onCompositionEnd={(e: CompositionEvent<HTMLInputElement>) => commit(e.currentTarget.value)}
        onChange={(e) => (draft === null ? commit(e.target.value) : setDraft(e.target.value))}
      />
      {searchText !== '' && (
        <ImageButton src="images/round_close_fill.png" size={16} label="清除" onTap={() => commit('')} />
      )}
    </div>
  );
}

function SearchBar() {
  // canEdit is fixed when the model is built from the route's arguments, so it is read without
  // listening. A read-only sheet gets no batch button and so no way into batch mode from here.
  const model = useSheetModel();
  const isSelectModel = useSheet((m) => m.isSelectModel);
  const close = useCloseRoute();
  return (
    <div className="kv-sheet-search">
      <ImageButton src="images/return_black_left.png" size={24} label="返回" onTap={() => close(undefined)} />
      <InventoryListSearchBox />
      {model.canEdit && (
        <span className="kv-sheet-search__batch" role="button" onClick={() => model.setSelectModel()}>
          {isSelectModel ? '取消' : '批量'}
        </span>
      )}
    </div>
  );
}

function Totals() {
  const allNum = useSheet((m) => m.allNum);
  const uncountedNum = useSheet((m) => m.uncountedNum);
  const countedNum = useSheet((m) => m.countedNum);
  return (
    <div className="kv-sheet-totals">
      <div className="kv-sheet-totals__half">
        <span>全部盘点商品(件)</span>
        <b data-testid="all-num">{allNum}</b>
      </div>
      <div className="kv-sheet-totals__split" />
      <div className="kv-sheet-totals__half">
        <div>
          <span>未盘点商品(件)</span> <b data-testid="uncounted-num">{uncountedNum}</b>
        </div>
        <div>
          <span>已盘点商品(件)</span> <b data-testid="counted-num">{countedNum}</b>
        </div>
      </div>
    </div>
  );
}

/** A selector half's text: the status word alone when the text holds one. */
function shortStatus(name: string): string {
  // A text like '未盘点 3' becomes '未盘点', and one without any of the three words is returned
  // unchanged. The category half passes through here too, so '全部盘点' can also come from there.
  return ['全部盘点', '未盘点', '已盘点'].find((w) => name.includes(w)) ?? name;
}

function SelectorTop() {
  const model = useSheetModel();
  const cateName = useSheet((m) => m.selectedCateName);
  const statusName = useSheet((m) => m.selectedGoodsStatusName);
  const cateOpen = useSheet((m) => m.showCategroySelector);
  const statusOpen = useSheet((m) => m.showGoodsStatusSelector);
  const half = (text: string, open: boolean, toggle: () => void) => (
    <div
      className="kv-sheet-selector__half"
      role="button"
      onClick={(e) => {
        // The body closes the selectors on a click anywhere. Without this stop the same tap would
        // open a selector and then close it again.
        e.stopPropagation();
        toggle();
      }}
    >
      <b>{text}</b>
      <img
        src="images/icon_down.jpg"
        width={10}
        height={10}
        alt=""
        style={open ? { rotate: '180deg' } : {}}
      />
    </div>
  );
  return (
    <div className="kv-sheet-selector">
      {half(shortStatus(cateName), cateOpen, () => model.toggleCategroySelector())}
      {half(shortStatus(statusName), statusOpen, () => model.toggleGoodsStatusSelector())}
    </div>
  );
}

function Panels() {
  // While closed, this listens to one flag; the panel that follows the whole model is mounted just
  // while a selector is open.
  const open = useSheet((m) => m.showCategroySelector || m.showGoodsStatusSelector);
  return open ? <OpenPanel /> : null;
}

/** The drop-down open; it follows every change of the model. */
function OpenPanel() {
  const model = useProvided(InventoryInfoListViewModel);
  const row = (key: string, text: string, on: boolean, pick: () => void) => (
    <div
      key={key}
      className={`kv-sheet-panel__row${on ? ' kv-sheet-panel__row--on' : ''}`}
      role="option"
      aria-selected={on}
      onClick={(e) => {
        // The selectors are closed right below, so the body's click handler need not run as well.
        e.stopPropagation();
        // Picking closes the panel in any case, also when the row tapped is the one already
        // selected.
        model.closeSelectors();
        pick();
      }}
    >
      {text}
    </div>
  );
  // A tap on the dimmed area beside the rows bubbles up to the body, which closes the selectors.
  // Category ids are compared with undefined turned into null, so a category without an id matches
  // a selected id of null.
  return (
    <div className="kv-sheet-dim">
      <div className="kv-sheet-panel" role="listbox">
        {model.showCategroySelector
          ? model.cateList.map((c, i) =>
              row(String(i), c.categroyName ?? '', (c.categroyId ?? null) === model.selectedCateId, () =>
                model.setSelectedCate(c.categroyId ?? null),
              ),
            )
          : model.goodsStatesList.map(([status, label]) =>
              row(String(status), label, status === model.selectedGoodsStatus, () =>
                model.setSelectedGoodsStatus(status),
              ),
            )}
      </div>
    </div>
  );
}

/**
 * Null is a third state with its own picture. It is tested first because it would otherwise count
 * as false and look like an unticked box.
 */
function tickImage(value: boolean | null): string {
  return value === null
    ? 'images/select_unable_1.png'
    : value
      ? 'images/selected_1.png'
      : 'images/unselect_1.png';
}

function BatchBar() {
  const model = useSheetModel();
  const selectedAll = useSheet((m) => m.selectedAll);
  const selectNum = useSheet((m) => m.selectNum);
  // The model decides when to ask and passes the number of goods to the callback. Just an explicit
  // true goes ahead; a dialog dismissed in another way counts as a no.
  const zero = async () => {
    const result = await model.batchZero(
      async (n) =>
        (await KVAlertDialog.show({ title: '提示', content: `确认${n}件商品实际库存为0？` })) === true,
    );
    // With 'all' the sheet is left for the task list, and the routes above home are removed so
    // that going back does not lead here again. With another result the user stays on the sheet.
    if (result === 'all')
      void navKey.currentState?.pushNamedAndRemoveUntil(
        RouteMapSetting.instance.inventoryTaskListPage.name,
        (route) => route.name === RouteMapSetting.instance.home.name,
      );
  };
  return (
    <div className="kv-batch-bar">
      <span className="kv-batch-bar__all" role="button" onClick={() => model.selectAll()}>
        <img src={tickImage(selectedAll)} width={24} height={24} alt="" />
        全选
      </span>
      <button type="button" className="kv-batch-bar__zero" onClick={() => void zero()}>
        {'实际库存改为0  ' + selectNum}
      </button>
    </div>
  );
}

/** A category's header; in batch mode its tick covers the category's shown lines. */
function CateHeader({ cate }: { cate: InventoryInfoListBean }) {
  const model = useSheetModel();
  // Undefined stands for "not in batch mode" and hides the tick. Null is a real tick state and is
  // still drawn, which is why the check below is against undefined alone.
  const tick = useSheet((m) => (m.isSelectModel ? m.selectedCate(cate.categroyId) : undefined));
  return (
    <div className="kv-sheet-cate">
      {tick !== undefined && (
        <img
          src={tickImage(tick)}
          width={24}
          height={24}
          alt=""
          role="checkbox"
          onClick={() => model.selectCate(cate.categroyId)}
        />
      )}
      {cate.categroyName ?? ''}
    </div>
  );
}

/**
 * The lines grouped by category, only the rows on screen drawn. It redraws when the lines shown changed;
 * headers and rows follow the rest of the model on their own.
 */
const SheetList = memo(function SheetList({ onScroll }: { onScroll: (top: number) => void }) {
  const model = useSheetModel();
  // The grouping below is rebuilt when the model hands out a new array; a change made inside the
  // same array would not be noticed.
  const shown = useSheet((m) => m.showList);
  // The list component wants the size of each group and numbers its rows across all groups. Groups
  // of 2, 0 and 3 lines give counts [2, 0, 3] and five lines, so row 2 is the first line of the
  // third group.
  const { counts, lines } = useMemo(() => {
    const lines: InventoryInfoGoodsBean[] = [];
    const counts = shown.map((c) => {
      // A missing goods list adds no lines and counts 0 below. The counts must add up to the
      // number of lines, or a row index would point past the end.
      lines.push(...(c.goodsList ?? []));
      return c.goodsList?.length ?? 0;
    });
    return { counts, lines };
  }, [shown]);
  if (shown.length === 0)
    return (
      <div className="kv-sheet-empty">
        <EmptyView
          text="抱歉~没有搜到相关商品， 换个词再试试"
          imagePath="images/icon/empty_search.png"
          top={60}
        />
      </div>
    );
  // Rows are keyed by their line, not by their position, so a row's state does not pass to another
  // line when a filter moves the lines.
  return (
    <KVPullToRefresh {...pullHeadProps(SPINNER_PULL)} onRefresh={() => model.resetData()}>
      <GroupedVirtuoso
        className="kv-sheet-list"
        data-testid="count-list"
        style={{ height: '100%' }}
        groupCounts={counts}
        defaultItemHeight={125}
        onScroll={(e) => onScroll((e.target as HTMLElement).scrollTop)}
        groupContent={(i) => <CateHeader cate={shown[i]} />}
        itemContent={(i) => <InventoryListItem key={lineKey(lines[i].id)} goods={lines[i]} />}
      />
    </KVPullToRefresh>
  );
});

function Body() {
  const model = useSheetModel();
  const loadFailed = useSheet((m) => m.loadFailed);
  const isLoading = useSheet((m) => m.isLoading);
  const showTips = useSheet((m) => m.showTips);
  const batch = useSheet((m) => m.isSelectModel && !m.isLoading);
  const [showTotal, setShowTotal] = useState(true);
  // Mirrors showTotal so that the scroll callback can read the current value without depending on
  // it.
  const shownRef = useRef(true);
  // The callback keeps its identity because SheetList is memoized; a new function on each draw
  // would redraw the whole list.
  const onScroll = useCallback((top: number) => {
    // State and ref are set together, and just when a limit is crossed. Scrolling from 0 to 60
    // hides the totals, going back to 30 changes nothing, and 8 shows them again.
    if (top >= HIDE_AT && shownRef.current) setShowTotal((shownRef.current = false));
    else if (top <= SHOW_AT && !shownRef.current) setShowTotal((shownRef.current = true));
  }, []);
  // Without a task there is nothing to load or filter, so the search bar stands alone. The hooks
  // stay above this return because React needs them in the same order on each draw.
  if (!model.hasTask)
    return (
      <div className="kv-count-sheet">
        <SearchBar />
      </div>
    );
  let area;
  // Failure is looked at before loading, so the retry view wins if both flags are set.
  if (loadFailed)
    area = (
      <EmptyView
        text="网络异常，请检查后重试"
        imagePath="images/icon/noPage/error_network.png"
        buttonText="重新请求"
        showButton
        onTap={() => model.retry()}
        top={60}
      />
    );
  else if (isLoading) area = <InventoryLoading />;
  else area = <SheetList onScroll={onScroll} />;
  // A click that no child has stopped closes an open selector, wherever on the sheet it lands.
  return (
    <div className="kv-count-sheet" onClick={() => model.closeSelectors()}>
      <SearchBar />
      <div className="kv-sheet-header">
        {showTips && (
          <div className={`kv-sheet-tips${showTotal ? '' : ' kv-sheet-tips--gap'}`}>
            <img src="images/ic_notice.png" width={16} height={16} alt="" />
            <span>实际库存不输入任何数值，提交默认计为0</span>
            <ImageButton
              src="images/icon/icon_close_orange.png"
              size={16}
              label="关闭提示"
              onTap={() => model.hideTips()}
            />
          </div>
        )}
        {showTotal && <Totals />}
      </div>
      <SelectorTop />
      <div className="kv-sheet-area">
        {area}
        <Panels />
      </div>
      {batch && <BatchBar />}
    </div>
  );
}

/** The count sheet of one task ("inventoryInfoListPage"). */
export default function InventoryInfoListPage() {
  const { id, canEdit } = useArgs(RouteMapSetting.instance.inventoryInfoListPage);
  const model = useScreenModel(
    () => new InventoryInfoListViewModel(id, canEdit),
    (m) => m.start(),
  );
  // The body must sit inside the provider, since its hooks and those of the pieces below look the
  // model up there.
  return (
    <ViewModelProvider model={model}>
      <LifecycleScope statusBarColor="dark">
        <Body />
      </LifecycleScope>
    </ViewModelProvider>
  );
}
