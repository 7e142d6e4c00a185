// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CombineSkuGroupModel,
  CombineSkuModel,
  ProductBySpuData,
  ProductRanking,
  TagModel,
} from '@/bean/productInfo';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { ViewModelProvider } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { GoodChangeView } from './GoodChangeView';
import { openDetailPicker } from './openDetailPicker';

// Vitest hoists this call above the imports, so GoodChangeView receives the stub too, and the
// tests can count picker openings without opening one.
vi.mock('./openDetailPicker', () => ({ openDetailPicker: vi.fn(async () => undefined) }));

let model: GoodsInfoViewModel;

beforeEach(() => {
  vi.useFakeTimers();
  // The stub is made once for the whole module, so its calls would add up from test to test; the
  // exact counts below need it emptied first.
  vi.mocked(openDetailPicker).mockClear();
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  model = new GoodsInfoViewModel(['S1'], null, null, false);
  // Place 3 under rank type '1' takes the numbered form of rankingBanner, which reads 「入选热销榜」第3名
  // once the view has added 名.
  const productRanking = Object.assign(new ProductRanking(), {
    rankType: '1',
    rankName: '热销榜',
    hotRanking: 3,
  });
  // The same SKU object stands in model.sku and in the goods' list, so fields a test assigns to
  // model.sku also show in the list.
  model.sku = Object.assign(new ProductBySpuData(), { skuCode: 'S1', skuSpec: '500g', productRanking });
  model.spu = Object.assign(new QueryProductListData(), { skuInfoList: [model.sku] });
});
// The view is unmounted before its model is disposed, so nothing still on screen listens to a dead
// model.
afterEach(() => {
  cleanup();
  model.dispose();
  vi.useRealTimers();
});

function mount(fromFirstBatch: boolean, gift = false) {
  // Gift or not is passed to the constructor, so a gift needs a second model. The first is
  // disposed here because afterEach only reaches the one in the variable. The SKU is carried over,
  // since tests assign its fields before they call mount.
  if (gift) {
    model.dispose();
    const sku = model.sku;
    model = new GoodsInfoViewModel(['S1'], null, null, true);
    model.sku = sku;
    model.spu = Object.assign(new QueryProductListData(), { skuInfoList: [sku] });
  }
  render(
    <ViewModelProvider model={model}>
      <GoodChangeView fromFirstBatch={fromFirstBatch} />
    </ViewModelProvider>,
  );
  // A gift has no chosen row, so the lookup falls back to the body and mount still works for tests
  // that only read the titles.
  const chosen = screen.queryByTestId('chosen-spec')?.closest('.kv-change__row') ?? document.body;
  // The press goes to the row and the release to the window, under one pointer id. Timers are
  // fake, so the clock is moved on by hand, inside act so that React applies the resulting updates
  // before the assertions.
  const tapChosen = () =>
    act(() => {
      fireEvent.pointerDown(chosen, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
      vi.advanceTimersByTime(300);
    });
  return { chosen, tapChosen };
}

describe('the selection section opened from the first-batch page', () => {
  // Both cases differ only in fromFirstBatch, which switches three things together: the arrow, the
  // ranking banner and whether a tap reaches the picker.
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
    // This goods replaces the one from beforeEach before the first render and is given no
    // skuInfoList. The flag is true on purpose: the empty-list check in chooseSpec comes before
    // the first-batch check, so the toast appears even where the picker is barred.
    model.spu = new QueryProductListData();
    const { tapChosen } = mount(true);
    tapChosen();
    expect(vi.mocked(Toast.showToast).mock.calls).toEqual([['商品列表为空']]);
    expect(vi.mocked(openDetailPicker)).not.toHaveBeenCalled();
  });
});

const tag = (tagName: string, tagDesc: string[] = []) => Object.assign(new TagModel(), { tagName, tagDesc });
/**
 * The titles come in document order, so the expected lists below fix the order of the rows as well
 * as their presence.
 */
const titles = () =>
  Array.from(screen.getByTestId('selection-section').querySelectorAll('.kv-change__title')).map(
    (t) => t.textContent,
  );

describe('the rows of the selection section', () => {
  const members = [Object.assign(new CombineSkuModel(), { spuName: '番茄锅底', num: 2 })];
  // A selectionNum of -1 falls under getGroupName's "0 or less" rule, which marks the group as
  // required.
  const group = Object.assign(new CombineSkuGroupModel(), {
    groupName: '锅底',
    selectionNum: -1,
    combineSkuVoList: members,
  });
  // Each case gives the SKU fields, whether it is a gift, and the titles expected. Supply tags
  // alone add no row; 满减 adds the offers row, but not for a gift, which also loses the chosen row
  // and so ends with none. The same group list gives a contents row for fixed_package and none for
  // standard.
  it.each([
    [{}, false, ['已选']],
    [{ productTags: [tag('央厨'), tag('直供')] }, false, ['已选']],
    [{ productTags: [tag('满减', ['满200减20'])] }, false, ['优惠', '已选']],
    [{ productTags: [tag('满减', ['满200减20'])] }, true, []],
    [{ productTags: [tag('预售', ['3日内发货'])] }, false, ['活动', '已选']],
    [{ description: '新品' }, false, ['活动', '已选']],
    // batches need location 1 and status "0"
    [{ earliestProductionDate: '2026-12-01', location: [1], status: '0' }, false, ['已选', '生产批次']],
    [{ earliestProductionDate: '2026-12-01', location: [2], status: '0' }, false, ['已选']],
    [{ earliestProductionDate: '2026-12-01', location: [1], status: '1' }, false, ['已选']],
    [{ saleType: 'fixed_package', combineSkuGroupVoList: [group] }, false, ['已选', '明细']],
    [{ saleType: 'standard', combineSkuGroupVoList: [group] }, false, ['已选']],
  ])('%o, a gift %s: %j', (fields, gift, shown) => {
    // The fields must be set before mount: they are written straight into the object, without
    // telling the model, so a view already drawn would not follow them.
    Object.assign(model.sku!, fields);
    mount(false, gift);
    expect(titles()).toEqual(shown);
  });

  // Lines adds the description behind the limit tag's own text and ActivityLines adds it again as
  // its last line, hence three children. Both texts are far below 50 characters, so the row gets
  // no arrow.
  it('lists a limit line and the description after it and once more at the end; short, it opens nothing', () => {
    Object.assign(model.sku!, {
      productTags: [tag('限购', ['每店限购60份'])],
      description: '二十个字以内的描述',
    });
    mount(false);
    expect(Array.from(screen.getByTestId('activity-lines').children).map((l) => l.textContent)).toEqual([
      '每店限购60份',
      '二十个字以内的描述',
      '二十个字以内的描述',
    ]);
    expect(
      screen.getByTestId('activity-lines').closest('.kv-change__row')!.querySelector('.kv-change__arrow'),
    ).toBeNull();
  });

  it('names a running package activity by its times and hides the activity lines', () => {
    // Months count from 0, so this is 1 December 2026 at 08:00 local time, an hour before
    // startTime; the activity row is expected already.
    vi.setSystemTime(new Date(2026, 11, 1, 8, 0, 0));
    Object.assign(model.sku!, {
      saleType: 'optional_package',
      startTime: '2026-12-01T09:00:00',
      endTime: '2026-12-03T09:05:30',
      discountPrice: '12.345',
      description: '新品',
    });
    mount(false);
    expect(titles()).toEqual(['活动', '已选']);
    // The T of both stamps becomes a space, and 12.345 is expected as 12.34, cut and not rounded
    // up to 12.35.
    expect(screen.getByTestId('selection-section').textContent).toContain(
      '2026-12-01 09:00:00 至 2026-12-03 09:05:30 最高可享优惠12.34元',
    );
  });

  it('leads its ranking banner to the ranking, told to analytics', () => {
    // Both spies replace the real functions, so no event is sent and no page opens.
    const clicks = vi.spyOn(BurialPointUtils, 'trackClickIconEvent').mockImplementation(() => undefined);
    const open = vi.spyOn(RouteMapSetting.instance.hotSkuListPage, 'open').mockResolvedValue(undefined);
    Object.assign(model.sku!.productRanking!, { skuCode: 'S1', skuName: '锅底', erpHouseCode: 'H01' });
    mount(false);
    const banner = screen.getByText(/入选热销榜/);
    // The press lands on the text inside the banner and has to bubble up to the tappable wrapper
    // around it.
    act(() => {
      fireEvent.pointerDown(banner, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
      vi.advanceTimersByTime(300);
    });
    // Comparing the whole call list also proves that one tap reports once.
    expect(clicks.mock.calls).toEqual([
      [
        {
          current_page_name: '商品详情页',
          icon_name: '查看热销榜单',
          commodity_id: 'S1',
          commodity_name: '锅底',
        },
      ],
    ]);
    expect(open.mock.calls).toEqual([[{ type: '1', skuCode: 'S1', erpHouseCode: 'H01' }]]);
  });
});
