// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { flyToCart } from '@/main/common/animation/flyToCart';
import { ViewModelProvider } from '@/utils/provider/provider';
import { GoodsInfoViewModel } from '../viewmodel/GoodsInfoViewModel';
import { openPairingDetail } from '../viewmodel/goodsRowActions';
import { GoodRecommendPairView } from './goodRecommendPairView';

// Vitest hoists this call above the imports, so the view under test and this file both receive the
// mocked flyToCart, and the cases can count its calls.
vi.mock('@/main/common/animation/flyToCart', () => ({ flyToCart: vi.fn() }));
vi.mock('../viewmodel/goodsRowActions', () => ({ openPairingDetail: vi.fn(async () => undefined) }));

let model: GoodsInfoViewModel;
beforeEach(() => {
  // The tap case moves time forward by hand, which needs the timers faked before anything is
  // rendered.
  vi.useFakeTimers();
  // The two module mocks outlive a single case, so their call records are emptied here; the exact
  // call lists and the not-called check depend on it.
  vi.mocked(flyToCart).mockClear();
  vi.mocked(openPairingDetail).mockClear();
  model = new GoodsInfoViewModel([], null, null, false);
  vi.spyOn(model, 'queryShopCarNum').mockResolvedValue(undefined);
  vi.spyOn(model, 'reportIconClick').mockImplementation(() => undefined);
});
afterEach(() => {
  // The tree is unmounted before its model is disposed, so no mounted view is left holding a
  // disposed model.
  cleanup();
  model.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const entry = (num: number, multiple: string | null) =>
  Object.assign(new QueryProductListData(), {
    spuCode: 'P3001',
    spuName: '金针菇',
    num,
    skuInfoList: [Object.assign(new ProductBySpuData(), { skuCode: 'S300101', multiple })],
  });

function mount(list: QueryProductListData[], title: string | null = null) {
  render(
    <ViewModelProvider model={model}>
      <GoodRecommendPairView title={title} list={list} />
    </ViewModelProvider>,
  );
}

describe('the pairing strip', () => {
  // 100 in the cart is capped to "99+", 0 hides the badge, and a missing multiple is added as "1".
  // The last row has the add refused.
  it.each([
    [100, '6', true, '99+', '6'],
    [0, null, true, null, '1'],
    [3, '2', false, '3', '2'],
  ])(
    'an entry with %i in the cart and multiple %s, added: %s — badge %s, adds its multiple %s',
    async (num, multiple, added, badge, quantityText) => {
      const add = vi.spyOn(model, 'addShopCarToSever').mockResolvedValue(added);
      // The entry under test sits second, so the index 1 in the expected call proves that the card
      // passes its own position and its own goods.
      const goods = [entry(9, '1'), entry(num, multiple)];
      mount(goods);
      const button = screen.getAllByRole('button', { name: '加购搭配' })[1];
      expect(button.querySelector('.kv-pair__badge')?.textContent ?? null).toBe(badge);
      // The async act lets the awaited add settle, so what follows it has run before the checks.
      await act(async () => void fireEvent.click(button));
      expect(add.mock.calls).toEqual([[goods[1], quantityText, num, 1]]);
      // the count and the flying dot follow only an add that went in; the card's own page does not open
      expect([
        vi.mocked(model.queryShopCarNum).mock.calls.length,
        vi.mocked(flyToCart).mock.calls.length,
      ]).toEqual(added ? [1, 1] : [0, 0]);
      expect(vi.mocked(openPairingDetail)).not.toHaveBeenCalled();
    },
  );

  it('names itself "搭配推荐" without a title, and a card tap opens its goods, told to analytics', () => {
    const goods = [entry(0, '1')];
    mount(goods);
    expect(screen.getByText('搭配推荐')).toBeTruthy();
    act(() => {
      // The press lands on the card's name and the release on the window; 300 ms of fake time then
      // pass before the opening is checked.
      fireEvent.pointerDown(screen.getByText('金针菇'), { pointerId: 1, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
      vi.advanceTimersByTime(300);
    });
    expect(vi.mocked(openPairingDetail).mock.calls).toEqual([[goods[0]]]);
    expect(vi.mocked(model.reportIconClick).mock.calls).toEqual([['推荐搭配商品']]);
  });
});
