/*
 * Shows a titled strip of suggested goods, one card per list entry. Tapping a card opens that
 * entry's detail and reports the tap, while the card's button adds the entry's first SKU to the
 * cart through the provided GoodsInfoViewModel. The same first SKU feeds the rule line, and
 * without it the card has neither rule nor button. After a successful add the cart count is
 * queried again and a dot flies from the button towards the lower left of the window.
 */
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { flyToCart } from '@/main/common/animation/flyToCart';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { GoodIconView } from '@/main/common/kvLable/GoodIconView';
import { GoodRecommendTagView } from '@/main/common/kvLable/goodRecommendTagView';
import { KITCHEN_NAMES, checkHasKitchen, hexRgbColor } from '@/main/common/kvLable/kvLable';
import { KVGoodTag } from '@/main/common/kvLable/KVSkuTag';
import { SimpleSkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { Tapped } from '@/main/common/Tapped';
import { session } from '@/net/session';
import { AnimationManage } from '@/utils/animationManage';
import { useProvided } from '@/utils/provider/provider';
import { GoodsInfoViewModel } from '../viewmodel/GoodsInfoViewModel';
import { openPairingDetail } from '../viewmodel/goodsRowActions';
import { badgeText } from '../viewmodel/menuEvents';
import { pairingPriceOf } from '../viewmodel/pairingPrice';
import './goodsInfo.css';
import { displayText } from '@/main/common/displayText';

/**
 * Border colour for the kitchen labels when the entry has no first label colour or hexRgbColor
 * gives nothing for it.
 */
const GREEN = 0xff00a73c;

/** A card's rule line; none for an entry without SKUs. */
export function pairRuleOf(entry: QueryProductListData): { text: string; warn: boolean } | null {
  const first = entry.skuInfoList?.[0];
  if (first === undefined) return null;
  // A minimum quantity takes precedence: once it is set, neither the multiple nor the stock is
  // looked at.
  if (first.minNum != null) return { text: `${String(first.minNum)}份起购`, warn: false };
  const multiple = first.multiple ?? '';
  // A missing stock counts as 0 and so fails the "above 0" test below, which means that unknown
  // stock gives no warning.
  const minStock = Number(entry.minStock ?? 0);
  // A multiple of 1 restricts nothing, so the line is free for a stock warning: stock 40 gives
  // "库存紧张：40", 100 still warns and 101 does not. An optional package shows neither warning nor
  // multiple.
  if (entry.saleType === 'optional_package' || multiple === '' || multiple === '1') {
    return entry.saleType !== 'optional_package' && minStock > 0 && minStock <= 100
      ? { text: `库存紧张：${String(entry.minStock)}`, warn: true }
      : null;
  }
  // Reached with a real multiple such as "6", which is shown even when the stock is low.
  return { text: `报货倍数：${multiple}`, warn: false };
}

function RecommendItem({
  data,
  index,
  model,
}: {
  data: QueryProductListData;
  index: number;
  model: GoodsInfoViewModel;
}) {
  const first = data.skuInfoList?.[0];
  // Without a signed-in user this is false, and the line price is then masked as "***".
  const showPrice = session.user()?.isShowPrice === true;
  const { price, linePrice } = pairingPriceOf(data);
  const rule = pairRuleOf(data);
  const badge = badgeText(data.num);
  const colour = hexRgbColor(data.labelColour?.[0]) ?? GREEN;

  const add = async (button: HTMLElement) => {
    if (first === undefined) return;
    // The position is measured before the await, because the button may have moved or gone by the
    // time the add settles.
    const box = button.getBoundingClientRect();
    // The quantity added is one full multiple, kept as text, with "1" when the SKU has none. The
    // quantity already in the cart and the card's position go along with it.
    const added = await model.addShopCarToSever(data, first.multiple ?? '1', Number(data.num ?? 0), index);
    if (!added) return;
    // Not awaited, so the animation starts without waiting for the new count.
    void model.queryShopCarNum();
    AnimationManage._instance.isAnimating = true;
    // Both points are viewport coordinates. The flight ends 28 px from the left and 60 px above
    // the bottom, so at y 740 in a window 800 px high.
    flyToCart({ x: box.left, y: box.top }, { x: 28, y: window.innerHeight - 60 });
  };

  return (
    <div className="kv-pair__card" data-testid="pairing-card">
      <div className="kv-pair__image">
        {KVCachedImage.network(data.image, { width: 100, height: 100 })}
        <span className="kv-pair__label">
          <GoodRecommendTagView labelList={data.labelList ?? []} isSmall />
        </span>
        {first?.isNewProduct === true && !first.preSale && (
          <img className="kv-pair__new" src="images/icon/icon_new_product.png" alt="" />
        )}
        <GoodIconView goodsData={data} />
      </div>
      <div className="kv-pair__name kv-clamp2" data-testid="pair-name">
        {checkHasKitchen(data.activityTitles ?? [], { LabelList: data.labelList ?? [], borderColor: colour })}
        {displayText(data.spuName)}
      </div>
      {rule !== null && (
        <div className="kv-pair__rule" style={rule.warn ? { color: '#fb4e44' } : undefined}>
          {rule.text}
        </div>
      )}
      <div className="kv-pair__tags">
        {(data.activityTitles ?? [])
          .filter((t) => !KITCHEN_NAMES.includes(t))
          .map((t, i) => (
            <KVGoodTag key={i} text={t} height={14} fontSize={10} hInset={3} />
          ))}
      </div>
      <div className="kv-pair__bottom">
        <div className="kv-pair__price">
          <SimpleSkuPriceWidget price={price} isShowPrice={showPrice} />
          {linePrice !== null && (
            <div className="kv-pair__line-price">{showPrice ? `¥${linePrice}` : '***'}</div>
          )}
        </div>
        {first !== undefined && (
          <button
            type="button"
            className="kv-pair__add"
            aria-label="加购搭配"
            onClick={(e) => {
              // The whole card sits in a Tapped that opens the detail page, so the click is kept
              // from bubbling out of the button.
              e.stopPropagation();
              // currentTarget is read while the handler runs, since React clears it afterwards; it
              // is the button even when the image inside was hit.
              void add(e.currentTarget);
            }}
          >
            <img src="images/icon/add_goods.png" width={22} height={22} alt="" />
            {badge !== null && (
              <span className="kv-pair__badge" data-testid="pairing-badge">
                <RedBubble text={badge} />
              </span>
            )}
          </button>
        )}
      </div>
    </div>
  );
}

/** The pairing strip: cards that open their own detail page and add their first SKU at a tap. */
export function GoodRecommendPairView({
  title,
  list,
}: {
  title: string | null;
  list: QueryProductListData[];
}) {
  const model = useProvided(GoodsInfoViewModel);
  const open = (entry: QueryProductListData) => {
    // Opening is not awaited, so the tap is reported without waiting for the detail page.
    void openPairingDetail(entry);
    model.reportIconClick('推荐搭配商品');
  };
  return (
    <div className="kv-pair" data-testid="pairing-strip">
      <div className="kv-pair__title">{title ?? '搭配推荐'}</div>
      <div className="kv-pair__list">
        {list.map((entry, i) => (
          <Tapped key={i} onTap={() => open(entry)}>
            <RecommendItem data={entry} index={i} model={model} />
          </Tapped>
        ))}
      </div>
    </div>
  );
}
