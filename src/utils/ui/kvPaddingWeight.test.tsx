// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { kvLineWidget } from './kvLineWidget';
import { edgeInsetsToCss, kvPaddingWeight as kv } from './kvPaddingWeight';

/**
 * Joins the four longhand values in CSS order (top, right, bottom, left), so one string comparison
 * covers every side. It relies on the DOM splitting the shorthand that the components set; a side
 * without a value reads as an empty string.
 */
const sides = (style: CSSStyleDeclaration, prop: 'padding' | 'margin') =>
  (['Top', 'Right', 'Bottom', 'Left'] as const).map((side) => style[`${prop}${side}`]).join(' ');

/**
 * The first div inside the container is the padding wrapper itself, because the child passed in is
 * plain text.
 */
const paddingOf = (element: ReactElement) =>
  sides(render(element).container.querySelector<HTMLElement>('div')!.style, 'padding');

describe('kvPaddingWeight', () => {
  afterEach(cleanup);

  // The LTRB row uses four different values so that a swapped side would show: left 1, top 2,
  // right 3, bottom 4 must come out as 2, 3, 4, 1.
  it.each([
    ['paddingLeft', kv.paddingLeft('x', 8), '0px 0px 0px 8px'],
    ['paddingRight', kv.paddingRight('x', 8), '0px 8px 0px 0px'],
    ['paddingTop', kv.paddingTop('x', 8), '8px 0px 0px 0px'],
    ['paddingBottom', kv.paddingBottom('x', 8), '0px 0px 8px 0px'],
    ['paddingHorizontal', kv.paddingHorizontal('x', 8), '0px 8px 0px 8px'],
    ['paddingVertical', kv.paddingVertical('x', 8), '8px 0px 8px 0px'],
    ['paddingLTRB', kv.paddingLTRB('x', 1, 2, 3, 4), '2px 3px 4px 1px'],
  ])('%s wraps the child in its padding', (_, element, padding) => {
    expect(paddingOf(element)).toBe(padding);
  });

  it.each([
    [kv.edgeInsetsLeft(5), { top: 0, right: 0, bottom: 0, left: 5 }],
    [kv.edgeInsetsRight(5), { top: 0, right: 5, bottom: 0, left: 0 }],
    [kv.edgeInsetsTop(5), { top: 5, right: 0, bottom: 0, left: 0 }],
    [kv.edgeInsetsBottom(5), { top: 0, right: 0, bottom: 5, left: 0 }],
    [kv.edgeInsetsHorizontal(5), { top: 0, right: 5, bottom: 0, left: 5 }],
    [kv.edgeInsetsVertical(5), { top: 5, right: 0, bottom: 5, left: 0 }],
    [kv.edgeInsetsAll(5), { top: 5, right: 5, bottom: 5, left: 5 }],
    [kv.edgeInsetsLTRB(1, 2, 3, 4), { top: 2, right: 3, bottom: 4, left: 1 }],
  ])('inset %j', (insets, expected) => {
    expect(insets).toEqual(expected);
  });

  it('writes insets in CSS order', () => {
    expect(edgeInsetsToCss(kv.edgeInsetsLTRB(1, 2, 3, 4))).toBe('2px 3px 4px 1px');
  });
});

describe('kvLineWidget', () => {
  afterEach(cleanup);

  // Without a margin argument the style value is undefined and React writes no margin, so the side
  // reads as empty text rather than "0px". With a horizontal inset of 12, all four sides are
  // written, the vertical ones as 0px.
  it('draws a half-pixel horizontal line with an optional margin', () => {
    const plain = render(kvLineWidget.matchLineH(0xffeeeeee)).container.firstElementChild as HTMLElement;
    expect(plain.style.height).toBe('0.5px');
    expect(plain.style.marginLeft).toBe('');
    const spaced = render(kvLineWidget.matchLineH(0xffeeeeee, kv.edgeInsetsHorizontal(12))).container
      .firstElementChild as HTMLElement;
    expect(sides(spaced.style, 'margin')).toBe('0px 12px 0px 12px');
  });

  it('draws a vertical line 1 wide of the given height', () => {
    // The colour here is CSS text, the other form a ColorValue can take, while the numeric sizes
    // get their px unit from React.
    const line = render(kvLineWidget.matchLineV('#ccc', 14)).container.firstElementChild as HTMLElement;
    expect([line.style.width, line.style.height]).toEqual(['1px', '14px']);
  });
});
