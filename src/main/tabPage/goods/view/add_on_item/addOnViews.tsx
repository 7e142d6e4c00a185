/*
 * Draws the parts of the add-on page: rows of goods that count for the activity, a tier with its
 * tabs, cards and one-tap add, and the gifts as a short strip or a full sheet. Rows and tiers read
 * the provided view model and hand cart changes back to it, with a callback that sends the dot
 * flying to the cart. The gift views work from the tiers passed to them and share one rule for the
 * veil over a gift. Widths, gift counts and reminder parts are worked out by the pure functions of
 * addOnRules.
 */
import { parseDecimalText } from '@/bean/base/BeanTrans';
import type {
  ActivityGiftModel,
  AddOnItemFixedGoodsGroupListData,
  AddOnItemProduceModelListData,
  ItemGiftModel,
} from '@/bean/resp/addOnItemResP';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { plainDecimalText } from '@/main/common/skuPrice';
import { flyToCart, topCartPoint } from '@/main/common/animation/flyToCart';
import { checkHasKitchen } from '@/main/common/kvLable/kvLable';
import { AnimationManage } from '@/utils/animationManage';
import { useBusy } from '@/utils/guards/useBusy';
import { useProvidedModel } from '@/utils/provider/provider';
import { useCloseRoute } from '@/routes/navigator';
import { useSnapPager } from '@/widget/snapPager';
import '@/widget/snapPager.css';
import { AddOnItemViewModel } from '../../viewmodel/AddOnItemViewModel';
import { showGoodsPackageBottomDialog } from '../GoodsPackageBottomDialog';
import { indicatorRect, labelWidth, splitReminder, strokeBox, trimGifts, underline } from './addOnRules';
import './addOnItem.css';
import { displayText } from '@/main/common/displayText';

/**
 * Missing numbers count as 0 throughout these views, so a goods without a stock is treated as sold
 * out and one without a count gets no badge.
 */
const n = (value: unknown): number => (value == null ? 0 : Number(value));

/** A price as received, read strictly and written plainly; a missing one is "9999999999". */
export function addOnPrice(text: string | null | undefined): string {
  if (text == null) return '9999999999';
  const value = parseDecimalText(text);
  // Text that does not parse as a decimal is shown as it came instead of being replaced.
  return value === null ? text : plainDecimalText(value);
}

/** The dot from a view to the cart icon; the app's flag is set only when one flies. */
export function flyFrom(element: HTMLElement | null): void {
  // Only the height follows the tapped view: a top of 400 starts the dot at y 450, always at x
  // 308. Without an element the top counts as 0.
  const top = element?.getBoundingClientRect().top ?? 0;
  AnimationManage._instance.isAnimating = true;
  flyToCart({ x: 308, y: top + 50 }, topCartPoint(70));
}

/**
 * 99 is still written out; 100 becomes "99+".
 */
const countText = (num: number) => (num > 99 ? '99+' : String(num));

/** The count badge's inset from the add control's right end: the wider the count, the nearer the end. */
function badgeRight(optional: boolean, carNum: number): number {
  // For a package, counts up to 9 give 8, 10 to 99 give 6 and above that 4; for other goods the
  // same steps give 18, 12 and 8. The steps follow the length of the text from countText.
  if (optional) return carNum > 99 ? 4 : carNum < 10 ? 8 : 6;
  return carNum >= 100 ? 8 : carNum >= 10 ? 12 : 18;
}

/** A goods that counts for the activity: picture, name, stock, price and its add control. */
export function AddOnItemArbitrarilyItemView({ item }: { item: AddOnItemProduceModelListData }) {
  const model = useProvidedModel(AddOnItemViewModel);
  const stock = n(item.stock);
  const carNum = n(item.carNum);
  // A package takes its own path: no stock line, no sold-out picture, and a control that stays
  // even at stock 0, because the tap opens a picker instead of adding directly.
  const optional = item.saleType === 'optional_package';
  const tags = item.productTags ?? [];
  // Two ways to add. A package first loads its details and lets the user choose in the dialog;
  // other goods go straight to the model with their present cart count.
  const add = (element: HTMLElement) => {
    if (optional) {
      void (async () => {
        const entry = await model.queryGoodDetail(item.skuCode);
        // Without details there is nothing to choose from, so the dialog is not opened.
        if (entry === null) return;
        const added = await showGoodsPackageBottomDialog({ goods: entry, addSource: 3, selectIndex: 0 });
        // Closing the dialog without an add gives something other than true, and the model is then
        // not told, so nothing reloads.
        if (added === true) model.afterPackageAdded(item);
      })();
      return;
    }
    // Keeps a missing id as null; String alone would turn it into the text "null".
    const id = model.activityDesc?.activityId;
    // The flight is handed over as a callback, so the model decides whether and when the dot
    // flies.
    void model.addShopCarToSever(item, carNum, id == null ? null : String(id), () => flyFrom(element));
  };
  // Both ends belong to the range: 1 and 100 are low, 101 is not. 0 is left out and gets the plain
  // label.
  const low = stock >= 1 && stock <= 100;
  return (
    <div className="kv-addon-row" data-testid="addon-row">
      <div className="kv-addon-row__picture" data-testid="addon-row-picture">
        {KVCachedImage.network(item.mainImage, { width: 94, height: 94 })}
        {stock === 0 && !optional && (
          <img
            className="kv-addon-row__sold"
            src="images/icon/icon_sold_out.png"
            alt=""
            data-testid="addon-row-sold"
          />
        )}
      </div>
      <div className="kv-addon-row__text">
        <div className="kv-addon-row__name" data-testid="addon-row-name">
          {tags.length > 0 && checkHasKitchen(tags.map((t) => t.tagName))}
          {item.skuName ?? ''}
        </div>
        {!optional && (
          <div
            className={`kv-addon-row__stock${low ? ' kv-addon-row__stock--low' : ''}`}
            data-testid="addon-row-stock"
          >
            {low ? '库存紧张:' : '库存数量:'}
            {stock}
          </div>
        )}
        <div className="kv-addon-row__bottom">
          <SkuPriceWidget price={addOnPrice(item.salePrice)} package={optional} />
          {(optional || stock >= 1) && (
            <button
              type="button"
              className={`kv-addon-row__add${optional ? ' kv-addon-row__add--package' : ''}`}
              aria-label={optional ? '选套餐' : '加购'}
              onClick={(e) => add(e.currentTarget)}
            >
              <img
                src={optional ? 'images/icon/add_goods_choose_type.png' : 'images/icon/add_goods.png'}
                width={optional ? 48 : 24}
                height={24}
                alt=""
              />
              {carNum > 0 && (
                <span
                  className="kv-addon-row__badge"
                  style={{ right: badgeRight(optional, carNum) }}
                  data-testid="addon-row-num"
                >
                  <RedBubble text={countText(carNum)} />
                </span>
              )}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * `MyUnderlineTabIndicator`: a green line under the selected label's text, not the whole tab. It is one
 * element for the whole strip, so that a change of tab slides it from the old tab to the new one.
 */
function UnderlineIndicator({ index, label }: { index: number; label: string }) {
  // The line is placed within the whole strip, so the tab's own left is added: tab 1 runs from 88
  // to 176. With a label 28 wide the inset is 30 + 4 = 34, the rectangle 122 to 142, and the box
  // drawn starts at 122 and is 20 wide.
  const left = index * TAB_WIDTH;
  const rect = indicatorRect(
    { left, top: 0, right: left + TAB_WIDTH, bottom: TAB_HEIGHT },
    labelWidth(label),
  );
  return (
    <span
      className="kv-addon-tier__indicator"
      data-testid="addon-tier-indicator"
      style={strokeBox(underline(rect, 4), 4)}
    />
  );
}

/**
 * The indicator takes the tabs to be exactly this size and set side by side without gaps; if the
 * style sheet gives them another size, the line no longer sits under its label.
 */
const TAB_WIDTH = 88;
const TAB_HEIGHT = 40;

/** One card of a tier's page: a goods of the selected group. */
function TierCard({ goods }: { goods: AddOnItemProduceModelListData }) {
  // Unlike a row, a card shows the sold-out picture for a package too when its stock is 0 or
  // missing. The state is red unless the reminder is exactly "已满足", and the multiple is marked
  // from 2 upwards.
  return (
    <div className="kv-addon-card" data-testid="addon-card">
      <div className="kv-addon-card__picture">
        {KVCachedImage.network(goods.mainImage, { width: 94, height: 68 })}
        {n(goods.stock) === 0 && (
          <img className="kv-addon-card__sold" src="images/icon/icon_sold_out.png" alt="" />
        )}
      </div>
      <div className="kv-addon-card__name">{displayText(goods.skuName)}</div>
      <div className="kv-addon-card__price" data-testid="addon-card-price">
        <SkuPriceWidget price={addOnPrice(goods.salePrice)} package={goods.saleType === 'optional_package'} />
      </div>
      <div
        className={`kv-addon-card__state${goods.discountReminder === '已满足' ? '' : ' kv-addon-card__state--red'}`}
        data-testid="addon-card-state"
      >
        {goods.discountReminder ?? ''}
      </div>
      {n(goods.multiple) >= 2 && <span className="kv-addon-card__multiple">×{n(goods.multiple)}</span>}
    </div>
  );
}

/**
 * One tier: its reminder, a tab per group, one page per tab swiped with the tabs, the group's price and
 * "一键凑单". The selection changes once a swipe has come to rest (or at a tab's tap); until then every
 * page shows the goods of the group selected before.
 */
export function StepRegularArbitrarilyView({
  goodsGroupType,
  index,
  tabs,
  activityId,
}: {
  goodsGroupType: number | null;
  index: number;
  tier: AddOnItemFixedGoodsGroupListData;
  tabs: string[];
  activityId: string;
}) {
  const model = useProvidedModel(AddOnItemViewModel);
  // While a one-tap add is running the button is disabled, so a second tap cannot start another.
  const oneKeyBusy = useBusy(model.oneKeyAdding);
  const { current, jump, ref, onTouchStart } = useSnapPager(0);
  // Looked up in the model by position on each render, so the view shows the tier as it stands
  // after a reload.
  const tier = model.fixedGoodsGroupList?.[index];
  const groups = tier?.groupList ?? [];
  // a reload may change the groups: the selection stays within them
  const selected = Math.min(current, Math.max(0, groups.length - 1));
  // With position 3 kept and only two groups left, the selection becomes 1. With no groups it is 0
  // and this is undefined, and then only the reminder is drawn.
  const group = groups[selected];
  const goods = group?.productModelList ?? [];
  return (
    <div className="kv-addon-tier" data-testid="addon-tier">
      <div className="kv-addon-tier__reminder">{tier?.discountReminder ?? ''}</div>
      {group !== undefined && (
        <>
          <div className="kv-addon-tier__line" />
          <div className="kv-addon-tier__tabs" role="tablist">
            {tabs.map((tab, i) => (
              <button
                key={`${i}:${tab}`}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={`kv-addon-tier__tab${i === selected ? ' kv-addon-tier__tab--on' : ''}`}
                onClick={() => jump(i)}
              >
                {tab}
              </button>
            ))}
            <UnderlineIndicator index={selected} label={tabs[selected] ?? ''} />
          </div>
          <div
            className="kv-snap-pager kv-addon-tier__pages"
            ref={ref}
            onTouchStart={onTouchStart}
            data-testid="addon-tier-pages"
          >
            {tabs.map((tab, i) => (
              <div key={`${i}:${tab}`} className="kv-snap-pager__page" data-testid="addon-tier-page">
                <div className="kv-addon-tier__cards">
                  {goods.map((g, j) => (
                    <TierCard key={`${g.skuCode ?? ''}:${j}`} goods={g} />
                  ))}
                </div>
              </div>
            ))}
          </div>
          <div className="kv-addon-tier__price">
            组合价格
            <SkuPriceWidget price={addOnPrice(group.groupPrice)} bigPriceSize={12} />
            <button
              type="button"
              className={`kv-addon-tier__one-key${group.optimizeCart === true ? ' kv-addon-tier__one-key--on' : ''}`}
              disabled={oneKeyBusy}
              onClick={(e) => {
                // A group that is not offered only looks grey: the button still takes the tap, so
                // this check is what stops the request.
                if (group.optimizeCart !== true) return;
                // Read now, because the event's currentTarget is cleared once the handler has
                // returned, while the callback below may run later.
                const element = e.currentTarget;
                void model.oneKeyAddOnItem(group.groupId, group.sort, group.groupTab, activityId, () =>
                  flyFrom(element),
                );
              }}
            >
              一键凑单
            </button>
          </div>
          {goodsGroupType === 2 && (group.productList ?? []).length > 0 && (
            <div className="kv-addon-tier__more">
              <div className="kv-addon-tier__more-title">其他可参与凑单商品</div>
              {(group.productList ?? []).map((g, i) => (
                <AddOnItemArbitrarilyItemView key={`${g.skuCode ?? ''}:${i}`} item={g} />
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** A reminder with its "$" parts stressed. */
export function Stressed({
  text,
  plain,
  stressed,
}: {
  text: string | null | undefined;
  plain: string;
  stressed: string;
}) {
  // Splitting at "$" puts the text between a pair of marks at odd positions: "满$200$元" gives 满
  // plain, 200 stressed and 元 plain. Null text gives one empty span.
  return (
    <>
      {splitReminder(text).map((part, i) => (
        <span key={i} className={i % 2 === 1 ? stressed : plain}>
          {part}
        </span>
      ))}
    </>
  );
}

/**
 * Null means that the gift is shown without a veil.
 */
type Veil = '未满足' | '已抢光' | null;

/**
 * An unmet tier comes first, whatever the stock. Otherwise the gift is gone when less than one set
 * is left: stock 1 with a set of 2 is sold out, stock 2 is not. With both numbers missing, 0 is
 * not below 0 and no veil appears.
 */
const veilOf = (gift: ActivityGiftModel, unmet: boolean): Veil =>
  unmet ? '未满足' : n(gift.stockNum) < n(gift.setNum) ? '已抢光' : null;

/** The white veil over a gift's picture with its dark label: small on the strip, larger in the sheet. */
function GiftVeil({ veil, large }: { veil: Veil; large: boolean }) {
  if (veil === null) return null;
  return (
    <span className="kv-addon-veil" data-testid="gift-veil">
      <span
        className={`kv-addon-veil__label${large ? ' kv-addon-veil__label--large' : ''}`}
        data-testid="addon-veil-label"
      >
        {veil}
      </span>
    </span>
  );
}

function GiftPicture({ gift, unmet, shadow }: { gift: ActivityGiftModel; unmet: boolean; shadow: boolean }) {
  const veil = veilOf(gift, unmet);
  return (
    <div className="kv-addon-gift" data-testid="addon-gift">
      {KVCachedImage.network(gift.mainImage, { width: 32, height: 32 })}
      <span className="kv-addon-gift__num" data-testid="addon-gift-num">
        {n(gift.num)}
      </span>
      <GiftVeil veil={veil} large={false} />
      {shadow && (
        <img
          className="kv-addon-gift__shadow"
          src="images/good_shadow.png"
          alt=""
          data-testid="gift-shadow"
        />
      )}
    </div>
  );
}

/** The gift strip: the kept gifts of the tier reached and of the next, and "赠品明细". */
export function GiftStrip({
  first,
  next,
  onDetail,
}: {
  first: ItemGiftModel | null;
  next: ItemGiftModel | null;
  onDetail: () => void;
}) {
  // A missing tier counts as an empty list. With 4 and 5 gifts each side keeps 3, and both end in
  // a shadow, which goes on the last kept gift alone. The separator needs gifts on both sides.
  // Here only a flag of exactly false marks a tier as unmet.
  const kept = trimGifts(first?.giftModels ?? [], next?.giftModels ?? []);
  return (
    <div className="kv-addon-strip" data-testid="addon-gift-strip">
      <div className="kv-addon-strip__gifts">
        {kept.first.gifts.map((g, i) => (
          <GiftPicture
            key={`f${i}`}
            gift={g}
            unmet={first?.isSatisfy === false}
            shadow={kept.first.shadow && i === kept.first.gifts.length - 1}
          />
        ))}
        {kept.first.gifts.length > 0 && kept.next.gifts.length > 0 && (
          <span className="kv-addon-strip__separator" />
        )}
        {kept.next.gifts.map((g, i) => (
          <GiftPicture
            key={`n${i}`}
            gift={g}
            unmet={next?.isSatisfy === false}
            shadow={kept.next.shadow && i === kept.next.gifts.length - 1}
          />
        ))}
      </div>
      <button type="button" className="kv-addon-strip__detail" onClick={onDetail}>
        赠品明细
        <img src="images/circle_up.png" width={16} height={16} alt="" />
      </button>
    </div>
  );
}

/** `_ActivityGiftDialog`: the two gift tiers as they were when the sheet opened. */
export function ActivityGiftDialog({
  first,
  next,
}: {
  first: ItemGiftModel | null;
  next: ItemGiftModel | null;
}) {
  const close = useCloseRoute();
  // A tier that is missing or has no gifts gets no card, so no header stands above an empty list;
  // the type guard lets the code below use the tiers without null checks.
  const tiers = [first, next].filter((t): t is ItemGiftModel => (t?.giftModels ?? []).length > 0);
  // Counts the full lists, not the trimmed ones of the strip: 4 and 3 gifts make the content
  // scroll, 3 and 3 do not.
  const many = tiers.reduce((sum, t) => sum + (t.giftModels ?? []).length, 0) >= 7;
  return (
    <div className="kv-addon-sheet" data-testid="addon-gift-sheet">
      <div
        className="kv-addon-sheet__content"
        style={many ? { maxHeight: '70vh', overflowY: 'auto' } : undefined}
      >
        {tiers.map((tier, i) => (
          <div key={i} className="kv-addon-sheet__card">
            <div className="kv-addon-sheet__header">
              <span>
                <Stressed
                  text={tier.discountReminder ?? ''}
                  plain="kv-addon-sheet__plain"
                  stressed="kv-addon-sheet__stress"
                />
              </span>
            </div>
            {(tier.giftModels ?? []).map((gift, j) => {
              // Stricter than the strip: a missing flag counts as unmet too, so such a gift gets
              // the veil and its text turns grey.
              const veil = veilOf(gift, tier.isSatisfy !== true);
              return (
                <div key={j} className="kv-addon-sheet__item">
                  <div className="kv-addon-sheet__picture">
                    {KVCachedImage.network(gift.mainImage, { width: 48, height: 48 })}
                    <GiftVeil veil={veil} large />
                  </div>
                  <span
                    className={`kv-addon-sheet__text${tier.isSatisfy !== true ? ' kv-addon-sheet__grey' : ''}`}
                  >
                    {`${gift.skuName ?? ''}  x${String(gift.num ?? '')}`}
                  </span>
                </div>
              );
            })}
          </div>
        ))}
      </div>
      <div className="kv-addon-sheet__foot" data-testid="addon-sheet-foot">
        <button type="button" onClick={() => close(undefined)}>
          关闭
        </button>
      </div>
    </div>
  );
}
