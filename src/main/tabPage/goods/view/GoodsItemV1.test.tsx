// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { GoodsItemV1, type GoodsRowActions } from './GoodsItemV1';

/** A rows' source whose list around the row never redraws: only the row's own listening can show a change. */
class RowSource extends BaseChangeNotifier {
  goodsSource = 1;
  changeGoodsNum(): void {}
  queryRecommendPairList(): Promise<unknown> {
    return Promise.resolve(null);
  }
  menuProperties(): Record<string, string> {
    return {};
  }
  reloadCartCount(): void {}
}

const actions: GoodsRowActions = {
  onAdd: () => undefined,
  onRegister: () => undefined,
  onOpen: () => undefined,
};

function entryOf(num: number): QueryProductListData {
  return Object.assign(new QueryProductListData(), {
    spuCode: 'P1',
    spuName: '香油碟',
    quickBuy: true,
    num,
    skuInfoList: [Object.assign(new ProductBySpuData(), { skuCode: 'S1', status: '0' })],
  });
}

afterEach(cleanup);

describe('goods row', () => {
  it.each([
    ['a first add', 0, 3, '3'],
    ['a larger number', 5, 120, '99+'],
    ['the cart emptied', 2, 0, null],
  ])('shows %s changed in place on its entry at the next notification', (_, before, after, badge) => {
    const model = new RowSource();
    const entry = entryOf(before);
    const { container } = render(<GoodsItemV1 entry={entry} position={0} model={model} actions={actions} />);
    expect(screen.getByText('香油碟')).toBeTruthy();
    entry.num = after;
    act(() => model.notifyListeners());
    const shown = container.querySelector('.kv-goods-item__badge');
    expect(shown?.textContent ?? null).toBe(badge);
  });
});
