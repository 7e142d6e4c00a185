// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { GoodIconView, GoodIconViewV1, goodsStatusMark } from './GoodIconView';

// Testing Library registers its own cleanup only where a global afterEach exists; here afterEach
// is imported, so the unmounting is registered by hand.
afterEach(cleanup);

/**
 * goodsStatusMark reads preSale, yet these tests set only isNewProduct, status and order. The
 * records must therefore be real class instances, which work out preSale from those fields.
 */
const sku = (fields: Partial<ProductBySpuData>) => Object.assign(new ProductBySpuData(), fields);
const onPreSale = () => sku({ isNewProduct: true, status: '1' });

/**
 * It has to be a QueryProductListData instance: goodsStatusMark chooses its branch with
 * instanceof, and a plain object would skip the SKU checks.
 */
function entry(status: string | null, skus: ProductBySpuData[]): QueryProductListData {
  return Object.assign(new QueryProductListData(), { status, skuInfoList: skus });
}

describe('goods status marks', () => {
  // Each row is a title, a goods item and the expected mark. The order of the checks decides the
  // overlaps: entry('3', [onPreSale(), sku({})]) returns at the first SKU before the status is
  // read, and entry('1', []) returns null because there is no first SKU.
  it.each([
    ['a first SKU in pre-sale, whatever the status', entry('1', [onPreSale()]), 'preSale'],
    ['pre-sale over restocking', entry('3', [onPreSale(), sku({})]), 'preSale'],
    ['no SKU, though sold out', entry('1', []), null],
    ['no SKU, though restocking', entry('3', []), null],
    ['only the first SKU counts', entry('0', [sku({}), onPreSale()]), null],
    [
      'a first SKU open for ordering: the entry decides',
      entry('1', [sku({ isNewProduct: true, status: '1', order: true })]),
      'soldOut',
    ],
    ['the entry sold out', entry('1', [sku({ status: '0' })]), 'soldOut'],
    ['the entry restocking, not a SKU', entry('3', [sku({ status: '0' })]), 'replenish'],
    ['a SKU sold out, not the entry', entry('0', [sku({ status: '1' })]), null],
    ['status "2"', entry('2', [sku({})]), null],
    ['an empty status', entry('', [sku({})]), null],
    ['no status', entry(null, [sku({})]), null],
  ])('goods item: %s', (_, goods, mark) => {
    expect(goodsStatusMark(goods)).toBe(mark);
  });

  const row = (fields: Partial<CollectionDetailModel>) => Object.assign(new CollectionDetailModel(), fields);

  // The first two rows differ only in "order": an explicit false gives pre-sale, while leaving it
  // out falls through to status '1', sold out. A SKU is less strict, since onPreSale() sets no
  // order and still counts as pre-sale.
  it.each([
    ['in pre-sale', row({ isNewProduct: true, status: '1', order: false }), 'preSale'],
    ['without "order": sold out', row({ isNewProduct: true, status: '1' }), 'soldOut'],
    ['restocking', row({ status: '3' }), 'replenish'],
    ['status "2"', row({ status: '2' }), null],
  ])('goods row: %s', (_, goods, mark) => {
    expect(goodsStatusMark(goods)).toBe(mark);
  });

  // Status '3' alone would earn the restocking picture, so finding a single image shows that the
  // strip replaces it. The corner itself is left to the stylesheet; only the class name is
  // checked.
  it('draws the pre-sale strip alone in the top right corner', () => {
    const { container } = render(<GoodIconView goodsData={entry('3', [onPreSale()])} />);
    const imgs = container.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    expect([imgs[0].getAttribute('src'), imgs[0].className]).toEqual([
      'images/icon/icon_preheating.png',
      'kv-good-icon kv-good-icon--presale',
    ]);
  });

  // The width is null for status '3' because V1 passes fixed as false, and that picture then gets
  // only maximum sizes. The sold-out picture takes its width from size, 70.
  it.each([
    ['1', 'images/icon/icon_sold_out.png', '70', 'cover'],
    ['3', 'images/icon/icon_replenish.png', null, 'contain'],
  ])('GoodIconViewV1 of status %s fits its picture into the square of size 70', (status, src, width, fit) => {
    const { container } = render(<GoodIconViewV1 goodsData={entry(status, [sku({})])} size={70} />);
    const square = container.querySelector<HTMLElement>('.kv-good-icon--square')!;
    const img = square.querySelector('img')!;
    expect([square.style.width, square.style.height]).toEqual(['70px', '70px']);
    expect([img.getAttribute('src'), img.getAttribute('width'), img.style.objectFit]).toEqual([
      src,
      width,
      fit,
    ]);
  });

  it('GoodIconView draws the status picture 94 × 94, and nothing without a mark', () => {
    const { container } = render(<GoodIconView goodsData={entry('3', [sku({})])} />);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['94', '94']);
    // Removes the first tree before the second render, whose container must stay empty because
    // status '0' gives no mark.
    cleanup();
    expect(render(<GoodIconView goodsData={entry('0', [sku({})])} />).container.innerHTML).toBe('');
  });
});
