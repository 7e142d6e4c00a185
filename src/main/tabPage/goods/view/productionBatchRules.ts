import type { ProductBySpuData } from '@/bean/productInfo';

const ISO_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** A date's "YYYY-MM-DD"; a text that names no date stays as received. */
export function batchDate(text: string): string {
  const m = ISO_DATE.exec(text.trim());
  if (m === null) return text;
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

// the records a table was prepared for: capping and rewriting happen once, not at each drawing
const prepared = new WeakSet<ProductBySpuData>();

/** Caps a single batch's stock by the SKU's and rewrites the dates, once per record. */
export function prepareBatches(sku: ProductBySpuData): void {
  if (prepared.has(sku)) return;
  prepared.add(sku);
  if (sku.productionDateFlag === true) {
    for (const list of [sku.regularBatch, sku.promotionalBatch]) {
      if (list?.length !== 1) continue;
      list[0].availableStock = Math.min(Number(list[0].availableStock ?? 0), Number(sku.stock ?? 0));
    }
  }
  for (const batch of [...(sku.regularBatch ?? []), ...(sku.promotionalBatch ?? [])]) {
    if (batch.produceDate != null) batch.produceDate = batchDate(batch.produceDate);
    if (batch.expiryDate != null) batch.expiryDate = batchDate(batch.expiryDate);
  }
}

/** The columns that any batch has, in their fixed order. */
export function batchColumns(sku: ProductBySpuData): number[] {
  const all = [...(sku.regularBatch ?? []), ...(sku.promotionalBatch ?? [])];
  const has = [
    all.some((b) => b.produceDate != null),
    all.some((b) => b.expiryDate != null),
    all.some((b) => b.saleUnit != null),
    all.some((b) => b.availableStock != null),
  ];
  return [0, 1, 2, 3].filter((c) => has[c]);
}
