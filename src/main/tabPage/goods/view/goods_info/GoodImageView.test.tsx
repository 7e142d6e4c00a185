// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductBySpuData, TagModel } from '@/bean/productInfo';
import { LoginBean } from '@/bean/loginBean';
import { session } from '@/net/session';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { LONGEST_WAIT_MS } from '@/utils/afterNextPaint';
import { ViewModelProvider } from '@/utils/provider/provider';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { GoodImageView } from './GoodImageView';

let model: GoodsInfoViewModel;

beforeEach(() => {
  // The fakes must be in place before anything renders, so that the wait before the carousel and
  // the countdown run on a clock the tests control.
  vi.useFakeTimers();
  model = new GoodsInfoViewModel(['S1'], null, null, false);
});
afterEach(() => {
  cleanup();
  model.dispose();
  vi.useRealTimers();
});

/**
 * The SKU is handed over only inside the goods' list, so the view depends on setSpu to make it the
 * chosen one. This happens before rendering, so the first frame already has its pictures.
 */
function showGoods(images: string[]) {
  const sku = Object.assign(new ProductBySpuData(), { skuCode: 'S1', images });
  model.setSpu(Object.assign(new QueryProductListData(), { skuInfoList: [sku] }));
  return render(
    <ViewModelProvider model={model}>
      <GoodImageView />
    </ViewModelProvider>,
  );
}

/**
 * Returns the sources of the pictures really drawn, in page order. Carousel pages left empty
 * because they are far from the current one add nothing, nor does the placeholder, which sits
 * outside these elements.
 */
const pictureSources = (view: ReturnType<typeof render>) =>
  [...view.container.querySelectorAll('[data-testid="media-picture"] img')].map((i) => i.getAttribute('src'));

describe('the media header of a goods without a video', () => {
  it('shows the first picture alone in its first frame, and the carousel from the next frame on', () => {
    const view = showGoods(['a.png', 'b.png', 'c.png']);
    // Until the next frame there must be no carousel at all, only a single picture, yet the count
    // already covers all three.
    expect(view.container.querySelector('.adm-swiper')).toBeNull();
    expect(pictureSources(view)).toEqual(['a.png']);
    expect(screen.getByTestId('media-count').textContent).toBe('1/3');
    // no frames under the fake timers: the wait's longest time stands in for the frame
    act(() => void vi.advanceTimersByTime(LONGEST_WAIT_MS));
    // With three looping pages the last one is a neighbour of the first: its distance is min(2, 3
    // - 2) = 1. So all three are drawn; with four pages the third would be left empty.
    expect(view.container.querySelector('.adm-swiper')).not.toBeNull();
    // the first picture and its neighbours of the looping carousel are drawn
    expect(pictureSources(view)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(screen.getByTestId('media-count').textContent).toBe('1/3');
  });

  it.each([
    { pictures: 0, shown: 'the goods placeholder' },
    { pictures: 1, shown: 'the one picture' },
  ])('with $pictures pictures shows $shown and no count', ({ pictures }) => {
    // Slicing gives an empty list for 0 and the single picture for 1, and the same slice is the
    // expected result below.
    const view = showGoods(['a.png'].slice(0, pictures));
    act(() => void vi.advanceTimersByTime(LONGEST_WAIT_MS));
    expect(screen.queryByTestId('media-count')).toBeNull();
    expect(pictureSources(view)).toEqual(['a.png'].slice(0, pictures));
    // The fill image is the placeholder, so it may exist only when there are no pictures.
    const fill = view.container.querySelector('.kv-media__fill');
    expect(fill !== null).toBe(pictures === 0);
  });
});

const tag = (tagName: string, tagDesc: string[] = []) => Object.assign(new TagModel(), { tagName, tagDesc });

/**
 * The given fields are spread last, so a case can override the code or the price. A gift needs a
 * new model because the flag goes into the constructor; the old one is disposed first, the new one
 * by afterEach.
 */
function showSku(fields: Partial<ProductBySpuData>, isGift = false) {
  if (isGift) {
    model.dispose();
    model = new GoodsInfoViewModel(['S1'], null, null, true);
  }
  const sku = Object.assign(new ProductBySpuData(), { skuCode: 'S1', salePrice: '39', ...fields });
  model.setSpu(Object.assign(new QueryProductListData(), { skuInfoList: [sku] }));
  render(
    <ViewModelProvider model={model}>
      <GoodImageView />
    </ViewModelProvider>,
  );
}

describe('the price row and the pre-sale bar', () => {
  // The price row reads the signed-in user, who must be allowed to see prices. The session is
  // shared by the whole module, so it is cleared again to keep that user out of other tests.
  beforeEach(() => session.setUser(Object.assign(new LoginBean(), { isShowPrice: true })));
  afterEach(() => session.clearUser());

  // Chips belong to package sale types, so the standard SKU has none. For fixed_package the supply
  // tags 央厨 and 专供 are dropped while 满减 and 限购 stay. Being a gift hides the price but not the
  // chips.
  it.each([
    // sale type, gift: the price shown, the chips
    ['standard', false, true, []],
    ['fixed_package', false, true, ['满减', '限购']],
    ['fixed_package', true, false, ['满减', '限购']],
  ])('%s, a gift %s: price %s, chips %j', (saleType, gift, price, chips) => {
    showSku(
      { saleType, productTags: [tag('央厨'), tag('满减'), tag('专供'), tag('限购', ['每店限购5份'])] },
      gift,
    );
    const row = document.querySelector('.kv-header__price')!;
    expect(row.textContent?.includes('39')).toBe(price);
    expect(Array.from(row.querySelectorAll('.kv-header__chips > *')).map((c) => c.textContent)).toEqual(
      chips,
    );
    // The limit text is expected in all three cases, since it depends neither on the sale type nor
    // on the gift flag.
    expect(row.textContent).toContain('每店限购5份');
  });

  // Both limits count only above 1, so 1 and 1 leave the rule empty and a lone maximum of 2 stands
  // without a separator. A SKU that cannot be refunded shows that notice in place of its limits.
  it.each([
    [{ minNum: 6, maxNum: 30 }, '6份起购，限购30份'],
    [{ minNum: 1, maxNum: 1 }, ''],
    [{ maxNum: 2 }, '限购2份'],
    [{ minNum: 6, maxNum: 30, isRefund: false }, '下单不支持退款'],
  ])('a pre-sale SKU %o reads its rule %s, and its time left', (fields, rule) => {
    // Months count from 0, so this is 16 May, 09:00 local time. It must be set before rendering,
    // because the bar works out its seconds once, when it mounts. Until 11:03:04 that is 7384
    // seconds, or 02:03:04.
    vi.setSystemTime(new Date(2026, 4, 16, 9, 0, 0));
    showSku({ ...fields, productTags: [tag('预售', ['3日内发货'])], endTime: '2026-05-16 11:03:04' });
    // under a day: no day count
    expect(screen.getByTestId('presale-bar').querySelector('.kv-presale__time')?.textContent).toBe(
      ' 02:03:04',
    );
    // Unmounting makes the next bar start from a fresh count. Its end is a day later: 86400 + 7384
    // = 93784 seconds, read as 1天 02:03:04.
    cleanup();
    vi.setSystemTime(new Date(2026, 4, 16, 9, 0, 0));
    showSku({ ...fields, productTags: [tag('预售', ['3日内发货'])], endTime: '2026-05-17 11:03:04' });
    const bar = screen.getByTestId('presale-bar');
    expect(bar.querySelector('.kv-presale__rule')?.textContent).toBe(rule);
    expect(bar.querySelector('.kv-presale__time')?.textContent).toBe('1天 02:03:04');
  });

  // Each half leaves out one of the two conditions: first an end time without the tag, then the
  // tag without an end time.
  it('shows no pre-sale bar without the pre-sale tag, nor without an end', () => {
    showSku({ productTags: [tag('限购', ['x'])], endTime: '2026-05-17 11:03:04' });
    expect(screen.queryByTestId('presale-bar')).toBeNull();
    cleanup();
    showSku({ productTags: [tag('预售')] });
    expect(screen.queryByTestId('presale-bar')).toBeNull();
  });
});
