/*
 * Builds three bottom sheets of the goods page, for offers, properties and production batches, and
 * the functions that open them. Each opener wraps its body in showBottomDialog and returns what
 * that gives, so a caller can wait for the sheet to close. The bodies share one close button,
 * whose result tells the caller which value the sheet ended with. What is listed is filtered from
 * the goods data before drawing.
 */
import type { ProdAttribute, ProductBySpuData, TagModel } from '@/bean/productInfo';
import { KVGoodDetailSmallTag } from '@/main/common/kvLable/KVSkuTag';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { ProductDataTable } from '../productionBatch';
import '../goodsInfo.css';
import { displayText } from '@/main/common/displayText';

/**
 * The result goes to the route being closed and becomes the value the opener's promise resolves
 * to: false for the offers, true for the properties, undefined for the batches. Callers may depend
 * on these values, so they belong to each sheet's contract.
 */
function CloseButton({ result }: { result?: boolean }) {
  const close = useCloseRoute();
  return (
    <button type="button" className="kv-goods-sheet__close" onClick={() => close(result)}>
      关闭
    </button>
  );
}

/** One tag with its descriptions, each cut to `lines` lines. */
export function TagWithDescriptions({ tag, lines }: { tag: TagModel; lines: number }) {
  // A missing name gives an empty tag and missing descriptions give none. The line limit is passed
  // as an inline style because it varies by caller; the rest of the clamping must come from the
  // stylesheet.
  return (
    <div className="kv-offer">
      <KVGoodDetailSmallTag text={tag.tagName ?? ''} />
      {(tag.tagDesc ?? []).map((desc, i) => (
        <div key={i} className="kv-offer__desc" style={{ WebkitLineClamp: lines }}>
          {displayText(desc)}
        </div>
      ))}
    </div>
  );
}

/** "优惠明细": every tag but "央厨", and the way to the add-on items of an add-on activity. */
export function PreferentialBody({ sku }: { sku: ProductBySpuData }) {
  // Filtering makes a new list, so the tags of the shared sku stay untouched. With only "央厨"
  // present the sheet still opens, without offers.
  const tags = (sku.productTags ?? []).filter((t) => t.tagName !== '央厨');
  return (
    <div className="kv-goods-sheet" data-testid="preferential-sheet">
      <div className="kv-goods-sheet__title">优惠明细</div>
      <div className="kv-goods-sheet__row">
        <div className="kv-goods-sheet__grow">
          {tags.map((tag, i) => (
            <TagWithDescriptions key={i} tag={tag} lines={10} />
          ))}
        </div>
        {sku.isAddOn === true && (
          <button
            type="button"
            className="kv-goods-sheet__link"
            onClick={() =>
              void RouteMapSetting.instance.addOnItemPage.open({ activityId: String(sku.activityId ?? '') })
            }
          >
            去凑单
            <img src="images/icon/icon_arrow_green.png" width={12} height={12} alt="" />
          </button>
        )}
      </div>
      <div className="kv-line" />
      <CloseButton result={false} />
    </div>
  );
}

/**
 * Written as a type guard, so that after the check the compiler treats the value as a string.
 * Blanks alone count as present here.
 */
const present = (value: string | null | undefined): value is string => value != null && value !== '';

/** The rows of "商品属性" that have a value; a shelf life naming "999" is left out. */
export function propertyRows(attribute: ProdAttribute | null | undefined): Array<[string, string, boolean]> {
  // No attribute means no rows; the sheet then shows just its title and close button.
  if (attribute == null) return [];
  // Label, value and whether the value gets the line style, in display order. The shelf life is
  // matched by substring, so "999天" turns into null and is dropped below, while "12个月" stays.
  const rows: Array<[string, string | null | undefined, boolean]> = [
    ['品名', attribute.skuName, true],
    ['规格', attribute.spec, true],
    ['保质期', attribute.shelfLife?.includes('999') ? null : attribute.shelfLife, true],
    ['存储条件', attribute.storageWay, false],
    ['固形物', attribute.content, false],
  ];
  // flatMap filters and narrows in one step: an absent value yields an empty list, which
  // disappears, and a present one yields its row with the value typed as a string.
  return rows.flatMap(([label, value, divider]) => (present(value) ? [[label, value, divider]] : []));
}

/**
 * The labels serve as React keys, which works because propertyRows gives each label at most once.
 */
export function GoodsPropertyDialogBody({ attribute }: { attribute: ProdAttribute | null | undefined }) {
  return (
    <div className="kv-goods-sheet" data-testid="property-sheet">
      <div className="kv-goods-sheet__title">商品属性</div>
      {propertyRows(attribute).map(([label, value, divider]) => (
        <div key={label} className="kv-property">
          <div className="kv-property__label">{label}</div>
          <div className={`kv-property__value${divider ? ' kv-property__value--line' : ''}`}>{value}</div>
        </div>
      ))}
      <div className="kv-line" />
      <CloseButton result={true} />
    </div>
  );
}

export function ProductionDateNotice() {
  return (
    <div className="kv-batch-notice">
      <img src="images/good_date_start.png" width={16} height={16} alt="" />
      <span>下单后优先以最早生产日期发货，最终以实际到货为准</span>
      <img src="images/good_date_end.png" width={16} height={16} alt="" />
    </div>
  );
}

/**
 * The table receives the whole sku and finds its batches itself; this sheet adds only the title,
 * the shipping notice and a close button without a result.
 */
export function ProductionBatchBottomDialog({ sku }: { sku: ProductBySpuData }) {
  return (
    <div className="kv-goods-sheet" data-testid="batch-sheet">
      <div className="kv-goods-sheet__title">生产批次</div>
      <ProductionDateNotice />
      <ProductDataTable sku={sku} />
      <CloseButton />
    </div>
  );
}

/**
 * The offers sheet is the one opened with isScrollControlled; the two below keep the dialog's
 * defaults.
 */
export const showPreferential = (sku: ProductBySpuData) =>
  showBottomDialog(<PreferentialBody sku={sku} />, { isScrollControlled: true });
export const showProperties = (attribute: ProdAttribute | null | undefined) =>
  showBottomDialog(<GoodsPropertyDialogBody attribute={attribute} />);
export const showProductionBatches = (sku: ProductBySpuData) =>
  showBottomDialog(<ProductionBatchBottomDialog sku={sku} />);
