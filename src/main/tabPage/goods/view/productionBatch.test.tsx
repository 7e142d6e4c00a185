// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductBatchModel, ProductBySpuData } from '@/bean/productInfo';
import { runTestResets } from '@/utils/testResets';
import { ProductDataTable, ProductionDateLine } from './productionBatch';
import { prepareBatches } from './productionBatchRules';

// Unmounting goes first because the reset closes the table's flag without telling its listeners.
afterEach(() => {
  cleanup();
  runTestResets();
});

const batch = (fields: Partial<ProductBatchModel>) => Object.assign(new ProductBatchModel(), fields);
/**
 * The table draws the record as it stands, so capping and date rewriting must be done before
 * rendering. `prepareBatches` changes the batch objects in place.
 */
const sku = (fields: Partial<ProductBySpuData>) => {
  const s = Object.assign(new ProductBySpuData(), fields);
  prepareBatches(s);
  return s;
};
/**
 * Reads each row, the head included, as one text per column. Batches stacked within a column run
 * together, so two dates read as '2027-01-012027-02-01'.
 */
const rows = () =>
  Array.from(screen.getByTestId('batch-table').querySelectorAll('.kv-batch__row')).map((row) =>
    Array.from(row.children).map((c) => c.textContent),
  );

describe('the production-batch table', () => {
  // Without the flag, 10 stays although the SKU has 3; with it, a single batch becomes min(10, 3)
  // = 3. The two promotional batches are not capped, since that applies only to a list of exactly
  // one, so 9 stays. A column appears once one batch has its field, which leaves the second
  // batch's missing stock to print as "null".
  it.each([
    [
      'without the flag a single batch keeps its stock; dates lose their time and gain their zeros',
      {
        productionDateFlag: false,
        stock: 3,
        regularBatch: [batch({ produceDate: '2024-3-5T00:00:00', availableStock: 10 })],
      },
      [
        ['', '生产日期', '库存数量'],
        ['正常批次', '2024-03-05', '10'],
      ],
    ],
    [
      'with the flag a single batch is capped by the stock',
      { productionDateFlag: true, stock: 3, regularBatch: [batch({ saleUnit: '袋', availableStock: 10 })] },
      [
        ['', '单位', '库存数量'],
        ['正常批次', '袋', '3'],
      ],
    ],
    [
      'promotional batches alone: no regular row; a missing stock reads "null"',
      {
        productionDateFlag: true,
        stock: 3,
        promotionalBatch: [
          batch({ expiryDate: '2027-01-01', availableStock: 9 }),
          batch({ expiryDate: '2027-02-01' }),
        ],
      },
      [
        ['', '有效期至', '库存数量'],
        ['促销批次', '2027-01-012027-02-01', '9null'],
      ],
    ],
  ])('%s', (_, fields, table) => {
    render(<ProductDataTable sku={sku(fields)} />);
    expect(rows()).toEqual(table);
  });
});

describe('the production-date line', () => {
  it('opens and closes the table for every line of the app at once', () => {
    render(
      <>
        <ProductionDateLine text="最早生产日期：2026-12-01" />
        <ProductionDateLine text="最早生产日期：2026-11-20" />
      </>,
    );
    // The buttons are queried anew at each call, and the two leading spaces belong to the label.
    const switches = () => screen.getAllByRole('button').map((b) => b.textContent);
    expect(switches()).toEqual(['  展开', '  展开']);
    // Only the first line is clicked; the second changes because both read the same module flag.
    act(() => void fireEvent.click(screen.getAllByRole('button')[0]));
    expect(switches()).toEqual(['  收起', '  收起']);
  });
});
