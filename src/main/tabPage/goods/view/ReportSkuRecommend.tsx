/*
 * Draws the goods recommended to go with a goods row, as a strip under the row and as a bottom
 * sheet. pairingSlot gives the list a function that returns the strip, or null for too small a
 * group; strip and sheet draw their cards with the same RecommendSkuItem. An add in the strip goes
 * to the caller's callback, while one in the sheet calls the model directly. Both read the goods
 * from the host row's recommendedList, and closing the sheet, or a detail opened from the strip,
 * makes the model query that group again. The model's goodsSource sets the group sizes from which
 * strip and link show.
 */
import { useMemo } from 'react';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { GoodIconViewV1 } from '@/main/common/kvLable/GoodIconView';
import { GoodRecommendTagView } from '@/main/common/kvLable/goodRecommendTagView';
import { checkHasKitchen, hexRgbColor, skuLabelWidgets } from '@/main/common/kvLable/kvLable';
import { SimpleSkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { Tapped } from '@/main/common/Tapped';
import { session } from '@/net/session';
import { useCloseRoute } from '@/routes/navigator';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { useListen } from '@/utils/provider/provider';
import { showBottomDialogCallback } from '@/view/dialog/bottomDialog';
import { openPairingDetail } from '../viewmodel/goodsRowActions';
import { badgeText } from '../viewmodel/menuEvents';
import { pairingPriceOf } from '../viewmodel/pairingPrice';
import type { ProductBySpuData } from '@/bean/productInfo';
import type { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { GoodsRowModel } from '../viewmodel/ReportGoodsViewModel';
import './reportSkuRecommend.css';
import { displayText } from '@/main/common/displayText';

const GREEN = 0xff00a73c;

/** The model of the rows' source (the ordering tab or the search results) as the pairing views use it. */
export type PairingModel = GoodsRowModel &
  ChangeNotifier & {
    /**
     * The sheet passes the SKU's multiple as stepText ('1' if missing) and the goods' num as
     * cartNum (0 if missing). Host and position are those of the row that owns the group, not of
     * the pairing goods.
     */
    addShopCarToSever(
      sku: ProductBySpuData,
      stepText: string,
      cartNum: number,
      host: QueryProductListData,
      position: number,
    ): Promise<boolean>;
  };

/** The side of a pairing card's picture: fixed in the strip, a third of the sheet's row in the sheet. */
const SMALL_IMAGE_SIDE = 70;
/**
 * A function, so that each drawing uses the window's current width: 400 gives 360 / 3 - 12 = 108.
 * The card's test repeats this formula, so change both together.
 */
const largeImageSide = () => (window.innerWidth - 40) / 3 - 12;

/**
 * Leaves out SKUs without a code: codes A, none, B give [A, B], and a missing SKU list gives an
 * empty array.
 */
const skuCodesOf = (entry: QueryProductListData) =>
  (entry.skuInfoList ?? []).flatMap((s) => (s.skuCode ? [s.skuCode] : []));

// the search results show a group from three goods and its "查看更多" from five
const fewestShown = (source: number) => (source === 1 ? 3 : 2);
/**
 * For a source other than 1, two or three goods show the strip without the link, and the fourth
 * brings it.
 */
const fewestForMore = (source: number) => (source === 1 ? 5 : 4);

/** One pairing goods: picture, name, tags, price and its add button. */
export function RecommendSkuItem({
  goods,
  onAddTap,
  isLarge,
}: {
  goods: QueryProductListData;
  /**
   * The card adds nothing by itself: strip and sheet each pass their own way of adding.
   */
  onAddTap: () => void;
  isLarge: boolean;
}) {
  // The first SKU stands for the goods here, for the new mark and the label colour; the sheet's
  // add takes the same one.
  const sku = goods.skuInfoList?.[0];
  const { price, linePrice } = pairingPriceOf(goods);
  // Only an explicit true shows prices: with no user or no setting they stay hidden, and the
  // struck-out price reads '***'.
  const showPrice = session.user()?.isShowPrice === true;
  const badge = badgeText(goods.num);
  return (
    <div
      className={`kv-recommend-item${isLarge ? ' kv-recommend-item--large' : ''}`}
      data-testid="recommend-item"
    >
      <div className="kv-recommend-item__image">
        {KVCachedImage.network(goods.image)}
        <span className="kv-recommend-item__tag">
          <GoodRecommendTagView labelList={goods.labelList ?? []} isSmall widthSize={isLarge ? null : 36} />
        </span>
        {sku?.isNewProduct === true && !sku.preSale && (
          <img className="kv-recommend-item__new" src="images/icon/icon_new_product.png" alt="" />
        )}
        <GoodIconViewV1 goodsData={goods} size={isLarge ? largeImageSide() : SMALL_IMAGE_SIDE} />
      </div>
      <div className="kv-recommend-item__name" data-testid="recommend-item-name">
        {checkHasKitchen(goods.activityTitles ?? [], {
          LabelList: goods.labelList ?? [],
          borderColor: hexRgbColor(goods.labelColour?.[0]) ?? GREEN,
        })}
        {displayText(goods.spuName)}
      </div>
      <div className="kv-recommend-item__tags">
        {skuLabelWidgets(goods.activityTitles ?? [], {
          labelColor: sku?.newProductSellOut === true ? 0xfffc948e : 0xfffb4e44,
        })}
      </div>
      <div className="kv-recommend-item__bottom">
        <span>
          <SimpleSkuPriceWidget price={price} isShowPrice={showPrice} isSmall={!isLarge} />
          {linePrice !== null && (
            <s className="kv-recommend-item__line">{showPrice ? `¥${linePrice}` : '***'}</s>
          )}
        </span>
        <span
          className="kv-recommend-item__add"
          role="button"
          aria-label="加购搭配"
          onClick={(e) => {
            // Keeps the click from the card around the button, whose tap opens the goods' detail.
            e.stopPropagation();
            onAddTap();
          }}
        >
          <img src="images/icon/add_goods.png" alt="" />
          {badge !== null && (
            <span className="kv-recommend-item__badge" data-testid="recommend-item-badge">
              <RedBubble text={badge} />
            </span>
          )}
        </span>
      </div>
    </div>
  );
}

/** The whole pairing group of a row, as a sheet; its adds go through the model one at a time. */
function ReportSkuRecommendBody({
  model,
  host,
  position,
  title,
}: {
  model: PairingModel;
  host: QueryProductListData;
  /**
   * The host row's position, handed on unchanged with each add.
   */
  position: number;
  title: string | null;
}) {
  // The sheet listens to the model itself, as it is opened as a dialog and not drawn as a child of
  // the strip; a notified change then redraws its badges.
  useListen(model);
  const close = useCloseRoute();
  // One for the life of the sheet and shared by its cards, so an add of one goods also counts
  // against an add of another. Made anew at each redraw, it would forget the one still running.
  const busy = useMemo(() => new BusyAction(), []);
  // Read from the host at each redraw, so a group replaced in the meantime shows up here.
  const goods = host.recommendedList?.productListModelList ?? [];
  return (
    <div className="kv-recommend-sheet" data-testid="recommend-sheet">
      <div className="kv-recommend-sheet__head">
        <span>{title ?? ''}</span>
        <img src="images/icon/close2.png" width={24} height={24} alt="关闭" onClick={() => close()} />
      </div>
      <div className="kv-recommend-sheet__grid">
        {goods.map((g, i) => (
          <Tapped
            key={`${g.spuCode}-${i}`}
            className="kv-recommend-sheet__cell"
            onTap={() => void openPairingDetail(g)}
          >
            <RecommendSkuItem
              goods={g}
              isLarge
              onAddTap={() => {
                const sku = g.skuInfoList?.[0];
                // Goods without a SKU have nothing to add, so the tap ends here without taking up
                // the busy action.
                if (sku === undefined) return;
                void busy.run(() =>
                  model.addShopCarToSever(sku, sku.multiple ?? '1', Number(g.num ?? 0), host, position),
                );
              }}
            />
          </Tapped>
        ))}
      </div>
    </div>
  );
}

/** The pairing strip under a goods row: shown from two pairing goods on. */
export function PairingStrip({
  model,
  host,
  position,
  onAdd,
}: {
  model: PairingModel;
  host: QueryProductListData;
  position: number;
  /**
   * Gets only the pairing goods; pairingSlot's callback adds the host row and its position.
   */
  onAdd: (goods: QueryProductListData) => void;
}) {
  const group = host.recommendedList;
  const goods = group?.productListModelList ?? [];
  // The same limit as in pairingSlot, so the strip keeps it wherever it is drawn from.
  if (goods.length < fewestShown(model.goodsSource)) return null;
  const more = () => {
    BurialPointUtils.trackClickIconEvent({
      current_page_name: model.goodsSource === 1 ? '商品搜索结果页' : '报货页',
      icon_name: '查看更多搭配推荐',
    });
    // The follow-up waits for the dialog's promise; then the group query and the cart count start
    // together, neither waiting for the other.
    void showBottomDialogCallback(
      <ReportSkuRecommendBody
        model={model}
        host={host}
        position={position}
        title={group?.groupTypeName ?? null}
      />,
      { isScrollControlled: true },
    ).then(() => {
      void model.queryRecommendPairList(host, skuCodesOf(host));
      model.reloadCartCount();
    });
  };
  // After a detail only the group is queried again. The parameter hides the outer goods list: here
  // it is the one card tapped.
  const openCard = (goods: QueryProductListData) =>
    void openPairingDetail(goods).then(() => {
      void model.queryRecommendPairList(host, skuCodesOf(host));
    });
  // Clicks that bubble up from the cards or fall between them end at the strip, so they do not
  // count as clicks on an element around it. The cards' own handlers have run by then.
  return (
    <div className="kv-pairing" data-testid="recommend-strip" onClick={(e) => e.stopPropagation()}>
      <div className="kv-pairing__head">
        <span className="kv-pairing__title">{group?.groupTypeName ?? ''}</span>
        {goods.length >= fewestForMore(model.goodsSource) && (
          <span className="kv-pairing__more" onClick={more}>
            查看更多 <img src="images/icon/icon_arrow_little.png" width={14} height={14} alt="" />
          </span>
        )}
      </div>
      <div className="kv-pairing__list">
        {goods.map((g, i) => (
          <Tapped key={`${g.spuCode}-${i}`} className="kv-pairing__card" onTap={() => openCard(g)}>
            <RecommendSkuItem goods={g} isLarge={false} onAddTap={() => onAdd(g)} />
          </Tapped>
        ))}
      </div>
    </div>
  );
}

/** A goods row's pairing slot: the strip, or nothing while the group is too small for the row's source. */
export function pairingSlot(
  model: PairingModel,
  onPairingAdd: (host: QueryProductListData, goods: QueryProductListData, position: number) => void,
) {
  // A missing group counts as 0 goods. The source is read at each call: two goods give a strip on
  // the ordering tab, but null for source 1, where 2 < 3.
  return (entry: QueryProductListData, position: number) =>
    (entry.recommendedList?.productListModelList?.length ?? 0) < fewestShown(model.goodsSource) ? null : (
      <PairingStrip
        model={model}
        host={entry}
        position={position}
        onAdd={(goods) => onPairingAdd(entry, goods, position)}
      />
    );
}
