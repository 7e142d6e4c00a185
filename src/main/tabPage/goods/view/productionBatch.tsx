/*
 * Draws a SKU's batches as a table, and a date line with a switch. Whether the table is open is
 * one module-level flag: the switch flips it, the listeners are told, and each component using the
 * hook draws again. `ProductDataTable` does not read the flag, so showing or hiding it is up to
 * whoever places it. Column numbers come from `batchColumns` and are turned into titles and cell
 * texts here.
 */
import { useSyncExternalStore } from 'react';
import type { ProductBatchModel, ProductBySpuData } from '@/bean/productInfo';
import { ScaleDownBox } from '@/main/common/ScaleDownBox';
import { batchColumns } from './productionBatchRules';
import { registerTestReset } from '@/utils/testResets';
import './goodsInfo.css';

// Open or closed for every picker of the app's run; closed at start.
let isShowProductionTable = false;
/**
 * One entry per mounted use of the hook, removed again on unmount.
 */
const listeners = new Set<() => void>();

export const productionTableOpen = (): boolean => isShowProductionTable;

export function toggleProductionTable(): void {
  isShowProductionTable = !isShowProductionTable;
  // Goes over a copy, so a listener that subscribes or unsubscribes while being called does not
  // disturb the round.
  for (const l of [...listeners]) l();
}

// Sets the flag without calling the listeners; a component still mounted keeps its old drawing
// until something else renders it.
registerTestReset(() => {
  isShowProductionTable = false;
});

/**
 * Kept outside the components so that its identity is stable; React subscribes anew whenever it
 * gets a different function.
 */
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

export const useProductionTableOpen = (): boolean =>
  useSyncExternalStore(subscribe, productionTableOpen, productionTableOpen);

/**
 * The position is the column number used by `batchColumns` and by the switch in `cellText`, so the
 * three must change together.
 */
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
      // A missing stock is written out as the word null, unlike the other columns, which stay
      // blank; 0 prints "0".
      return batch.availableStock == null ? 'null' : String(batch.availableStock);
  }
}

/**
 * Cells are grouped by column, not by batch. Each batch gives every column a cell, even an empty
 * one, so the n-th cells of all columns belong to the same batch.
 */
function BatchRow({ label, list, columns }: { label: string; list: ProductBatchModel[]; columns: number[] }) {
  return (
    <div className="kv-batch__row" data-testid="batch-row">
      <div className="kv-batch__cell kv-batch__kind">{label}</div>
      {columns.map((c) => (
        <div key={c} className="kv-batch__col">
          {list.map((batch, i) => (
            <div key={i} className="kv-batch__cell">
              <ScaleDownBox>{cellText(batch, c)}</ScaleDownBox>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The production-batch table of a SKU; its model ran `prepareBatches` on the record before. */
export function ProductDataTable({ sku }: { sku: ProductBySpuData | null | undefined }) {
  if (sku == null) return null;
  // The columns are worked out over both lists together, so the regular and promotional rows share
  // one head. A kind without batches gets no row.
  const columns = batchColumns(sku);
  const regular = sku.regularBatch ?? [];
  const promotional = sku.promotionalBatch ?? [];
  return (
    <div className="kv-batch" data-testid="batch-table">
      <div className="kv-batch__row kv-batch__head">
        <div className="kv-batch__cell kv-batch__kind" />
        {columns.map((c) => (
          <div key={c} className="kv-batch__cell kv-batch__col">
            <ScaleDownBox>{COLUMN_TITLES[c]}</ScaleDownBox>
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
