// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProductBySpuData, TagModel } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { mountPage, mountedPageHooks, settle } from '@/testing/mountPage';
import { showGoodsBottomDialog } from './GoodsBottomDialogBody';

mountedPageHooks();

/**
 * Its multiple and its two-part purchase limit give the rule line "报货倍数：3    每店限购60份", which every
 * case expects although the other SKU is selected.
 */
const first = Object.assign(new ProductBySpuData(), {
  skuCode: 'K1',
  skuSpec: '标准装',
  multiple: '3',
  stock: 50,
  productTags: [Object.assign(new TagModel(), { tagName: '限购', tagDesc: ['每店', '限购60份'] })],
});

async function open(second: Partial<ProductBySpuData>, isBuyNow = false) {
  const sku = Object.assign(new ProductBySpuData(), { skuCode: 'K2', skuSpec: '三袋装', ...second });
  const goods = Object.assign(new QueryProductListData(), { spuName: '锅底', skuInfoList: [first, sku] });
  mountPage(() => <div>page</div>);
  // Not awaited: the promise completes only when the sheet is closed, and the test needs it open.
  void showGoodsBottomDialog({ goods, addSource: 0, isBuyNow });
  await settle();
  // the second SKU chosen in the grid: the head follows it, the rule line stays the first SKU's
  fireEvent.click(screen.getByRole('button', { name: '三袋装' }));
  await settle();
  const sheet = screen.getByTestId('spec-picker');
  // Found by its label, so a wrong button text for the mode fails here already.
  const action = screen.getByRole('button', { name: isBuyNow ? '立即购买' : '加入购物车' });
  // The colour is undefined when the button has none of the three classes, which then fails the
  // comparison.
  return {
    text: sheet.textContent ?? '',
    soldOut: sheet.querySelector('.kv-picker__soldout') !== null,
    isNew: sheet.querySelector('.kv-picker__new') !== null,
    colour: ['green', 'grey', 'orange'].find((c) => action.classList.contains(`kv-picker__action--${c}`)),
  };
}

describe('the variant picker', () => {
  // Covers the stock text on both sides of its limit: 150 is plain, 100 still tight, 0 plain
  // again. In the buy-now case the button is orange.
  it.each([
    [{ status: '0', stock: 150 }, false, ['库存：150'], false, 'green'],
    [
      { status: '1', stock: 100, maxNum: 30, isNewProduct: true },
      false,
      ['库存紧张：100', '限购30件'],
      true,
      'grey',
    ],
    [{ status: '3', stock: 0 }, true, ['库存：0'], false, 'orange'],
  ])(
    '%o, buy now %s: %j, sold-out band %s, a %s button',
    async (second, isBuyNow, texts, soldOut, colour) => {
      const shown = await open(second, isBuyNow);
      expect(shown.text).toContain('报货倍数：3    每店限购60份');
      expect(shown.text).toContain('已选：三袋装');
      for (const t of texts) expect(shown.text).toContain(t);
      // soldOut stands twice because the one sold-out case is also the one new product. A case
      // with just one of the two needs a column of its own.
      expect([shown.soldOut, shown.isNew, shown.colour]).toEqual([soldOut, soldOut, colour]);
    },
  );
});
