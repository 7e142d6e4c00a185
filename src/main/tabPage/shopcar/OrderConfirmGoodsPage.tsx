/*
 * Draws the goods of an order being confirmed, in one of three layouts chosen by the type in the
 * route's arguments: menus of a first order, split orders, or packages followed by goods. The page
 * component reads the arguments and the session's price permission, then passes lines and
 * permission down. GoodsLine and FirstBatchLine get their amounts from orderConfirmRules, mask
 * them through hidden, and share LineFrame for the picture, name and total. Nothing here keeps
 * state or sends a request, so the output follows from the arguments and the signed-in user.
 */
import type { ReactNode } from 'react';
import type { FirstBatchGoodsInfoBean, FirstBatchMenuBean } from '@/bean/firstBatchGoodsBean';
import type { OrderConfirmGoodBean } from '@/bean/orderConfirmBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { session } from '@/net/session';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { firstBatchAmounts, lineAmounts } from './viewmodel/orderConfirmRules';
import './view/orderConfirm.css';
import { displayText } from '@/main/common/displayText';

/**
 * Masks the bare amount; callers put the currency sign in front themselves, so a masked price
 * still reads "¥***".
 */
const hidden = (text: string, isShowPrice: boolean) => (isShowPrice ? text : '***');

/**
 * The gift tag stands apart from the kind tag, so a line can carry both. The flags are compared
 * with true, which makes a null or missing flag count as off.
 */
function Tags({ line }: { line: OrderConfirmGoodBean }) {
  // One kind at most, in the order presale, central kitchen, direct supply: a line flagged
  // isPresell and isKitchen shows just 预售.
  const kind =
    line.isPresell === true
      ? '预售'
      : line.isKitchen === true
        ? '央厨'
        : line.isDirect === true
          ? '直供'
          : null;
  return (
    <>
      {line.isGift === true && (
        <span className="kv-confirm-tag kv-confirm-tag--gift" data-testid="goods-line-tag">
          赠品
        </span>
      )}
      {kind !== null && (
        <span className="kv-confirm-tag kv-confirm-tag--kind" data-testid="goods-line-tag">
          {kind}
        </span>
      )}
    </>
  );
}

/**
 * A line without mealGoods still gets the heading with nothing below it. A component without a
 * quantity reads "x0", and a missing specification leaves no blank between name and quantity.
 */
function MealItems({ line }: { line: OrderConfirmGoodBean }) {
  return (
    <div className="kv-goods-meal" data-testid="goods-line-meal">
      <div className="kv-green">套餐明细</div>
      {(line.mealGoods ?? []).map((m, i) => (
        <div key={i}>{`${m.skuName ?? ''}${m.specName ?? ''}x${m.skuNum ?? 0}`}</div>
      ))}
    </div>
  );
}

/** A line's frame: the picture, the name with the line total at its right, then the rows below. */
function LineFrame({
  picture,
  name,
  total,
  children,
}: {
  picture: string | null;
  name: ReactNode;
  /**
   * The amount as text, already masked where needed and without the currency sign, which the frame
   * adds.
   */
  total: string;
  children: ReactNode;
}) {
  return (
    <div className="kv-goods-line" data-testid="goods-line">
      <div className="kv-goods-line__picture">
        {KVCachedImage.network(picture, { width: 64, height: 64 })}
      </div>
      <div className="kv-goods-line__text">
        <div className="kv-goods-line__name">
          <b>{name}</b>
          <b data-testid="goods-line-total"> ¥{total}</b>
        </div>
        {children}
      </div>
    </div>
  );
}

/** A settlement line: goods lines cut their amounts to two decimals, package lines show them exactly. */
function GoodsLine({
  line,
  isPackage,
  isShowPrice,
}: {
  line: OrderConfirmGoodBean;
  /**
   * Decides three things at once: how lineAmounts forms the amounts, that the subsidy row is left
   * out, and that the components are shown even when isMeal is not true.
   */
  isPackage: boolean;
  isShowPrice: boolean;
}) {
  // Both amounts come from one call, so unit price and total follow the same rule for the line.
  // With a price of 8.125 and two pieces, a goods line gives 8.12 and 16.25, a package 8.125 and
  // 16.25.
  const { unit, total } = lineAmounts(line, isPackage);
  return (
    <LineFrame
      picture={line.url}
      name={
        <>
          <Tags line={line} />
          {line.skuName ?? ''}
        </>
      }
      total={hidden(total, isShowPrice)}
    >
      {!isPackage && (line.subsidyTagName ?? '') !== '' && (
        <div className="kv-goods-line__subsidy" data-testid="goods-line-subsidy">
          <img src="images/icon/icon_subsidy_tag.png" width={27} height={14} alt="" />{' '}
          {displayText(line.subsidyTagName)}{' '}
        </div>
      )}
      {line.isMustGood === true && <span className="kv-confirm-tag kv-confirm-tag--must">首采商品</span>}
      <div className="kv-goods-line__spec" data-testid="goods-line-spec">
        <span>规格：{line.specName ?? ''}</span>
        <span>数量:{String(line.skuNum ?? 0)}</span>
      </div>
      <div data-testid="goods-line-unit">
        {line.isGift === true ? '' : `单价: ¥${hidden(unit, isShowPrice)}  `}
      </div>
      {(isPackage || line.isMeal === true) && <MealItems line={line} />}
    </LineFrame>
  );
}

/**
 * For goods lines alone: isPackage is fixed to false, so packages have to be drawn with GoodsLine
 * directly. The index serves as key, which suffices because the lines hold no state.
 */
function Lines({ lines, isShowPrice }: { lines: OrderConfirmGoodBean[]; isShowPrice: boolean }) {
  return (
    <>
      {lines.map((line, i) => (
        <GoodsLine key={i} line={line} isPackage={false} isShowPrice={isShowPrice} />
      ))}
    </>
  );
}

/**
 * First-order goods come in a bean of their own and have no tags, subsidy or components, so this
 * uses LineFrame directly instead of GoodsLine.
 */
function FirstBatchLine({ goods, isShowPrice }: { goods: FirstBatchGoodsInfoBean; isShowPrice: boolean }) {
  const { unit, total } = firstBatchAmounts(goods.salePrice, goods.num);
  // Removes each occurrence of the goods name from the variant's full name: 'AB' without 'A'
  // leaves 'B'. With no spuName the text is split into single units and joined again, so
  // newSpuName is shown unchanged.
  const spec = (goods.newSpuName ?? '').split(goods.spuName ?? '').join('');
  return (
    <LineFrame picture={goods.mainImage} name={goods.spuName ?? ''} total={hidden(total, isShowPrice)}>
      <div className="kv-goods-line__spec">
        <span>规格: {spec}</span>
        <span>数量: {String(goods.num ?? 0)}</span>
      </div>
      <div data-testid="goods-line-unit">{`单价: ¥${hidden(unit, isShowPrice)}  `}</div>
    </LineFrame>
  );
}

/**
 * Menus without goods are dropped before the cards are built, so no card has a title alone. The
 * gifts follow in a last card, which is left out when there are none.
 */
function FirstBatchCards({
  groups,
  gifts,
  isShowPrice,
}: {
  groups: FirstBatchMenuBean[];
  gifts: OrderConfirmGoodBean[];
  isShowPrice: boolean;
}) {
  return (
    <>
      {groups
        .filter((g) => (g?.productModelList ?? []).length > 0)
        .map((group, i) => (
          <div key={i} className="kv-confirm-card">
            <b data-testid="goods-card-title">{group.menuName ?? ''}</b>
            {(group.productModelList ?? []).map((goods, j) => (
              <FirstBatchLine key={j} goods={goods} isShowPrice={isShowPrice} />
            ))}
          </div>
        ))}
      {gifts.length > 0 && (
        <div className="kv-confirm-card">
          <b data-testid="goods-card-title">赠品</b>
          <Lines lines={gifts} isShowPrice={isShowPrice} />
        </div>
      )}
    </>
  );
}

/**
 * The first line speaks for the whole split order; the others are not looked at. An empty group
 * has no first line and falls through to the number, which is the zero-based index plus one.
 */
function splitTitle(group: OrderConfirmGoodBean[], index: number): string {
  const first = group[0];
  if (first?.isKitchen === true) return '央厨订单';
  if (first?.isDirect === true) return '直供订单';
  return `订单 ${index + 1}`;
}

/** The page of route "orderConfirmGoodsPage": every goods line of the order being confirmed. */
export function OrderConfirmGoodsPage() {
  const args = useArgs(RouteMapSetting.instance.orderConfirmGoodsPage);
  // Without a signed-in user this is false, so amounts are masked by default.
  const isShowPrice = session.user()?.isShowPrice === true;
  // A total count below 1 is taken as not given, and the number of lines is used instead: 12 with
  // one line shows 12, while 0 with three lines shows 3.
  const count = args.totalCount >= 1 ? args.totalCount : args.listModel.length;
  let body;
  // In a first order the ordinary goods come from firstBatchGoodsList, so listModel is used for
  // its gifts alone; its other lines are not drawn.
  if (args.type === 1) {
    body = (
      <FirstBatchCards
        groups={args.firstBatchGoodsList}
        gifts={args.listModel.filter((l) => l.isGift === true)}
        isShowPrice={isShowPrice}
      />
    );
  } else if (args.type === 2) {
    // A single split order gets no title, as there is nothing to tell it apart from.
    body = args.orderSplitList.map((group, i) => (
      <div key={i} className="kv-confirm-card">
        {args.orderSplitList.length !== 1 && <b data-testid="goods-card-title">{splitTitle(group, i)}</b>}
        <Lines lines={group} isShowPrice={isShowPrice} />
      </div>
    ));
  } else {
    // Any other type lands here. Packages come first, and the gap is drawn whenever there is at
    // least one package, even if no goods follow.
    body = (
      <div className="kv-confirm-card">
        {args.orderMealGodsList.map((line, i) => (
          <GoodsLine key={i} line={line} isPackage isShowPrice={isShowPrice} />
        ))}
        {args.orderMealGodsList.length > 0 && <div style={{ height: 16 }} data-testid="goods-packages-gap" />}
        <Lines lines={args.orderGoodsList} isShowPrice={isShowPrice} />
      </div>
    );
  }
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <div className="kv-confirm-goods-page">
        <DefTitleBar title={`商品清单（共${count}）件商品`} />
        <div className="kv-confirm__body">{body}</div>
      </div>
    </AppScaffold>
  );
}

export default OrderConfirmGoodsPage;
