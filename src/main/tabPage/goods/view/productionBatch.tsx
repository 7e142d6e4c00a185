import { useSyncExternalStore } from 'react';
import type { ProductBatchModel, ProductBySpuData } from '@/bean/productInfo';
import { registerTestReset } from '@/utils/testResets';
import './goodsInfo.css';

// Open or closed for every picker of the app's run; closed at start.
let isShowProductionTable = false;
const listeners = new Set<() => void>();

export const productionTableOpen = (): boolean => isShowProductionTable;

export function toggleProductionTable(): void {
  isShowProductionTable = !isShowProductionTable;
  for (const l of [...listeners]) l();
}

registerTestReset(() => {
  isShowProductionTable = false;
});

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export const useProductionTableOpen = (): boolean =>
  useSyncExternalStore(subscribe, productionTableOpen, productionTableOpen);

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

const COLUMN_TITLES = ['生产日期', '有效期至', '单位', '库存数量'];

function cellText(batch: ProductBatchModel, column: number): string {
  switch (column) {
    case 0:
      return batch.produceDate ?? '';
    case 1:
      return batch.expiryDate ?? '';
    case 2:
      return batch.saleUnit ?? '';
    default:
      return batch.availableStock == null ? 'null' : String(batch.availableStock);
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

function BatchRow({ label, list, columns }: { label: string; list: ProductBatchModel[]; columns: number[] }) {
  return (
    <div className="kv-batch__row">
      <div className="kv-batch__cell kv-batch__kind">{label}</div>
      {columns.map((c) => (
        <div key={c} className="kv-batch__col">
          {list.map((batch, i) => (
            <div key={i} className="kv-batch__cell">
              {cellText(batch, c)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The production-batch table of a SKU; `prepareBatches` has run on the record before. */
export function ProductDataTable({ sku }: { sku: ProductBySpuData | null | undefined }) {
  if (sku == null) return null;
  const columns = batchColumns(sku);
  const regular = sku.regularBatch ?? [];
  const promotional = sku.promotionalBatch ?? [];
  return (
    <div className="kv-batch" data-testid="batch-table">
      <div className="kv-batch__row kv-batch__head">
        <div className="kv-batch__cell kv-batch__kind" />
        {columns.map((c) => (
          <div key={c} className="kv-batch__cell kv-batch__col">
            {COLUMN_TITLES[c]}
          </div>
        ))}
      </div>
      {regular.length > 0 && <BatchRow label="正常批次" list={regular} columns={columns} />}
      {promotional.length > 0 && <BatchRow label="促销批次" list={promotional} columns={columns} />}
    </div>
  );
}

/** The production-date line with its switch, which opens the table in every picker. */
export function ProductionDateLine({ text }: { text: string }) {
  const open = useProductionTableOpen();
  return (
    <div className="kv-batch-line">
      {text}
      <button type="button" className="kv-batch-line__switch" onClick={toggleProductionTable}>
        {open ? '  收起' : '  展开'}
      </button>
    </div>
  );
}
