import { memo, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RespStatus } from '@/bean/respStatus';
import type { ShopCarGiftBean } from '@/bean/shopCarBean';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { KV_CheckBox } from '@/main/common/KV_CheckBox';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { TapArea } from '@/main/common/Tapped';
import { VirtualRows } from '@/main/common/list/PullVirtualList';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { GoFirstReportView } from '@/main/common/empryView/GoFirstReportView';
import { GlobalKey } from '@/main/common/guide/GlobalKey';
import { KVShowcase, TEXT_TARGET_HOLE } from '@/main/common/guide/KVShowcase';
import { KvGuideDialog, ShowOffset } from '@/main/common/guide/KvGuideDialog';
import { ShowCaseWidget, useShowCaseWidget } from '@/main/common/guide/ShowCaseWidget';
import { useHomePage } from '@/main/tabPage/HomePage';
import { toDesk, toGoods, toMine } from '@/main/tabPage/homeNavigation';
import { session } from '@/net/session';
import { afterFrameDrawn, afterNextPaint, idleMoment } from '@/utils/afterNextPaint';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { LocalStorage } from '@/utils/plug/localStorage';
import {
  ViewModelProvider,
  useProvidedModel,
  useProvidedSlice,
  useProvidedValue,
  useScreenModel,
} from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { ShopCarFailureItem, ShopCarItem } from './view/ShopCarItem';
import { openGoodsDetail } from './view/shopCarNavigation';
import { pushOrderConfirm } from './view/ShopCarSettle';
import {
  type CartListRow,
  type ShopCarModel,
  ShopCarModelType,
  countText,
  isActivityGroup,
} from './viewmodel/shopCarRules';
import {
  IS_SHOW_GUIDE_KEY,
  LOADING,
  LONG_CART_LINES,
  ShopCarViewModel,
  askCartAhead,
  loadCartRepliesAhead,
} from './viewmodel/ShopCarViewModel';
import { displayText } from '@/main/common/displayText';
import './view/shopCar.css';

const routes = () => RouteMapSetting.instance;

function ActivityHeader({ row }: { row: ShopCarModel }) {
  const model = useProvidedModel(ShopCarViewModel);
  const activity = row.activity;
  if (!isActivityGroup(activity)) return null;
  const addOn = async () => {
    await routes().addOnItemPage.open({ activityId: activity!.activityId ?? '' });
    await model.loadAllData();
  };
  return (
    <div className="kv-cart-group__header">
      {(activity!.activityType ?? []).map((tag, i) => (
        <span key={i} className="kv-cart-group__tag" style={{ width: (tag ?? '').length <= 3 ? 40 : 60 }}>
          {tag}
        </span>
      ))}
      <span className="kv-cart-group__desc">{(activity!.activityDesc ?? []).join('')}</span>
      {activity!.isAddOn === true && (
        <TapArea onTap={() => void addOn()} className="kv-cart-group__addon">
          去凑单
          <img src="images/icon/icon_arrow_green.png" width={18} height={18} alt="" />
        </TapArea>
      )}
    </div>
  );
}

function GiftName({ name }: { name: string | null }) {
  return (
    <div className="kv-cart-gift__name">
      <span className="kv-cart-gift__tag">赠品</span>
      {displayText(name)}
    </div>
  );
}

function GiftRows({ gifts }: { gifts: ShopCarGiftBean[] }) {
  const model = useProvidedModel(ShopCarViewModel);
  return (
    <>
      {gifts.map((gift, i) => {
        const soldOut = Number(gift.stockNum ?? 0) < Number(gift.setNum ?? 0);
        return (
          <TapArea
            key={i}
            className="kv-cart-gift"
            onTap={() => void openGoodsDetail(model, gift.skuCode ?? '', gift.skuName ?? '', true)}
          >
            <div className="kv-cart-gift__image" data-testid="cart-gift">
              {KVCachedImage.network(gift.mainImage ?? '', { width: 60, height: 60 })}
              {soldOut && <img src="images/icon/icon_Invalid.png" width={60} height={60} alt="" />}
            </div>
            <div className="kv-cart-gift__info">
              <GiftName name={gift.skuName} />
              <div className="kv-cart-gift__bottom">
                {soldOut ? <span className="kv-cart-gift__gone">抱歉，赠品被抢完啦~</span> : <span />}
                {!soldOut && <span>x{gift.num}</span>}
              </div>
            </div>
          </TapArea>
        );
      })}
    </>
  );
}

/**
 * A row of a group: the header, a goods line, or the group's gifts (also inside a plain group). A reload
 * keeps the row objects of unchanged lines, so only changed rows are drawn again; `num` is there because
 * a stepper writes the quantity into the line in place before the reload. `card` is the card's class when
 * the line itself is its share of the card.
 */
const GroupRow = memo(function GroupRow({ row, card }: { row: ShopCarModel; num?: unknown; card?: string }) {
  if (row.type === ShopCarModelType.effectiveHeader) return <ActivityHeader row={row} />;
  if (row.type === ShopCarModelType.effectiveFooter) return <GiftRows gifts={row.gifts ?? []} />;
  return <ShopCarItem model={row} card={card} />;
});

/**
 * A row of the list in its share of the white card it stands in. A plain group's goods line is that share
 * itself, with no box between (a fling mounts several a frame); a package line keeps its box, whose corners
 * clip the line's rule.
 */
const CartListItem = memo(function CartListItem({ entry }: { entry: CartListRow }) {
  const { row, place, activity } = entry;
  const num = useProvidedValue(ShopCarViewModel, () => row.goods?.num);
  const card = `kv-cart-card kv-cart-card--${place}`;
  const lineIsCard =
    !activity && row.type === ShopCarModelType.effectiveItem && row.goods?.isPackage !== true;
  return (
    <div className={`kv-cart-row kv-cart-row--${place}`}>
      {lineIsCard ? (
        <GroupRow row={row} num={num} card={card} />
      ) : (
        <div className={card} data-testid={activity ? 'activity-card' : undefined}>
          <GroupRow row={row} num={num} />
        </div>
      )}
    </div>
  );
});

const cartListItem = (entry: CartListRow) => <CartListItem entry={entry} />;
const NO_ROWS: CartListRow[] = [];
// about a screenful of lines, drawn before the list has measured its box
const FIRST_ROWS = 8;
// a little below the screen drawn ahead, so that a line's picture has begun to load when it shows
const ROWS_AHEAD = 400;
// the longest the lines below the screen wait for a quiet moment after the first lines showed
const AHEAD_WAIT_MS = 500;

/**
 * The pixels drawn ahead below the screen: none until the first lines have been on screen and the page
 * has a quiet moment, so that the frame of the first lines draws only the lines seen.
 */
function useAheadOnceShown(hasLines: boolean): number {
  const [ahead, setAhead] = useState(0);
  useEffect(() => {
    if (!hasLines || ahead > 0) return;
    let live = true;
    void afterNextPaint()
      .then(() => idleMoment(AHEAD_WAIT_MS))
      .then(() => live && setAhead(ROWS_AHEAD));
    return () => {
      live = false;
    };
  }, [hasLines, ahead]);
  return ahead;
}

/**
 * Tells the model while the list awaits its first lines (their render starts over at any other redraw of
 * the page), and once they have been on screen, so that the redraws it held go through.
 */
function useFirstLinesHeld(model: ShopCarViewModel, shown: boolean): void {
  useEffect(() => {
    model.awaitFirstLines();
    return () => model.firstLinesShown();
  }, [model]);
  useEffect(() => {
    if (!shown) return;
    let live = true;
    void afterNextPaint().then(() => live && model.firstLinesShown());
    return () => {
      live = false;
    };
  }, [model, shown]);
}

function SubsidyCard() {
  const model = useProvidedSlice(ShopCarViewModel, (m) => [m.subsidyGiftBean]);
  const block = model.subsidyGiftBean;
  const gifts = block?.detailModelList ?? [];
  if (gifts.length === 0) return null;
  return (
    <div className="kv-cart-card" data-testid="subsidy-card">
      <div className="kv-cart-subsidy__head">
        <span className="kv-cart-subsidy__tag">{block!.title ?? ''}</span>
        <span className="kv-cart-subsidy__desc">{displayText(block!.titleDesc)}</span>
      </div>
      {gifts.map((gift, i) => (
        <TapArea
          key={i}
          className="kv-cart-subsidy__line"
          onTap={() => void openGoodsDetail(model, gift.skuCode ?? '', gift.skuName ?? '', true)}
        >
          <img src="images/icon/check_select_disabled.png" width={25} height={25} alt="" />
          {KVCachedImage.network(gift.mainImage ?? '', { width: 72, height: 72 })}
          <div className="kv-cart-gift__info">
            <GiftName name={gift.skuName} />
            <span className="kv-cart-subsidy__label">
              <img src="images/icon/icon_subsidy_tag.png" width={27} height={14} alt="" />{' '}
              {gift.tagName ?? ''}{' '}
            </span>
            <div className="kv-cart-gift__bottom">
              <span />
              <span>x{gift.num}</span>
            </div>
          </div>
        </TapArea>
      ))}
    </div>
  );
}

function FailureCard() {
  const model = useProvidedSlice(ShopCarViewModel, (m) => [m.failureModelList]);
  const rows = model.failureModelList;
  if (rows.length === 0) return null;
  const clear = async () => {
    if ((await KVAlertDialog.show({ title: '您确定要清空无效商品吗？', confirmButtonText: '删除' })) === true)
      await model.deleteFailureList();
  };
  return (
    <div className="kv-cart-card" data-testid="invalid-card">
      {rows.map((row, i) =>
        row.type === ShopCarModelType.invalidHeader ? (
          <div key={i} className="kv-cart-failure__head">
            <span>{(row.activity?.activityDesc ?? []).join('')}</span>
            <TapArea onTap={() => void clear()} className="kv-cart-failure__clear">
              清空失效商品
            </TapArea>
          </div>
        ) : (
          <ShopCarFailureItem key={i} model={row} />
        ),
      )}
    </div>
  );
}

function CartList({ scroller }: { scroller: HTMLDivElement | null }) {
  const model = useProvidedSlice(ShopCarViewModel, (m) => [m.listRows, m.loadStatus, m.loadMessage]);
  const rows = model.listRows;
  // the first lines, and every reload of a long cart, are drawn in a render of their own, which React
  // splits into short tasks, after the one that takes in the reply; until the first lines are there the
  // loading view stays
  const deferred = useDeferredValue(rows);
  const listed = rows.length >= LONG_CART_LINES || deferred.length === 0 ? deferred : rows;
  const arriving = listed !== rows && listed.length === 0;
  const ahead = useAheadOnceShown(listed.length > 0);
  useFirstLinesHeld(model, listed.length > 0);
  const waiting = model.loadStatus !== RespStatus.success || arriving;
  const status = arriving ? RespStatus.loadding : model.loadStatus;
  const failed = status === RespStatus.failed;
  // only the rows seen are drawn: a back-end's cart may hold thousands of lines; the list is put in empty
  // while the cart loads, so that the lines come into a list whose own mount is over
  return (
    <>
      {waiting && (
        <EmptyView2
          text={arriving ? LOADING : model.loadMessage}
          imagePath={failed ? 'images/icon/noPage/error_network.png' : 'images/icon/empty_shopcar.png'}
          showButton={status !== RespStatus.loadding}
          buttonText={failed ? '重新加载' : '去逛逛'}
          onTap={() => void (failed ? model.loadShopCarData() : toGoods())}
        />
      )}
      <div className="kv-cart-list" data-testid={waiting ? undefined : 'cart-list'}>
        <VirtualRows
          scroller={scroller}
          list={waiting ? NO_ROWS : listed}
          item={cartListItem}
          initialRows={FIRST_ROWS}
          ahead={ahead}
          early
        />
        {!waiting && <SubsidyCard />}
        {!waiting && <FailureCard />}
      </div>
    </>
  );
}

function EmergencyEntry() {
  const model = useProvidedSlice(ShopCarViewModel, (m) => [m.emergencyList, m.hintsAndRulesData]);
  if (model.emergencyList.length === 0) return null;
  const hints = model.hintsAndRulesData;
  const open = async () => {
    await routes().emergencyListPage.open(undefined);
    await model.loadAllData();
  };
  return (
    <TapArea onTap={() => void open()} className="kv-cart-emergency">
      {KVCachedImage.network(hints.shopCarImage ?? '', { width: 32, height: 32 })}
      <span className="kv-cart-emergency__text">
        {hints.shopCarHints == null ? '您店内有商品库存告急，别忘记报货哦~' : displayText(hints.shopCarHints)}
      </span>
      <img src="images/icon/icon_goods_arrow_right.png" width={16} height={16} alt="" />
    </TapArea>
  );
}

function BottomBar() {
  const model = useProvidedSlice(ShopCarViewModel, (m) => [m.totals.amount, m.totals.count, m.isAllChoose]);
  const { amount, count } = model.totals;
  return (
    <div className="kv-cart-bottom">
      <TapArea onTap={() => model.toggleAllChoose()} className="kv-cart-bottom__all">
        <KV_CheckBox selected={model.isAllChoose} width={22} height={22} />
        全选
      </TapArea>
      <span className="kv-cart-bottom__space" />
      <span className="kv-cart-bottom__total" data-testid="cart-total">
        合计：
        <SkuPriceWidget
          price={amount}
          bigPriceSize={20}
          littlePriceSize={12}
          linePriceSize={12}
          isShowPrice={session.user()?.isShowPrice}
        />
      </span>
      <button
        type="button"
        className="kv-cart-bottom__settle"
        onClick={() => model.whenWholeCart(() => void pushOrderConfirm(model), 'settle')}
      >
        {countText('结算', count)}
      </button>
    </div>
  );
}

function GuideCard() {
  const host = useShowCaseWidget();
  return (
    <KvGuideDialog
      imagePath="images/引导D.png"
      title="购物车批量删除"
      description="批量移除勾选的已加购商品"
      arrowSide={ShowOffset.top}
      alignment={{ x: 1, y: 0 }}
      arrowAlignment={{ x: 1, y: 0 }}
      onSkip={() => {
        LocalStorage.set(IS_SHOW_GUIDE_KEY, 'yes');
        host.dismiss();
        void toDesk();
      }}
      onNext={() => {
        host.dismiss();
        void toMine();
      }}
    />
  );
}

function TitleBar({ guideKey }: { guideKey: GlobalKey }) {
  const model = useProvidedModel(ShopCarViewModel);
  const openPurchase = async () => {
    await routes().purchase.open(undefined);
    await model.loadShopCarData();
  };
  const deleteSelected = async () => {
    const deletable = model.selectedLines.some((l) => l.isMustGood !== true);
    if (!deletable) return Toast.showToast('请选择需要删除的商品！');
    const ok = await KVAlertDialog.show({
      title: '您确定要删除商品吗？',
      content: model.firstBuyGoodsList.length > 0 ? '首采商品，不可取消勾选和删除' : '',
      confirmButtonText: '删除',
      isDel: true,
    });
    if (ok === true) await model.delShopCar();
  };
  return (
    <div className="kv-cart-title">
      <div className="kv-cart-title__text">
        购物车
        <img src="images/icon_text_bottom.png" width={70} height={12} alt="" />
      </div>
      <button type="button" className="kv-cart-title__often" onClick={() => void openPurchase()}>
        常购
      </button>
      <KVShowcase
        globalKey={guideKey}
        content={<GuideCard />}
        {...TEXT_TARGET_HOLE}
        style={{ display: 'inline-flex' }}
      >
        <button
          type="button"
          className="kv-cart-title__delete"
          onClick={() => model.whenWholeCart(() => void deleteSelected(), 'delete')}
        >
          删除
        </button>
      </KVShowcase>
    </div>
  );
}

function ShopCarBody() {
  // each part of the page listens to what it shows itself: a load that changes nothing here draws nothing
  // (the first-order check's state shows only in its notice)
  const model = useProvidedSlice(ShopCarViewModel, (m) =>
    m.isFirstReport ? [true] : [false, m.firstReportStatus, m.firstReportMessage],
  );
  const host = useShowCaseWidget();
  const [guideKey] = useState(() => new GlobalKey('shopCarGuide'));
  const [guideDue] = useState(() => ShopCarViewModel.guideDue());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (guideDue) host.startShowCase([guideKey]);
  }, [guideDue, host, guideKey]);

  if (!guideDue && !model.isFirstReport) {
    const jump = async () => {
      if ((await routes().firstBatchGoodsPage.open(undefined)) === true) void toDesk();
    };
    return (
      <GoFirstReportView
        onJump={() => void jump()}
        onReload={() => void model.loadAllData()}
        status={model.firstReportStatus}
        errorText={model.firstReportMessage}
      />
    );
  }
  return (
    <div className="kv-cart" data-testid="cart-page">
      <TitleBar guideKey={guideKey} />
      <div ref={setScroller} className="kv-cart__scroll" data-testid="cart-scroll">
        <CartList scroller={scroller} />
      </div>
      <EmergencyEntry />
      <BottomBar />
    </div>
  );
}

function ListRehearsal() {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller}>
      <VirtualRows scroller={scroller} list={NO_ROWS} item={cartListItem} initialRows={FIRST_ROWS} early />
    </div>
  );
}

let rehearsal: Promise<void> | null = null;
// once the cart opened, its list's code has run: a rehearsal then would only take the thread from it
let cartOpened = false;

/**
 * The empty list mounted once off the page and taken down, in the warm-up's quiet moment: the first run of
 * the list's code, which the cart's opening would otherwise pay for while its first replies wait behind it,
 * is over. It shows nothing and asks for nothing (no rows, no pictures).
 */
async function rehearseList(): Promise<void> {
  if (cartOpened) return;
  const root = createRoot(document.createElement('div'));
  root.render(<ListRehearsal />);
  // the list mounts in the task after a frame, as on the page
  await afterFrameDrawn();
  await afterFrameDrawn();
  root.unmount();
}

/** The list's rehearsal of `warmUp`, once it was asked for. */
export function listRehearsalForTest(): Promise<void> | null {
  return rehearsal;
}

/** Ahead of a likely opening (from the desktop): the cart's first replies' classes, and its list's code run. */
export function warmUp(): void {
  loadCartRepliesAhead();
  if (typeof document !== 'undefined') rehearsal ??= rehearseList();
}

/** The cart tab chosen: its first requests go out before the page is drawn. */
export function askFirst(): boolean {
  cartOpened = true;
  return askCartAhead();
}

/** The cart: the home screen's cart tab and the page of the route "shopcar". */
export function ShopCarPage() {
  const home = useHomePage();
  const homeRef = useRef(home);
  useEffect(() => {
    homeRef.current = home;
  });
  useEffect(() => {
    cartOpened = true;
  }, []);
  // the first request goes out as the page is put in, before the screen it replaces has been taken down
  const model = useScreenModel(
    () => new ShopCarViewModel({ reloadCartCount: () => void homeRef.current?.loadShopCarNum(true) }),
    (m) => m.start(),
    { beforePaint: true },
  );
  // the parts below listen to the model themselves: a redraw of the home screen (its cart count) or of
  // this page draws nothing of the cart again
  return useMemo(
    () => (
      <ViewModelProvider model={model}>
        <LifecycleScope statusBarColor="dark">
          <ShowCaseWidget>
            <ShopCarBody />
          </ShowCaseWidget>
        </LifecycleScope>
      </ViewModelProvider>
    ),
    [model],
  );
}

export default ShopCarPage;
