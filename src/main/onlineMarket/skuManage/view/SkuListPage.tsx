/*
 * Draws the menus and goods of one status tab: level-1 categories on top, level-2 menus at the
 * left, and banners, level-3 chips, filters and goods at the right. The SkuManageViewModel
 * provided by the surrounding tab holds the lists, the chosen positions and the statuses; taps,
 * pulls and scrolls are reported to it, and the view follows what it then holds. Two statuses
 * apply in turn: menuStatus decides whether the two columns are drawn, and goodsStatus what stands
 * in the place of the list.
 */
import { Swiper } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import type { BannerBean } from '@/bean/resp/skuManageResp';
import { RespStatus } from '@/bean/respStatus';
import { EmptyView, EmptyView2 } from '@/main/common/empryView/EmptyView';
import { KVImage } from '@/main/common/kvImageView';
import { ScaleDownBox } from '@/main/common/ScaleDownBox';
import { type PullDirection, TwoWayPullList, usePullListOwner } from '@/main/common/list/TwoWayPullList';
import { useRouteCovered } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { useProvided } from '@/utils/provider/provider';
import { SkuManageViewModel } from '../viewModel/SkuManageViewModel';
import { SkuManageItem } from './SkuManageItem';
import './skuManage.css';

/**
 * Milliseconds handed to usePullListOwner, which gives back the finishLater that ends each pull.
 */
const END_MS = 500;
/**
 * Milliseconds between a choice and its scrolling into view, which leaves time for the strip to be
 * drawn with the new choice marked.
 */
const REVEAL_MS = 100;
const NETWORK_ERROR = 'images/icon/noPage/error_network.png';

/** Scrolls the chosen element of a sideways strip into view shortly after it was drawn. */
function useRevealChosen(chosen: number) {
  // Stays null while the strip draws nothing. The element is looked up when the timer fires, not
  // when it is set, and a missing strip or choice is passed over.
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      const el = strip.current?.querySelector<HTMLElement>('[data-chosen="true"]');
      el?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
    }, REVEAL_MS);
    // A second choice within the delay cancels the first timer, so the strip scrolls once, to the
    // latest choice. It also stops a timer from firing after the strip has gone.
    return () => clearTimeout(timer);
  }, [chosen]);
  return strip;
}

/** A sideways strip of choices (the level-1 categories, the chips) with the chosen one scrolled into view. */
function ChoiceStrip({
  names,
  chosen,
  onTap,
  className,
  itemClass,
  children,
}: {
  /**
   * A null name is drawn as an empty button rather than dropped, so that the index given to onTap
   * still matches the model's list.
   */
  names: (string | null)[];
  chosen: number;
  onTap: (index: number) => void;
  className: string;
  itemClass: string;
  children?: ReactNode;
}) {
  // Called before the early return because React needs the same hooks in the same order on each
  // draw, and names may be empty on one draw and filled on the next.
  const strip = useRevealChosen(chosen);
  if (names.length === 0) return null;
  return (
    <div className={className} ref={strip}>
      {names.map((name, i) => (
        <button
          key={i}
          type="button"
          data-chosen={i === chosen}
          aria-pressed={i === chosen}
          className={`${itemClass}${i === chosen ? ` ${itemClass}--on` : ''}`}
          onClick={() => onTap(i)}
        >
          {name ?? ''}
        </button>
      ))}
      {children}
    </div>
  );
}

function MenuColumn({ model }: { model: SkuManageViewModel }) {
  const chosen = model.lv2currentPosition;
  // The neighbours of the chosen cell get corner classes. With chosen = 2, cell 1 is "above" and
  // cell 3 "below"; cell 0 is "below" whatever is chosen. With chosen = 1, cell 0 therefore
  // carries both classes.
  return (
    <div className="kv-sku-lv2">
      {model.leftMenuList.map((m, i) => {
        // the first cell rounds its upper corner too when it is the one above the chosen cell
        const corner =
          (i === chosen - 1 ? ' kv-sku-lv2__cell--above' : '') +
          (i === chosen + 1 || i === 0 ? ' kv-sku-lv2__cell--below' : '');
        return (
          <button
            key={i}
            type="button"
            data-testid="menu-cell"
            className={`kv-sku-lv2__cell${i === chosen ? ' kv-sku-lv2__cell--chosen' : ''}${corner}${m.select ? ' kv-sku-lv2__cell--select' : ''}`}
            onClick={() => {
              // The menu is chosen first and the filters are reset after it. Nothing here compares
              // i with the chosen position, so a tap on the chosen cell makes both calls as well.
              model.setLv2(i);
              model.resetAllFilters();
            }}
          >
            <ScaleDownBox>{m.menuName ?? ''}</ScaleDownBox>
          </button>
        );
      })}
    </div>
  );
}

function Banners({ banners }: { banners: BannerBean[] }) {
  const covered = useRouteCovered();
  // Stands after useRouteCovered so that the hook also runs when there are no banners.
  if (banners.length === 0) return null;
  // A lone banner stands still: no autoplay, no loop, no swiping and no page dots. With two or
  // more, autoplay still pauses while another route covers the page.
  const several = banners.length >= 2;
  // Keyed by the number of banners: when the count changes, the Swiper is built anew and does not
  // keep a position that belonged to the earlier set.
  return (
    <div className="kv-sku-banner" data-testid="sku-banner">
      <Swiper
        key={banners.length}
        autoplay={several && !covered}
        loop={several}
        allowTouchMove={several}
        indicator={several ? undefined : () => null}
      >
        {banners.map((b, i) => (
          <Swiper.Item
            key={i}
            onClick={() => {
              // A banner without a target is a plain picture, and tapping it does nothing.
              if (b.redirect != null && b.redirect !== '') void new JumpUtils().to(b.redirect, { name: '' });
            }}
          >
            <div className="kv-sku-banner__item">{KVImage.network(b.img ?? '')}</div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

/**
 * -1 means that no sort is chosen and 1 shows the upward arrow; any other value falls through to
 * the downward one.
 */
const sortIcon = (value: number) =>
  value === -1
    ? 'images/icon/icon_sort_default.png'
    : value === 1
      ? 'images/icon/icon_sort_up.png'
      : 'images/icon/icon_sort_down.png';

function FilterBar({ model }: { model: SkuManageViewModel }) {
  // A plain function that returns elements, not a component, so it can be made anew on each draw
  // without React rebuilding the buttons.
  const control = (label: string, active: boolean, onTap: () => void, icon?: string) => (
    <button
      type="button"
      aria-pressed={active}
      className={`kv-sku-filter${active ? ' kv-sku-filter--on' : ''}`}
      onClick={onTap}
    >
      {label}
      {icon !== undefined && <img src={icon} width={8} height={12} alt="" />}
    </button>
  );
  // The two filters count as on at 1, the two sorts at anything but -1. The toggles are handed
  // over detached from the model, so they have to carry their own `this`; as ordinary methods they
  // would lose it when the button calls them.
  return (
    <div className="kv-sku-filters">
      {control('无库存', model.getNoStockFilter() === 1, model.toggleNoStockFilter)}
      {control('有销量', model.getHasSalesFilter() === 1, model.toggleHasSalesFilter)}
      {control(
        '创建时间',
        model.getCreateTimeSort() !== -1,
        model.toggleCreateTimeSort,
        sortIcon(model.getCreateTimeSort()),
      )}
      {control(
        '月销',
        model.getMonthSalesSort() !== -1,
        model.toggleMonthSalesSort,
        sortIcon(model.getMonthSalesSort()),
      )}
    </div>
  );
}

export function GoodsEmptyView() {
  return (
    <EmptyView
      text="非常抱歉，当前分类下暂无商品"
      imagePath="images/icon/empty_goods.png"
      top={40}
      bgColor={0xffffffff}
    />
  );
}

// Rows hold no state of their own: keyed by position, a re-sorted or filtered list updates the rows on
// screen in place instead of building each anew (the same SKU may also stand in two groups).
const rowKey = (index: number) => index;

function GoodsList({ model }: { model: SkuManageViewModel }) {
  // Has to precede the early returns below, so that the hook also runs on draws that show an empty
  // view instead of the list.
  const { handle: list, finishLater } = usePullListOwner(model, END_MS);
  const rows = model.newGoodsDate;
  // A failed load with nothing to show offers a retry. It stays within the list's place, so the
  // menus, chips and filters around it remain usable.
  if (model.goodsStatus === RespStatus.failed && rows.length === 0) {
    return (
      <EmptyView
        text="网络异常，请检查后重试"
        imagePath={NETWORK_ERROR}
        showButton
        buttonText="重新加载"
        onTap={() => void model.initFirstRightMenu()}
        top={40}
        bgColor={0xffffffff}
      />
    );
  }
  // Success is checked together with the rows, since a load can succeed and still leave none to
  // show. A status not named here falls through to the list, even while it has no rows.
  if (
    model.goodsStatus === RespStatus.empty ||
    model.goodsStatus === RespStatus.failed ||
    (model.goodsStatus === RespStatus.success && rows.length === 0)
  ) {
    return <GoodsEmptyView />;
  }
  // A pull down goes to the content before the shown one, a pull the other way to what follows.
  // The load is not awaited: finishLater is called straight after it starts, so a slow reply does
  // not hold the pull open.
  const onPull = (direction: PullDirection) => {
    void (direction === 'down' ? model.loadBefore() : model.loadNext());
    finishLater();
  };
  // The hint for the next category is left out at the last level-2 menu: with 5 menus that is
  // position 4. It is also left out while there are no rows.
  const hasNext = rows.length > 0 && model.lv2currentPosition !== model.leftMenuList.length - 1;
  // The list reports its first visible row and its scrolling to the model. The footer's tap calls
  // the same loadNext as a pull, and each row gets its predecessor's menu name for the heading.
  return (
    <TwoWayPullList
      handle={list}
      data={rows}
      onPull={onPull}
      computeItemKey={rowKey}
      onFirstVisible={(index) => model.setFirstVisibleIndex(index)}
      onScroll={() => model.onGoodsScroll()}
      after={
        hasNext ? (
          <div className="kv-sku-next" onClick={() => void model.loadNext()}>
            点击/上拉查看下一分类
          </div>
        ) : null
      }
      itemContent={(i, row) => (
        <SkuManageItem viewModel={model} goods={row} previousMenuName={i > 0 ? rows[i - 1].menuName : null} />
      )}
    />
  );
}

/** The menus and goods of the own-mall goods page below its status tabs. */
export function SkuListPage() {
  // Found through the ViewModelProvider of the tab, so the component has to be drawn inside one
  // that provides a SkuManageViewModel.
  const model = useProvided(SkuManageViewModel);
  let body;
  // A menu failure replaces both columns, because without menus there are no goods to ask for. Its
  // retry loads the menus again, while the retry inside GoodsList calls initFirstRightMenu.
  if (model.menuStatus === RespStatus.failed) {
    body = (
      <EmptyView2
        text="网络异常，请检查后重试"
        imagePath={NETWORK_ERROR}
        showButton
        buttonText="重新加载"
        onTap={() => model.reloadMenus()}
      />
    );
  } else if (model.menuStatus === RespStatus.empty) {
    body = (
      <EmptyView2
        text="非常抱歉，当前页面暂无商品。如有任何疑问或需要帮助，请联系我们的客服团队"
        imagePath="images/icon/empty_goods.png"
      />
    );
  } else {
    // Also drawn for statuses other than failed and empty, so the columns are there before the
    // menus have arrived. Banners and chips draw nothing while their lists are empty.
    body = (
      <div className="kv-sku-body">
        <MenuColumn model={model} />
        <div className="kv-sku-right">
          <Banners banners={model.menuBannerList} />
          <ChoiceStrip
            names={model.rightMenuList.map((m) => m.menuName)}
            chosen={model.lv3currentPosition}
            onTap={(i) => model.tapLv3(i)}
            className="kv-sku-chips"
            itemClass="kv-sku-chip"
          />
          <FilterBar model={model} />
          <div className="kv-sku-list">
            <GoodsList model={model} />
          </div>
        </div>
      </div>
    );
  }
  // The level-1 strip stands outside the body, so another category can still be chosen when the
  // menus of the current one failed or are empty.
  return (
    <div className="kv-sku-page__list">
      <ChoiceStrip
        names={model.categoryList.map((c) => c.categoryName)}
        chosen={model.lv1currentPosition}
        onTap={(i) => model.setLv1(i)}
        className="kv-sku-lv1"
        itemClass="kv-sku-lv1__tab"
      >
        <div className="kv-sku-lv1__fade" data-testid="strip-fade" />
      </ChoiceStrip>
      {body}
    </div>
  );
}
