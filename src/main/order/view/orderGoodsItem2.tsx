/*
 * Draws one goods line of an order and settles two questions about it: which single tag stands
 * before the name, and whether a refund row follows. typeTagOf answers the first from the goods
 * and the order type, isRefundGood the second from the goods alone. The unit price and the total
 * are masked while the user may not see prices.
 */
import type { OrderGoodsItemBean } from '@/bean/orderBean';
import { orderTypeTag } from '@/bean/orderStatus';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { SubsidesView } from './SubsidesView';
import { pricesHidden, shownAmount } from './section';

/**
 * Compares text and parses no number: null, an empty string and "0" count as nothing, while "1" or
 * "3.5" is present.
 */
const present = (text: string | null | undefined) => !!text && text !== '0';

/** Whether a goods line shows what of it was refunded: never a gift's. */
export function isRefundGood(item: OrderGoodsItemBean | null | undefined): boolean {
  // Both the number and the amount are needed: number "1" with amount "0" gives false. A missing
  // line gives false too, so callers need no check of their own.
  return !!item && item.isGift !== true && present(item.refundNum) && present(item.refundGoodsAmount);
}

/**
 * Returns null when no tag applies, and the name is then drawn alone.
 */
function typeTagOf(item: OrderGoodsItemBean, orderType: string): string | null {
  // A meal counts as presell as soon as one of its goods does, even if the meal itself is not
  // marked; a missing list counts as empty.
  const presell = item.isPresell === true || (item.mealGoods ?? []).some((m) => m.isPresell === true);
  const own = presell ? '预售' : item.isGift === true ? '赠品' : null;
  // A gift ignores the order type's tag: it shows 预售 when presell, else 赠品. For other goods the
  // order type's tag wins, and 预售 appears just when the type has none.
  return item.isGift === true ? own : (orderTypeTag(orderType) ?? own);
}

/** One goods line of an order: picture, name, tags, pack size, prices and what was refunded. */
export function OrderGoodsItem2({ item, orderType }: { item: OrderGoodsItemBean; orderType: string }) {
  const tag = typeTagOf(item, orderType);
  return (
    <>
      <div className="kv-order-goods__line">
        <span className="kv-order-goods__picture" data-testid="goods-picture">
          {KVCachedImage.network(item.skuUrl, { width: 60, height: 60 })}
        </span>
        <div className="kv-order-goods__main">
          <div className="kv-order-goods__name" data-testid="goods-name">
            {tag && (
              <span className={`kv-order-goods__type ${item.isGift ? 'kv-order-goods__type--gift' : ''}`}>
                {tag}
              </span>
            )}
            {item.skuName ?? ''}
          </div>
          {(item.isMustGood || item.subsidyTagName) && (
            <div>
              {item.isMustGood && <span className="kv-order-goods__must">首采商品</span>}
              {item.subsidyTagName && <SubsidesView subsidyName={item.subsidyTagName} />}
            </div>
          )}
          <div className="kv-order-goods__grey">规格：{item.specName ?? ''}</div>
          <div className="kv-order-goods__grey">单价：￥{shownAmount(item.salesPrice)}</div>
        </div>
        <div className="kv-order-goods__right">
          <b>{pricesHidden() ? '***' : `¥ ${item.totalPrice}`}</b>
          {item.originalPrice ? (
            <s className="kv-order-goods__grey">
              ¥{item.originalPrice}
              {item.isMeal ? '起' : ''}
            </s>
          ) : null}
          <span className="kv-order-goods__grey">数量:{String(item.skuNum ?? '')}</span>
        </div>
      </div>
      {isRefundGood(item) && (
        <div className="kv-order-goods__refund" data-testid="goods-refund">
          退款金额:￥{item.refundGoodsAmount}
          {'       '}退款数量: {item.refundNum}
        </div>
      )}
    </>
  );
}
