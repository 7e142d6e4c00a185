/*
 * Draws one goods row: picture, name, rules, tags, price, add control and ranking strip. Entries
 * are changed in place, so React cannot see a change by comparing props; each row subscribes to
 * the model and compares a text snapshot of its entry at every notification. What to show and what
 * a tap does come from the rule functions, while the effects of a tap go out through the actions
 * object. The row itself opens the goods, so the inner controls stop their clicks from reaching
 * it. At the bottom the pairing strip is used if the callback returns one, else a divider when
 * goodsSource is 0.
 */
import { memo, type ReactNode, useSyncExternalStore } from 'react';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { GoodIconView } from '@/main/common/kvLable/GoodIconView';
import { GoodRecommendTagView } from '@/main/common/kvLable/goodRecommendTagView';
import {
  checkHasKitchen,
  hexRgbColor,
  type KVTextSpan,
  skuLabelWidgets,
  skuStatsData,
} from '@/main/common/kvLable/kvLable';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { session } from '@/net/session';
import { cssColor } from '@/utils/ui/mColors';
import type { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { GoodsRowModel } from '../viewmodel/ReportGoodsViewModel';
import { openRankingList } from '../viewmodel/goodsRowActions';
import { addControlOf, rankingTextOf, ruleLineOf, tapActionOf } from '../viewmodel/goodsRowRules';
import { badgeText } from '../viewmodel/menuEvents';
import './goodsItem.css';
import { displayText } from '@/main/common/displayText';

/**
 * Opaque green as alpha, red, green, blue; used for the border when the entry's first labelColour
 * gives no colour.
 */
const GREEN = 0xff00a73c;
// a row mounts in the frame that scrolls it in: its picture is read and drawn in the frame after
const ROW_PICTURE = { width: 94, height: 94, fit: 'scaleDown', afterPaint: true } as const;

/**
 * A fixed icon's address, set once as the element mounts: React sets an image's `src` property a second
 * time when it mounts, and each setting looks the picture up again, in the frame that mounts the row.
 */
const iconAt = (url: string) => (img: HTMLImageElement | null) => {
  // React passes null when the image unmounts. The raw attribute is compared because img.src reads
  // back as a full address and would never equal a relative path such as
  // 'images/icon/add_goods.png'.
  if (img !== null && img.getAttribute('src') !== url) img.src = url;
};
/**
 * The ref functions are built once for the module. Calling iconAt inside a render would give a new
 * function each time, and React would detach and attach the ref again on every redraw.
 */
const ADD_ICON = iconAt('images/icon/add_goods.png');
const CHOOSE_ICON = iconAt('images/icon/add_goods_choose_type.png');
const NEW_ICON = iconAt('images/icon/icon_new_product.png');

/**
 * What a row asks of its owner. The row passes its entry and its position in the list, and keeps
 * no result from the first three calls.
 */
export interface GoodsRowActions {
  /**
   * rowTop is the top edge of the whole row in viewport pixels, measured at the moment of the tap,
   * so it depends on the current scroll position.
   */
  onAdd(entry: QueryProductListData, position: number, rowTop: number): void;
  onRegister(entry: QueryProductListData): void;
  onOpen(entry: QueryProductListData, position: number): void;
  /** The pairing strip under the row, where the row's source shows one. */
  pairing?(entry: QueryProductListData, position: number): ReactNode;
}

/**
 * Props of a row, of which the memo at the end compares only entry and position.
 */
export interface GoodsItemProps {
  entry: QueryProductListData;
  /**
   * Index in the list; the same entry at another index counts as a changed row and redraws.
   */
  position: number;
  /** The rows' source, listened to by each row for what it shows of its own entry. */
  model: GoodsRowModel & Pick<ChangeNotifier, 'subscribe'>;
  /**
   * A new actions or model object alone does not redraw the row, as the memo ignores both. Callers
   * should therefore keep them stable while rows are mounted, or a row goes on using the earlier
   * ones.
   */
  actions: GoodsRowActions;
}

/** What a row shows of its entry, in one text: a row redraws only when this changes. */
export function rowSnapshot(entry: QueryProductListData): string {
  // Only the first sku counts here, the same one the row draws from. Without a sku its parts read
  // 'undefined', which is still a stable text.
  const sku = entry.skuInfoList?.[0];
  // Joins the partners' counts in list order, so counts 1 and 0 give '1,0'. A missing list gives
  // an empty text, and a reply that fills it changes the snapshot.
  const pairing = (entry.recommendedList?.productListModelList ?? []).map((g) => g.num).join(',');
  // With num 2, status '1', no checkInStatus, sku status '0', partners 1 and 0 and prices shown,
  // this gives '2|1|undefined|0|1,0|true'. A text is compared by value, so building it anew is
  // harmless, whereas a new object each time would look like a change to useSyncExternalStore. Any
  // further field that is changed in place and shown must be added here, or the row stays as it
  // was.
  return `${entry.num}|${entry.status}|${sku?.checkInStatus}|${sku?.status}|${pairing}|${session.user()?.isShowPrice}`;
}

/**
 * Draws what addControlOf decided: nothing, a register label of the given width, or an icon or
 * minimum label with the cart badge over it. It has no click handler; the span around it in the
 * row takes the tap.
 */
function AddControl({ entry }: { entry: QueryProductListData }) {
  const control = addControlOf(entry);
  if (control.kind === 'none') return null;
  if (control.kind === 'register') {
    return (
      <span className="kv-goods-item__register" data-testid="add-register" style={{ width: control.width }}>
        {control.label}
      </span>
    );
  }
  // A null text leaves the bubble out, as for an emptied cart; 120 gives '99+'.
  const badge = badgeText(entry.num);
  return (
    <span className="kv-goods-item__add">
      {control.kind === 'plus' && (
        <img ref={ADD_ICON} width={24} height={24} alt="加入购物车" />
      )}
      {control.kind === 'minimum' && (
        <span className="kv-goods-item__min" data-testid="add-minimum">
          {control.label}
        </span>
      )}
      {control.kind === 'choose' && (
        <img ref={CHOOSE_ICON} width={48} height={24} alt="选规格" />
      )}
      {badge !== null && (
        <span className="kv-goods-item__badge" data-testid="goods-badge">
          <RedBubble text={badge} />
        </span>
      )}
    </span>
  );
}

/**
 * The index serves as key because the spans hold no state of their own. A span without a colour
 * inherits that of its parent, and each text is cut before it reaches layout.
 */
function Spans({ spans }: { spans: KVTextSpan[] }) {
  return spans.map((span, i) => (
    <span key={i} style={{ color: span.color === undefined ? undefined : cssColor(span.color) }}>
      {displayText(span.text)}
    </span>
  ));
}

/** The pill under the goods block that leads to the goods' ranking list. */
function RankingStrip({ entry, source }: { entry: QueryProductListData; source: number }) {
  const ranking = entry.skuInfoList?.[0]?.productRanking;
  const spans = rankingTextOf(ranking);
  // Either a missing ranking or one that yields no text drops the whole pill. The null check also
  // lets the click handler below use ranking as present.
  if (ranking == null || spans === null) return null;
  return (
    <span
      className="kv-goods-item__ranking"
      role="link"
      onClick={(e) => {
        // Without this the click would bubble to the row and open the goods as well as the ranking
        // list.
        e.stopPropagation();
        openRankingList(ranking, source);
      }}
    >
      <img src="images/icon/icon_trophy.png" width={28} height={24} alt="" />
      <span className="kv-goods-item__ranking-text" data-testid="ranking-text">
        <Spans spans={spans} />
      </span>
      <img src="images/icon/icon_arrow_red.png" width={14} height={14} alt="" />
    </span>
  );
}

function GoodsItemView({ entry, position, model, actions }: GoodsItemProps) {
  // entries change in place (a cart number, a pairing reply): the row listens to its source itself, so
  // a change redraws the rows it touched and not the whole list
  useSyncExternalStore(model.subscribe, () => rowSnapshot(entry));
  // Read anew on each redraw; all sku details in the row come from this first one, and each use
  // below allows for its absence.
  const sku = entry.skuInfoList?.[0];
  // Grey name and pale price for a sku whose status is anything but '0', unless it is a presale.
  // An entry without a sku is not greyed.
  const greyed = sku !== undefined && sku.status !== '0' && !sku.preSale;
  // Separate from greyed: this flag tints the rule line and the tags, while greyed governs the
  // name and the price.
  const soldOutTint = sku?.newProductSellOut === true;
  const borderColor = hexRgbColor(entry.labelColour?.[0]) ?? GREEN;
  const rules = ruleLineOf(entry, soldOutTint);
  // A presale sku gets no new-product icon, even when it is marked as new.
  const isNew = sku?.isNewProduct === true && !sku.preSale;
  // Passed to the price widget as isPriceLineFeed. Number turns a minNum of '2' into 2, which
  // qualifies; '1' does not, and a missing value counts as 0. An optional package or entry status
  // '1' qualifies whatever the minimum.
  const lineFeed =
    sku?.saleType === 'optional_package' || Number(sku?.minNum ?? 0) >= 2 || entry.status === '1';
  return (
    <div className="kv-goods-item" data-testid="goods-row" onClick={() => actions.onOpen(entry, position)}>
      {entry.isShowCategoryName === true && (
        <div className="kv-goods-item__section">{displayText(entry.categoryName)}</div>
      )}
      <div className="kv-goods-item__main">
        <div className="kv-goods-item__image">
          {KVCachedImage.network(entry.image, ROW_PICTURE)}
          {isNew && (
            <img ref={NEW_ICON} className="kv-goods-item__new" width={32} height={32} alt="" />
          )}
          <span className="kv-goods-item__tag">
            <GoodRecommendTagView labelList={entry.labelList ?? []} isSmall />
          </span>
          <GoodIconView goodsData={entry} />
        </div>
        <div className="kv-goods-item__text">
          <div className="kv-goods-item__block">
            <div
              className="kv-goods-item__name"
              data-testid="goods-name"
              style={{ color: greyed ? '#848484' : '#333333' }}
            >
              {checkHasKitchen(entry.activityTitles ?? [], { LabelList: entry.labelList ?? [], borderColor })}
              {displayText(entry.spuName)}
            </div>
            {(entry.purchaseDesc ?? []).length > 0 && skuStatsData(entry.purchaseDesc ?? [])}
            {(sku?.plannedOffTime ?? '') !== '' && (
              <div className="kv-goods-item__off">{displayText(sku?.plannedOffTime)}</div>
            )}
            {rules.length > 0 && (
              <div className="kv-goods-item__rules">
                <Spans spans={rules} />
              </div>
            )}
            <div className="kv-goods-item__tags">
              {skuLabelWidgets(entry.activityTitles ?? [], {
                labelColor: soldOutTint ? 0xfffc948e : 0xfffb4e44,
              })}
            </div>
            <div className="kv-goods-item__price-row">
              <span className="kv-goods-item__price">
                <SkuPriceWidget
                  price={entry.prices?.[0] ?? entry.originalPrice?.toString() ?? '0'}
                  linePrice={entry.originalPrice}
                  package={entry.saleType === 'optional_package'}
                  isShowPrice={session.user()?.isShowPrice}
                  isPriceLineFeed={lineFeed}
                  bigPriceSize={18}
                  littlePriceSize={12}
                  linePriceSize={12}
                  priceColor={greyed ? 0xfffc948e : 0xfffb4e44}
                />
              </span>
              <span
                className="kv-goods-item__control"
                role="button"
                aria-label="加购"
                onClick={(e) => {
                  // Keeps a tap on the control from also reaching the row's own handler, which
                  // would open the goods.
                  e.stopPropagation();
                  // Decided at the tap from the entry as it is now, not from values captured at
                  // the last redraw.
                  const action = tapActionOf(entry);
                  // Any action other than 'register' goes to onAdd. The closest lookup cannot come
                  // back empty there, since the control is drawn inside the row's kv-goods-item
                  // element.
                  if (action === 'register') actions.onRegister(entry);
                  else
                    actions.onAdd(
                      entry,
                      position,
                      e.currentTarget.closest('.kv-goods-item')!.getBoundingClientRect().top,
                    );
                }}
              >
                <AddControl entry={entry} />
              </span>
            </div>
          </div>
          <RankingStrip entry={entry} source={model.goodsSource} />
        </div>
      </div>
      {actions.pairing?.(entry, position) ??
        (model.goodsSource === 0 ? <div className="kv-goods-item__divider" /> : null)}
    </div>
  );
}

/** One goods row of the ordering tab or the search results; it redraws only when its snapshot changed. */
export const GoodsItemV1 = memo(GoodsItemView, (a, b) => a.entry === b.entry && a.position === b.position);
