// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { RecommendSkuItem } from './ReportSkuRecommend';

afterEach(cleanup);

/**
 * Status '1' is set on both the goods and its SKU.
 */
const soldOut = () =>
  Object.assign(new QueryProductListData(), {
    status: '1',
    spuName: '清油',
    skuInfoList: [Object.assign(new ProductBySpuData(), { skuCode: 'S1', status: '1' })],
  });

describe('a pairing card of sold-out goods', () => {
  // The large side repeats the component's formula: a window 1000 wide gives 960 / 3 - 12 = 308.
  // It is worked out when the cases are listed, so the window must keep its width until they run.
  it.each([
    [false, 70],
    [true, (window.innerWidth - 40) / 3 - 12],
  ])('covers its whole picture with the sold-out mark (large %s)', (isLarge, side) => {
    const { container } = render(
      <RecommendSkuItem goods={soldOut()} onAddTap={() => undefined} isLarge={isLarge} />,
    );
    // The size is read from the inline style, so no stylesheet is needed.
    const square = container.querySelector<HTMLElement>('[data-mark="soldOut"]')!;
    expect([square.style.width, square.style.height]).toEqual([`${side}px`, `${side}px`]);
  });
});
