// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData, ProductRanking } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { ViewModelProvider } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { GoodChangeView } from './GoodChangeView';
import { openDetailPicker } from './openDetailPicker';

vi.mock('./openDetailPicker', () => ({ openDetailPicker: vi.fn(async () => undefined) }));

let model: GoodsInfoViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(openDetailPicker).mockClear();
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  model = new GoodsInfoViewModel(['S1'], null, null, false);
  const productRanking = Object.assign(new ProductRanking(), {
    rankType: '1',
    rankName: '热销榜',
    hotRanking: 3,
  });
  model.sku = Object.assign(new ProductBySpuData(), { skuCode: 'S1', skuSpec: '500g', productRanking });
  model.spu = Object.assign(new QueryProductListData(), { skuInfoList: [model.sku] });
});
afterEach(() => {
  cleanup();
  model.dispose();
  vi.useRealTimers();
});

function mount(fromFirstBatch: boolean) {
  render(
    <ViewModelProvider model={model}>
      <GoodChangeView fromFirstBatch={fromFirstBatch} />
    </ViewModelProvider>,
  );
  const chosen = screen.getByTestId('chosen-spec').closest('.kv-change__row')!;
  const tapChosen = () =>
    act(() => {
      fireEvent.pointerDown(chosen, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
      vi.advanceTimersByTime(300);
    });
  return { chosen, tapChosen };
}

describe('the selection section opened from the first-batch page', () => {
  it.each([
    { from: 'the first-batch page', fromFirstBatch: true, arrow: false, banner: false, pickers: 0 },
    { from: 'anywhere else', fromFirstBatch: false, arrow: true, banner: true, pickers: 1 },
  ])('from $from: arrow $arrow, ranking banner $banner, pickers opened by a tap: $pickers', (c) => {
    const { chosen, tapChosen } = mount(c.fromFirstBatch);
    expect(chosen.querySelector('.kv-change__arrow') !== null).toBe(c.arrow);
    expect(screen.getByTestId('selection-section').textContent?.includes('「入选热销榜」第3名')).toBe(
      c.banner,
    );
    tapChosen();
    expect(vi.mocked(openDetailPicker)).toHaveBeenCalledTimes(c.pickers);
  });

  it('still tells an entry without variants that its list is empty', () => {
    model.spu = new QueryProductListData();
    const { tapChosen } = mount(true);
    tapChosen();
    expect(vi.mocked(Toast.showToast).mock.calls).toEqual([['商品列表为空']]);
    expect(vi.mocked(openDetailPicker)).not.toHaveBeenCalled();
  });
});
