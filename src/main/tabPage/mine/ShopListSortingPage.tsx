/*
 * Shows the user's shops for switching and sorting. A tap asks the model to switch; once the
 * back-end has agreed and the finger has come to rest, the page leaves in one of three ways: the
 * shop's guide, the desktop tab, or closing with the shop's code. A drag in edit mode is turned
 * into a move between gaps and handed to the model, which changes the list and saves it. The page
 * itself keeps only the edit mode and the guards against repeated taps.
 */
import { DndContext, type DragEndEvent, closestCenter } from '@dnd-kit/core';
import { SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useState } from 'react';
import type { ShopListBean } from '@/bean/ShopsBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KVAudio } from '@/main/common/audio/kvAudio';
import { openShopGuide } from '@/main/tabPage/desktop/shopGuide';
import { HomePage } from '@/main/tabPage/HomePage';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { LogUtils } from '@/utils/LogUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { SortableItem, droppedMove, useLongPressSensors } from '@/widget/sortableItem';
import { ShopListSortingViewModel } from './viewModel/ShopListSortingViewModel';
import './shopListSorting.css';
import { session } from '@/net/session';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';

/**
 * The session's id is turned into text to match shopInfoId. The null checks come first, as
 * String() would make the word "undefined" of a missing id; without a user no card is current.
 */
function isCurrent(shop: ShopListBean): boolean {
  const shopId = session.user()?.shopId;
  return shopId !== null && shopId !== undefined && shop.shopInfoId === String(shopId);
}

/** Taps closer together than this are one burst. */
const BURST_MS = 400;

/**
 * The taps on the page: `over()` resolves once no press has come for a burst's interval, so that the
 * page closes only after the finger's burst ended, and none of its taps lands on the page beneath.
 */
function useTapBurst() {
  // One object for the life of the page, changed in place, so that noting a press draws nothing.
  const [burst] = useState(() => ({
    lastPress: 0,
    pressed() {
      burst.lastPress = performance.now();
    },
    async over(): Promise<void> {
      // A press during the wait moves the end, so the rest is worked out again after each timeout.
      // With a press at 1000 and the call at 1100 it waits 300 ms; if another press comes at 1300,
      // 300 ms are left at 1400 and it resolves at about 1700.
      for (;;) {
        const left = burst.lastPress + BURST_MS - performance.now();
        if (left <= 0) return;
        await new Promise((resolve) => setTimeout(resolve, left));
      }
    },
  }));
  return burst;
}

/**
 * A shop counts as new unless isFirstCargo is exactly true, so a missing value shows the image as
 * well.
 */
function ShopCard({ shop, editing, onTap }: { shop: ShopListBean; editing: boolean; onTap: () => void }) {
  return (
    <button type="button" className="kv-shop-card" onClick={onTap}>
      <span className="kv-shop-card__texts">
        <span className="kv-shop-card__name" data-testid="shop-card-name">
          {shop.shopOtherName ?? ''}
          {shop.isFirstCargo !== true && (
            <img src="images/icon/icon_new_shop.png" height={16} alt="新店" className="kv-shop-card__new" />
          )}
        </span>
        <span className="kv-shop-card__full">{shop.shopName ?? ''}</span>
      </span>
      {editing ? (
        <img src="images/icon/icon_list_switch2.png" width={24} height={24} alt="" />
      ) : (
        isCurrent(shop) && <span className="kv-shop-card__current">当前门店</span>
      )}
    </button>
  );
}

/** The user's shops: a tap makes a shop the current one; in edit mode a long press drags it elsewhere. */
export function ShopListSortingPage() {
  const model = useScreenModel(
    () => new ShopListSortingViewModel(),
    (m) => m.start(),
  );
  const { isWebEnter } = useArgs(RouteMapSetting.instance.shopListSortingPage);
  const close = useCloseRoute();
  const [editing, setEditing] = useState(false);
  // Kept in state so that all renders share it; a fresh one per render would not know of a switch
  // still running.
  const [switching] = useState(() => new BusyAction());
  const burst = useTapBurst();
  // An object and not a state value: a handler from an earlier render must see the change at once.
  const [switched] = useState(() => ({ done: false }));
  const sensors = useLongPressSensors();
  const shops = model.shopList;
  // The index keeps the ids distinct when shops share an id or have none, as in "31-0" and "-1".
  // It also means that a moved shop gets a new id.
  const ids = shops.map((shop, i) => `${shop.shopInfoId ?? ''}-${i}`);

  const onReorder = (oldIndex: number, newIndex: number) => {
    LogUtils.i('oldIndex: ' + oldIndex + ' , newIndex: ' + newIndex);
    void model.reorderShops(oldIndex, newIndex);
  };
  const onDragEnd = (event: DragEndEvent) => {
    const move = droppedMove(ids, event);
    // The model takes a gap, the drop gives a position. Dragging 0 down onto 2 needs gap 3, the
    // one behind that entry; dragging 2 up onto 0 needs gap 0, so only downward moves add one.
    if (move !== null) onReorder(move.from, move.from < move.to ? move.to + 1 : move.to);
  };

  // a second tap while a switch waits for the back-end is not a second switch, nor one after it: the
  // page stays until the burst of taps ended
  const onShop = (shop: ShopListBean) =>
    void switching.run(async () => {
      // A refused switch returns before the flag is set, so the user can tap again. After a
      // successful one the flag stays set, also while the list lies beneath a guide.
      if (switched.done || !(await model.setCurrentShopInfo(shop))) return;
      switched.done = true;
      await burst.over();
      // The page may have been left during the waits; it must not open or close anything after
      // that.
      if (model.isDisposed) return;
      KVAudio._getInstance().resetCreateTime();
      // A pending guide comes before the web entry. It gets a way to look the shop up again, which
      // it uses each time it closes.
      if (shop.isOpenGuide === true) void openShopGuide(shop, () => model.getCurrentShop());
      else if (isWebEnter === true) void HomePage.toDesk();
      else close(shop.shopCode ?? null);
    });

  const toggle = (
    <button
      type="button"
      className={`kv-shops__toggle${editing ? ' kv-shops__toggle--on' : ''}`}
      onClick={() => setEditing(!editing)}
    >
      {editing ? '完成' : '排序'}
    </button>
  );
  // The list notes presses in the capture phase, before the cards get them, so a press that a
  // child keeps from bubbling still prolongs the burst.
  return (
    <AppScaffold backgroundColor={0xfff3f5f7}>
      <LifecycleScope statusBarColor="dark">
        <DefTitleBar title="切换门店" right={toggle} bgColor={0xffffffff} />
        <div className="kv-shops" data-testid="shop-list" onPointerDownCapture={() => burst.pressed()}>
          <div className="kv-shops__hint">{editing ? '长按拖动排序' : `共${shops.length}家门店`}</div>
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
            <SortableContext items={ids} strategy={verticalListSortingStrategy}>
              {shops.map((shop, i) => (
                <SortableItem key={ids[i]} id={ids[i]} enabled={editing} vertical>
                  <ShopCard shop={shop} editing={editing} onTap={() => onShop(shop)} />
                </SortableItem>
              ))}
            </SortableContext>
          </DndContext>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default ShopListSortingPage;
