import type { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { InventoryListData } from '@/bean/resp/InventoryListResp';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import './kvLable.css';

const PRESALE = 'images/icon/icon_preheating.png';
const SOLD_OUT = 'images/icon/icon_sold_out.png';
const REPLENISH = 'images/icon/icon_replenish.png';

/** The goods records whose pictures carry a status mark. */
export type GoodsStatusRecord = QueryProductListData | CollectionDetailModel | InventoryListData;

export type GoodsStatusMark = 'preSale' | 'soldOut' | 'replenish';

/**
 * The mark over a goods picture. A goods item (SPU) is marked only when it has SKUs and is in pre-sale by
 * its first SKU; a goods row decides pre-sale itself. Sold out and restocking come from the record's own
 * "status".
 */
export function goodsStatusMark(goods: GoodsStatusRecord): GoodsStatusMark | null {
  if (goods instanceof QueryProductListData) {
    const first = goods.skuInfoList?.[0];
    if (first === undefined) return null;
    if (first.preSale) return 'preSale';
  } else if (goods instanceof InventoryListData) {
    // a low-stock row: pre-sale by its SKU, sold out and restocking by the row
    if (goods.skuInfo?.preSale === true) return 'preSale';
  } else if (goods.preSale) {
    return 'preSale';
  }
  if (goods.status === '1') return 'soldOut';
  if (goods.status === '3') return 'replenish';
  return null;
}

function StatusMark({ goods, size, fixed }: { goods: GoodsStatusRecord; size: number; fixed: boolean }) {
  const mark = goodsStatusMark(goods);
  if (mark === null) return null;
  if (mark === 'preSale') {
    return <img className="kv-good-icon kv-good-icon--presale" src={PRESALE} alt="" data-mark={mark} />;
  }
  // the sold-out picture covers the square; the restocking one keeps its own size unless that is larger
  const picture =
    mark === 'soldOut' ? (
      <img src={SOLD_OUT} alt="" width={size} height={size} style={{ objectFit: 'cover' }} />
    ) : fixed ? (
      <img src={REPLENISH} alt="" width={size} height={size} />
    ) : (
      <img src={REPLENISH} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    );
  return (
    <div className="kv-good-icon kv-good-icon--square" style={{ width: size, height: size }} data-mark={mark}>
      {picture}
    </div>
  );
}

/**
 * The status mark over a 94 × 94 goods picture; a child of the picture's positioned box, drawn after
 * the picture. Serves goods items and goods rows alike.
 */
export function GoodIconView({ goodsData }: { goodsData: GoodsStatusRecord }) {
  return <StatusMark goods={goodsData} size={94} fixed />;
}

/** The same mark over a square goods picture of side `size`. */
export function GoodIconViewV1({ goodsData, size }: { goodsData: GoodsStatusRecord; size: number }) {
  return <StatusMark goods={goodsData} size={size} fixed={false} />;
}
