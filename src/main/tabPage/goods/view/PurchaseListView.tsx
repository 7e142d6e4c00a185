/*
 * Draws a short block of frequently-bought goods, one row per CollectionDetailModel. The view
 * model module decides which rows show, which add control a row gets and what a tap on it means;
 * the code here turns those answers into pictures, toasts and dialogs. An add goes to the model's
 * addRow, a return from an opened route queries the list again, and a registration writes to the
 * row object and then notifies the model's listeners. Taps on the controls inside a row are kept
 * from the row itself, whose own tap opens the goods' detail.
 */
import type { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { KVImage } from '@/main/common/kvImageView';
import { GoodRecommendTagView } from '@/main/common/kvLable/goodRecommendTagView';
import { checkHasKitchen, hexRgbColor, skuLabelWidgets } from '@/main/common/kvLable/kvLable';
import { SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { session } from '@/net/session';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import {
  PurchaseListViewModel,
  purchaseControlOf,
  purchaseRuleOf,
  purchaseTapOf,
} from '../viewmodel/PurchaseListViewModel';
import { badgeText } from '../viewmodel/menuEvents';
import { showGoodsOutStockLog } from './goodsOutStockDialog';
import { displayText } from '@/main/common/displayText';

const GREEN = 0xff00a73c;

/** The picture's state mark: warming up, sold out or restocking. */
function StateMark({ row }: { row: CollectionDetailModel }) {
  // The order of the tests matters: preSale wins over any status, so a pre-sale row with status
  // '1' shows only the 49 x 18 warming-up mark, not the 94 x 94 sold-out one.
  const [className, src, width, height, alt] = row.preSale
    ? ['kv-purchase-item__pre', 'icon_preheating', 49, 18, '预热中']
    : row.status === '1'
      ? ['kv-purchase-item__mark', 'icon_sold_out', 94, 94, '已售罄']
      : row.status === '3'
        ? ['kv-purchase-item__mark', 'icon_replenish', 94, 94, '补货中']
        : [];
  // The empty array of the last case leaves src undefined: a row with status '0' and no preSale
  // has no mark.
  if (src === undefined) return null;
  return <img className={className} src={`images/icon/${src}.png`} width={width} height={height} alt={alt} />;
}

/**
 * Drawing only: the tap is handled by the span around it in PurchaseItemView. With control kind
 * 'none' the quantity badge goes too, even if the row has a quantity.
 */
function AddWidget({ row }: { row: CollectionDetailModel }) {
  const control = purchaseControlOf(row);
  if (control.kind === 'none') return null;
  // A null from badgeText means no bubble at all, rather than an empty one.
  const badge = badgeText(row.num);
  return (
    <span className="kv-purchase-item__add">
      {control.kind === 'choose' && (
        <img src="images/icon/add_goods_choose_type.png" width={48} height={24} alt="选规格" />
      )}
      {control.kind === 'plus' && (
        <img src="images/icon/add_goods.png" width={24} height={24} alt="加入购物车" />
      )}
      {control.kind === 'minimum' && <span className="kv-purchase-item__min">{control.label}</span>}
      {badge !== null && (
        <span className="kv-purchase-item__badge">
          <RedBubble text={badge} />
        </span>
      )}
    </span>
  );
}

/** One frequently-bought goods: picture with its marks, name, rules, tags, price and the add control. */
function PurchaseItemView({
  row,
  onAdd,
  onOpen,
  onChanged,
}: {
  /**
   * Not a copy: a registration writes its new checkInStatus into this object.
   */
  row: CollectionDetailModel;
  /**
   * Runs only if the rule answers 'add' and the tap came from the add control.
   */
  onAdd: () => void;
  onOpen: () => void;
  /**
   * Called once an accepted registration has been written to the row, so that the list is redrawn
   * from it.
   */
  onChanged: () => void;
}) {
  const tagNames = (row.productTags ?? []).map((t) => t.tagName);
  // Only the first label colour counts; green stands in when it is missing or gives no colour.
  const borderColor = hexRgbColor(row.labelColour?.[0]) ?? GREEN;
  // the registration button runs the same rule without the add
  const tap = (withAdd: boolean) => {
    // The rule is asked at the tap, not when the row is drawn, so a registration made in between
    // already counts. An answer without a branch here does nothing.
    const action = purchaseTapOf(row);
    if (action === 'register') showRegistration(row, onChanged);
    else if (action === 'registered') Toast.showToast('如商品到货，会在报货日提醒您~');
    else if (action === 'add' && withAdd) onAdd();
  };
  // A missing status counts as 0 and shows no button. With newProductSellOut set, 1 offers the
  // registration (60 wide) and other non-zero values show it as done (80 wide).
  const check = Number(row.checkInStatus ?? 0);
  return (
    <div className="kv-purchase-item" data-testid="purchase-row" onClick={onOpen}>
      <div className="kv-purchase-item__image">
        {KVImage.network(row.mainImage, { width: 72, height: 72 })}
        {row.isNewProduct === true && !row.preSale && (
          <img
            className="kv-purchase-item__new"
            src="images/icon/icon_new_product.png"
            width={32}
            height={32}
            alt=""
          />
        )}
        <span className="kv-purchase-item__tag">
          <GoodRecommendTagView labelList={row.labelList ?? []} isSmall />
        </span>
        <StateMark row={row} />
      </div>
      <div className="kv-purchase-item__text">
        <div className="kv-purchase-item__name">
          {checkHasKitchen(tagNames, { LabelList: row.labelList ?? [], borderColor })}
          {displayText(row.newSpuName)}
        </div>
        <div className="kv-purchase-item__rules">
          {purchaseRuleOf(row).map((piece, i) => (
            <span key={i} className={piece.warn ? 'kv-purchase-item__warn' : undefined}>
              {piece.text}
              {'    '}
            </span>
          ))}
        </div>
        <div className="kv-purchase-item__tags">{skuLabelWidgets(tagNames)}</div>
        <div className="kv-purchase-item__bottom">
          <SkuPriceWidget
            price={row.salePrice ?? ''}
            package={false}
            linePrice={row.originalPrice}
            isShowPrice={session.user()?.isShowPrice}
          />
          <span
            className="kv-purchase-item__control"
            role="button"
            aria-label="常购加购"
            onClick={(e) => {
              // Without this the click would go on to the row and open the goods' detail along
              // with the add.
              e.stopPropagation();
              tap(true);
            }}
          >
            <AddWidget row={row} />
          </span>
        </div>
        {row.status !== '0' && <div className="kv-purchase-item__veil" />}
      </div>
      {check !== 0 && row.newProductSellOut && (
        <span
          className="kv-purchase-item__register"
          style={{ width: check === 1 ? 60 : 80 }}
          onClick={(e) => {
            // Kept from the row as above. Passing false means that a rule answering 'add' puts
            // nothing in the cart from this button.
            e.stopPropagation();
            tap(false);
          }}
        >
          {check === 1 ? '缺货登记' : '缺货已登记'}
        </span>
      )}
    </div>
  );
}

function showRegistration(row: CollectionDetailModel, onChanged: () => void): void {
  // Missing names and codes go to the dialog as empty text, never as null.
  showGoodsOutStockLog(row.spuName ?? '', row.skuSpec ?? '', row.skuCode ?? '', row.spuCode ?? '', (ok) => {
    if (!ok) return;
    // Any value but 0 and 1 makes the button read "registered", so it changes at once without a
    // new query. The write must come before onChanged, as the redraw reads the row.
    row.checkInStatus = 2;
    onChanged();
  });
}

/** The search page's extract of the frequently-bought list: at least three goods, the first five. */
export function PurchaseListView({ afterAdd }: { afterAdd: () => void }) {
  const model = useScreenModel(
    () => new PurchaseListViewModel(afterAdd),
    (m) => m.start(),
  );
  const rows = model.shownRows;
  // The limits on the number of goods are not checked here: the model's shownRows decides, and an
  // empty result removes the heading as well as the rows.
  if (rows.length === 0) return null;
  // Queries the list again once the route's promise resolves, whatever its result; a rejected
  // promise skips the query.
  const reloadAfter = (opened: Promise<unknown>) => void opened.then(() => model.queryPurchaseList());
  return (
    <div className="kv-purchase" data-testid="purchase-block">
      <div className="kv-purchase__head" data-testid="purchase-head">
        <img src="images/store/cg_top.png" alt="" />
        <span className="kv-purchase__title">常购清单</span>
        <span
          className="kv-purchase__more"
          onClick={() => reloadAfter(RouteMapSetting.instance.purchase.open({ source: 1 }))}
        >
          查看更多
          <img src="images/icon/icon_arrow_right_gray.png" width={12} height={12} alt="" />
        </span>
      </div>
      <div className="kv-purchase__panel">
        {rows.map((row, i) => (
          <PurchaseItemView
            key={`${row.skuCode ?? ''}-${i}`}
            row={row}
            onAdd={() => void model.addRow(row)}
            onChanged={() => model.notifyListeners()}
            onOpen={() =>
              reloadAfter(
                RouteMapSetting.instance.productInfoPage.open({
                  skuCode: row.skuCode,
                  skuName: row.newSpuName,
                }),
              )
            }
          />
        ))}
      </div>
    </div>
  );
}
