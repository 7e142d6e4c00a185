// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductBySpuData, ProductRanking, TagModel } from '@/bean/productInfo';
import { LabelModel, QueryProductListData } from '@/bean/resp/queryProductListResp';
import { DISPLAY_TEXT_LIMIT } from '@/main/common/displayText';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { GoodsItemV1, type GoodsRowActions } from './GoodsItemV1';

/** A rows' source whose list around the row never redraws: only the row's own listening can show a change. */
class RowSource extends BaseChangeNotifier {
  /**
   * Any value but 0 keeps the row from drawing its divider, and the ranking strip receives this
   * number as its source.
   */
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

/**
 * No pairing callback is given, so the row falls through to its divider check. The other callbacks
 * do nothing, since these tests look at drawn text and not at taps.
 */
const actions: GoodsRowActions = {
  onAdd: () => undefined,
  onRegister: () => undefined,
  onOpen: () => undefined,
};

/**
 * Sku status '0' keeps the name out of the grey colour. The num argument is the count the badge is
 * drawn from.
 */
function entryOf(num: number): QueryProductListData {
  return Object.assign(new QueryProductListData(), {
    spuCode: 'P1',
    spuName: '香油碟',
    quickBuy: true,
    num,
    skuInfoList: [Object.assign(new ProductBySpuData(), { skuCode: 'S1', status: '0' })],
  });
}

// Unmounts the rendered row after each case; otherwise the next getByText on the same name would
// find more than one match and throw.
afterEach(cleanup);

describe('goods row', () => {
  it.each([
    ['a first add', 0, 3, '3'],
    ['a larger number', 5, 120, '99+'],
    ['the cart emptied', 2, 0, null],
  ])('shows %s changed in place on its entry at the next notification', (_, before, after, badge) => {
    // The initial num is the row's first snapshot. A fresh model for each case keeps listeners
    // from carrying over.
    const model = new RowSource();
    const entry = entryOf(before);
    const { container } = render(<GoodsItemV1 entry={entry} position={0} model={model} actions={actions} />);
    expect(screen.getByText('香油碟')).toBeTruthy();
    // Changing the field alone redraws nothing, because the entry object stays the same. The
    // notification makes the row read its snapshot again, for example from '5|…' to '120|…', and
    // act lets React finish that redraw before the badge is read.
    entry.num = after;
    act(() => model.notifyListeners());
    const shown = container.querySelector('.kv-goods-item__badge');
    expect(shown?.textContent ?? null).toBe(badge);
  });
});

describe('goods row on megabyte texts', () => {
  // a megabyte of Latin without a space: no line can break in it, so only a cut keeps its layout short
  const MEGABYTE = 'Longtext' + 'x'.repeat(1 << 20);

  it('cuts every text of the row before layout, the records keeping them whole', () => {
    const entry = entryOf(0);
    // The location differs between the two labels, so both of the places that show labels, beside
    // the name and on the picture, can receive a long text.
    const label = (location: number) => Object.assign(new LabelModel(), { location, labelName: MEGABYTE });
    // The section head is drawn only when isShowCategoryName is true, so the flag is set along
    // with the name.
    Object.assign(entry, {
      spuName: MEGABYTE,
      categoryName: MEGABYTE,
      isShowCategoryName: true,
      activityTitles: [MEGABYTE],
      purchaseDesc: [MEGABYTE],
      labelList: [label(0), label(1)],
      minStock: 5,
    });
    // These fields sit on the first sku, the one the row reads.
    Object.assign(entry.skuInfoList![0], {
      plannedOffTime: MEGABYTE,
      productTags: [Object.assign(new TagModel(), { tagName: '限购', tagDesc: [MEGABYTE] })],
      productRanking: Object.assign(new ProductRanking(), {
        rankType: '1',
        rankName: MEGABYTE,
        hotRanking: 3,
      }),
    });
    const { container } = render(
      <GoodsItemV1 entry={entry} position={0} model={new RowSource()} actions={actions} />,
    );
    const texts: string[] = [];
    const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
    // Walks the text nodes one by one, so each length is that of a single drawn piece and not the
    // sum of a parent's children.
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) texts.push(n.textContent ?? '');
    // Finds only pieces that begin with the long word. A piece with other words in front is missed
    // here but still measured by the maximum below.
    const long = texts.filter((t) => t.startsWith('Longtext'));
    // the name, its tag, the section head, the stats line, the activity tag, the picture's label, the
    // planned off time, the purchase limit and the ranking
    expect(long.length).toBeGreaterThanOrEqual(9);
    // The limit is checked over every text node, with ten characters of room beyond the cut
    // length.
    expect(Math.max(...texts.map((t) => t.length))).toBeLessThanOrEqual(DISPLAY_TEXT_LIMIT + 10);
    // Cutting must happen on the way to the screen; the entry itself still holds the full name.
    expect(entry.spuName).toHaveLength(MEGABYTE.length);
  });
});
