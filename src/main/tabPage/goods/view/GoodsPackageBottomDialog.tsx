/*
 * Lets the user put together a goods package in a bottom sheet and add it to the cart or buy it at
 * once. The sheet's model holds the selection, quantity, stock and price; the component draws them
 * and forwards taps. Closing the sheet yields a boolean or an object with an order, and the
 * opening function turns that into a plain result, going on to the order confirmation when there
 * is an order.
 */
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { checkHasKitchen } from '@/main/common/kvLable/kvLable';
import { KVGoodTag } from '@/main/common/kvLable/KVSkuTag';
import { session } from '@/net/session';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import {
  type GoodsPackagePickerParams,
  type PackageSheetResult,
  GoodsPackageBottomDialogModel,
} from '../viewmodel/GoodsPackageBottomDialogModel';
import { PickerHead, PickerStepper, StockText, skuRule } from './GoodsBottomDialogBody';
import { groupLimit, selectedOf, shownStock } from './packagePickerRules';
import { showQuantityDialog } from './quantityDialog';
import './goodsInfo.css';
import { displayText } from '@/main/common/displayText';

export type { GoodsPackagePickerParams };

/**
 * 0 means no picture and 1 the sold-out one; every other value, null included, gets the xiajia
 * picture.
 */
const statusPicture = (status: number | null): string | null =>
  status === 0 ? null : status === 1 ? 'images/icon/icon_sold_out.png' : 'images/icon/xiajia.png';

/** The package picker: members group by group, the number of packages and one package's price. */
export function GoodsPackageBottomDialog(params: GoodsPackagePickerParams) {
  // In this component isBuyNow picks the colour and the label of the bottom button, nothing more;
  // the full params also go to the model.
  const { goods, isBuyNow = false } = params;
  const close = useCloseRoute();
  // Passed as a factory, so building the model is left to the hook. It has to stay above the early
  // return, as React needs the same hooks to run on every render.
  const model = useScreenModel(() => new GoodsPackageBottomDialogModel(params));
  const sku = model.packageSku;
  // Without a package sku nothing is drawn, and the code below can use sku without further checks.
  if (sku === undefined) return null;
  const groups = sku.combineSkuGroupVoList ?? [];
  // Used twice: in full for the marks before the title, and without 央厨, 预售 and 直供 for the pills
  // under it. A tag may lack a name, hence the fallbacks to an empty text.
  const tagNames = (sku.productTags ?? []).map((t) => t.tagName);
  // One chosen member in any group is enough; from then on the goods' original price is no longer
  // passed as the line price.
  const anyChecked = groups.some((g) => selectedOf(g).length > 0);
  // Compared as a text: a missing value or '1' shows no hint, while '6' shows the one asking for
  // multiples of 6.
  const multiple = sku.multiple;

  const showNumDialog = () => {
    // beginTyping can refuse, and then no dialog opens. Otherwise the dialog gets the model
    // itself, along with the present quantity.
    if (model.beginTyping()) showQuantityDialog(model, model.quantity);
  };

  return (
    <div className="kv-picker kv-goods-package" data-testid="package-picker">
      <PickerHead image={sku.mainImage} isNew={sku.isNewProduct === true} onClose={() => close(false)}>
        <div className="kv-picker__name kv-goods-package__title" data-testid="package-name">
          {checkHasKitchen(tagNames, { LabelList: sku.labelList })}
          {sku.newSpuName ?? ''}
        </div>
        {skuRule(sku) !== '' && <div className="kv-picker__rule">{skuRule(sku)}</div>}
        <div className="kv-picker__tags">
          {tagNames
            .filter((name) => !['央厨', '预售', '直供'].includes(name ?? ''))
            .map((name, i) => (
              <KVGoodTag key={i} text={name ?? ''} height={16} fontSize={10} hInset={4} />
            ))}
        </div>
        <div data-testid="package-price">
          <SkuPriceWidget
            price={model.price}
            linePrice={anyChecked ? null : goods.originalPrice}
            isShowPrice={session.user()?.isShowPrice}
            package={sku.saleType === 'optional_package'}
          />
        </div>
      </PickerHead>
      <div className="kv-line" />
      <div className="kv-picker__scroll">
        {groups.map((group, gi) => {
          // A group without members still gets its section and title. Five members with a limit of
          // 2 read （5选2） after the group name.
          const members = group.combineSkuVoList ?? [];
          return (
            <section key={gi} data-testid="package-group">
              <div className="kv-picker__title" data-testid="picker-title">
                {`${group.groupName ?? ''}（${members.length}选${groupLimit(group)}）`}
              </div>
              <div className="kv-goods-package__grid">
                {members.map((m, mi) => {
                  // Strict comparison, so a member whose isSel was never set counts as not chosen
                  // and aria-pressed gets a real boolean.
                  const on = m.isSel === true;
                  // Null is kept apart before the conversion because Number(null) is 0, which
                  // would count as the status without a picture. A text status such as '1' becomes
                  // 1 and matches the sold-out case.
                  const picture = statusPicture(m.status == null ? null : Number(m.status));
                  return (
                    <button
                      key={mi}
                      type="button"
                      className={`kv-goods-package__cell${on ? ' kv-goods-package__cell--on' : ''}`}
                      aria-pressed={on}
                      onClick={() => model.tapMember(group, m)}
                    >
                      <span className="kv-goods-package__image">
                        {KVCachedImage.network(m.mainImage ?? '', { placeholder: 'images/icon_bitmap.png' })}
                      </span>
                      <span className="kv-goods-package__name">{displayText(m.spuName)}</span>
                      <span className="kv-goods-package__num">x{String(m.num ?? '')}</span>
                      {picture !== null && <img className="kv-goods-package__status" src={picture} alt="" />}
                    </button>
                  );
                })}
              </div>
            </section>
          );
        })}
      </div>
      <div className="kv-goods-package__quantity">
        <div className="kv-picker__num">
          <span>数量</span>
          <span data-testid="package-stock">
            <StockText stock={shownStock(model.packageStock)} />
          </span>
          <PickerStepper
            quantity={model.quantity}
            icons={[
              'images/icon/icon_firstBatchGoods_minus_d.png',
              'images/icon/icon_firstBatchGoods_add_n.png',
            ]}
            onMinus={() => model.minus()}
            onBox={showNumDialog}
            onPlus={() => model.plus()}
          />
        </div>
        {multiple != null && multiple !== '1' && (
          <div className="kv-goods-package__hint">{`温馨提示：请以${multiple}的倍数报货`}</div>
        )}
      </div>
      <div className="kv-line" />
      <button
        type="button"
        className={`kv-picker__action kv-picker__action--${isBuyNow ? 'red' : 'green'}`}
        onClick={() => void model.submit(close)}
      >
        {isBuyNow ? '立即购买' : '加入购物车'}
      </button>
    </div>
  );
}

/** Opens the package picker; true after an add or a buy now, false from its close icon. */
export async function showGoodsPackageBottomDialog(
  params: GoodsPackagePickerParams,
): Promise<boolean | undefined> {
  // Waits until the sheet has closed; its close icon passes false, and the model's submit is
  // handed the same close function.
  const result = await showBottomDialog<PackageSheetResult>(<GoodsPackageBottomDialog {...params} />, {
    isScrollControlled: true,
  });
  // An object result carries an order, whereas the plain outcomes are booleans.
  if (typeof result === 'object') {
    // Not awaited, so the caller receives true without waiting for the confirmation page to
    // finish.
    void RouteMapSetting.instance.orderConfirm.open({ list: result.order.list, isCoupon: false });
    return true;
  }
  // Booleans pass through unchanged; a sheet that closed with no value gives undefined, which
  // callers can tell apart from the false of the close icon.
  return typeof result === 'boolean' ? result : undefined;
}
