// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData } from '@/bean/productInfo';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { LONGEST_WAIT_MS } from '@/utils/afterNextPaint';
import { ViewModelProvider } from '@/utils/provider/provider';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { GoodImageView } from './GoodImageView';

let model: GoodsInfoViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  model = new GoodsInfoViewModel(['S1'], null, null, false);
});
afterEach(() => {
  cleanup();
  model.dispose();
  vi.useRealTimers();
});

function showGoods(images: string[]) {
  const sku = Object.assign(new ProductBySpuData(), { skuCode: 'S1', images });
  model.setSpu(Object.assign(new QueryProductListData(), { skuInfoList: [sku] }));
  return render(
    <ViewModelProvider model={model}>
      <GoodImageView />
    </ViewModelProvider>,
  );
}

const pictureSources = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('[data-testid="media-picture"] img')].map((i) => i.getAttribute('src'));

describe('the media header of a goods without a video', () => {
  it('shows the first picture alone in its first frame, and the carousel from the next frame on', () => {
    const view = showGoods(['a.png', 'b.png', 'c.png']);
    expect(view.container.querySelector('.adm-swiper')).toBeNull();
    expect(pictureSources(view)).toEqual(['a.png']);
    expect(screen.getByTestId('media-count').textContent).toBe('1/3');
    // no frames under the fake timers: the wait's longest time stands in for the frame
    act(() => void vi.advanceTimersByTime(LONGEST_WAIT_MS));
    expect(view.container.querySelector('.adm-swiper')).not.toBeNull();
    // the first picture and its neighbours of the looping carousel are drawn
    expect(pictureSources(view)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(screen.getByTestId('media-count').textContent).toBe('1/3');
  });

  it.each([
    { pictures: 0, shown: 'the goods placeholder' },
    { pictures: 1, shown: 'the one picture' },
  ])('with $pictures pictures shows $shown and no count', ({ pictures }) => {
    const view = showGoods(['a.png'].slice(0, pictures));
    act(() => void vi.advanceTimersByTime(LONGEST_WAIT_MS));
    expect(screen.queryByTestId('media-count')).toBeNull();
    expect(pictureSources(view)).toEqual(['a.png'].slice(0, pictures));
    const fill = view.container.querySelector('.kv-media__fill');
    expect(fill !== null).toBe(pictures === 0);
  });
});
