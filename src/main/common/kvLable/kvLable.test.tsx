// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LabelModel } from '@/bean/resp/queryProductListResp';
import { KVGoodDetailSmallTag, KVGoodTag, KVSkuTag } from './KVSkuTag';
import { areAllTextSpansEmpty, hexRgbColor, kitchenTagOf, kvLable } from './kvLable';

afterEach(cleanup);

function label(location: number, labelName: string, colour: string): LabelModel {
  return Object.assign(new LabelModel(), { location, labelName, colour });
}

/**
 * Repeats the value of the constant in kvLable, which is not exported; both must change together.
 */
const GREEN = 0xff00a73c;

describe('kitchen tag', () => {
  // Columns are title, tag names, labels and expected result. In the first row both names are
  // kitchen names, and the loop overwrites the text at each match, so '预售' remains.
  it.each([
    ['the last kitchen name wins, in green', ['央厨', '预售'], null, { text: '预售', color: GREEN }],
    [
      'the name label of location 1',
      ['满减'],
      [label(0, '爆款', '#111111'), label(1, '新品', '#FF8800')],
      {
        text: '新品',
        color: 0xffff8800,
      },
    ],
    [
      'a kitchen name overrides the label',
      ['直供'],
      [label(1, '新品', '#ff8800')],
      { text: '直供', color: GREEN },
    ],
    [
      'a label without colour keeps the border colour',
      null,
      [label(1, '新品', '')],
      { text: '新品', color: 0xff123456 },
    ],
    [
      'a colour that is no hex colour is ignored',
      [],
      [label(1, '新品', 'red')],
      { text: '新品', color: 0xff123456 },
    ],
    ['no label of location 1', [], [label(0, '爆款', '#111111')], { text: '', color: 0xff123456 }],
    ['neither labels nor kitchen names', ['限购'], null, { text: '', color: 0xff123456 }],
  ])('%s', (_, names, labels, expected) => {
    // The border colour passed in differs from GREEN and from the label colours, so a result of
    // 0xff123456 can only mean that neither a label nor a kitchen name set the colour.
    expect(kitchenTagOf(names, labels, 0xff123456)).toEqual(expected);
  });

  it('draws a filled tag, and nothing for an empty text', () => {
    const { container } = render(<p>{kvLable.checkHasKitchen(['专供'])}</p>);
    const tag = container.querySelector<HTMLElement>('.kv-kitchen-tag')!;
    expect([tag.textContent, tag.style.background]).toEqual(['专供', '#00a73c']);
    // '限购' is not a kitchen name and there are no labels, so the text stays empty and no element
    // is made.
    expect(kvLable.checkHasKitchen(['限购'], { LabelList: null })).toBeNull();
  });

  // Expected values are positive because hexRgbColor ends with an unsigned shift; without it, the
  // bitwise OR would give -16734404 for '#00A73C' instead of 0xff00a73c.
  it.each([
    ['#00A73C', 0xff00a73c],
    ['##fb4e44', 0xfffb4e44],
    ['fb4e44', 0xfffb4e44],
    ['#fff', null],
    ['#zz0000', null],
    ['', null],
  ])('reads colour %j as %s', (text, expected) => {
    expect(hexRgbColor(text)).toBe(expected);
  });
});

describe('purchase tags', () => {
  // it.each spreads each inner array into arguments, so the extra brackets are needed to hand over
  // a whole list, or an empty one, as the single parameter.
  it.each([[null], [[]], [['央厨', '预售', '直供', '专供']]])('gives no tag for %j', (names) => {
    expect(kvLable.skuLabelWidgets(names)).toEqual([]);
  });

  it('makes one outlined tag per other name, in order, in the label colour', () => {
    const { container } = render(
      <div>{kvLable.skuLabelWidgets(['满减', '央厨', '限购'], { labelColor: 0xfffc948e })}</div>,
    );
    const tags = Array.from(container.querySelectorAll<HTMLElement>('.kv-sku-tag'));
    expect(tags.map((t) => t.textContent)).toEqual(['满减', '限购']);
    // Neither inset nor size is passed on by skuLabelWidgets, so these are the defaults of
    // KVSkuTag: 10 for the text, 2 above and below, 4 aside.
    expect(tags.map((t) => [t.style.color, t.style.fontSize, t.style.padding])).toEqual([
      ['#fc948e', '10px', '2px 4px'],
      ['#fc948e', '10px', '2px 4px'],
    ]);
  });

  // A vInset of 0 must survive as 0px: the fallback to 2 applies only to null or undefined, which
  // a plain truth test would break.
  it('draws the three outlined tags at their sizes', () => {
    const { container } = render(
      <>
        <KVSkuTag text="a" labelColor={0xfffb4e44} vInset={0} />
        <KVGoodTag text="b" height={20} fontSize={12} hInset={6} />
        <KVGoodDetailSmallTag text="c" />
      </>,
    );
    const [sku, good, small] = Array.from(container.querySelectorAll<HTMLElement>('.kv-goods-tag'));
    expect(sku.style.padding).toBe('0px 4px');
    expect([good.style.height, good.style.fontSize, good.style.padding]).toEqual([
      '20px',
      '12px',
      '1px 6px 0px',
    ]);
    // The small tag sets only its colour inline, so its class is checked in place of its measures.
    expect([small.className, small.style.color]).toEqual(['kv-goods-tag kv-detail-small-tag', '#fb4e44']);
  });
});

describe('statistics line and span count', () => {
  it('joins the texts with "|" and no spaces', () => {
    const { container } = render(kvLable.skuStatsData(['近30天采购12次', '复购率80%']));
    expect(container.textContent).toBe('近30天采购12次|复购率80%');
  });

  it('counts the spans with a text', () => {
    // Two spans count, 'a' and ' ': the text is not trimmed, so a single space is a text, while
    // '', null and a missing text are not.
    expect(areAllTextSpansEmpty([{ text: '' }, { text: null }, {}, { text: 'a' }, { text: ' ' }])).toBe(2);
    expect(areAllTextSpansEmpty([{ text: '' }])).toBe(0);
  });
});
