// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MustOnlineProduct } from '@/bean/sevenPieceBean';
import { SevenPieceMustListItemPage } from './SevenPieceMustListPage';

// Queries returned by render search the whole document body, so a tree left from an earlier case
// could satisfy a later one.
afterEach(cleanup);

const product = (status: number | null, stock: number) =>
  Object.assign(new MustOnlineProduct(), { skuName: '商品', status, stock });

describe('a must-online goods row', () => {
  // Status 300 shows that every status but 200 reads as not on the shelf, while only 400 adds the
  // warning. 3.456 must be cut to 3.45, not rounded to 3.46.
  it.each([
    [200, 12.0, '已上架', false, '12', false],
    [200, 3.456, '已上架', false, '3.45', false],
    [400, 0, '未上架', true, '0', true],
    [300, -2.5, '未上架', false, '-2.5', true],
  ])('status %s, stock %s', (status, stock, state, stateWarn, shown, stockWarn) => {
    const { container } = render(<SevenPieceMustListItemPage goods={[product(status, stock)]} />);
    // Index 0 is the heading row, which shares the class; the goods start at 1.
    const row = container.querySelectorAll('.kv-must-row')[1];
    const [, stateCell, stockCell] = [...row.children];
    expect([stateCell.textContent, stateCell.classList.contains('kv-must--warn')]).toEqual([
      state,
      stateWarn,
    ]);
    expect([stockCell.textContent, stockCell.classList.contains('kv-must--warn')]).toEqual([
      shown,
      stockWarn,
    ]);
  });

  it('shows the empty view for no goods', () => {
    const { getByText } = render(<SevenPieceMustListItemPage goods={[]} />);
    expect(getByText('暂无必上品~')).toBeTruthy();
  });
});
