// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { amountFigureText, countFigureText, paidFigureText } from './skuPrice';
import {
  defaultSkuPrice,
  isNumeric,
  SimpleSkuPriceWidget,
  SkuPriceWidget,
  type SkuPriceWidgetProps,
} from './SkuPriceWidget';

afterEach(cleanup);

/**
 * Renders one price and returns what the tests look at. `root` is the price element itself, or the
 * column wrapper when a line feed puts the line price underneath. `line` is null when no line
 * price was drawn.
 */
function shown(props: SkuPriceWidgetProps) {
  const { container } = render(<SkuPriceWidget {...props} />);
  const root = container.firstElementChild as HTMLElement;
  const line = container.querySelector<HTMLElement>('.kv-sku-price__line');
  return { root, text: root.textContent, line };
}

/**
 * Built from text so that the digits reach Decimal exactly, without passing through a double.
 */
const d = (text: string) => new Decimal(text);

describe('SkuPriceWidget', () => {
  // A price drawn as a figure ends in two spaces, because the widget puts a suffix span after the
  // decimals even when there is no "起". Hidden prices and plain text return before that span, so
  // their expected strings carry no trailing spaces. For example, "12.345" is cut to 12.34 and
  // reads "¥12.34  ", while "面议" stays as it is.
  it.each<[string, SkuPriceWidgetProps, string]>([
    ['an integer', { price: '12' }, '¥12  '],
    ['trailing zeros dropped', { price: '12.50' }, '¥12.5  '],
    ['decimals cut, not rounded', { price: '12.345' }, '¥12.34  '],
    ['a leading zero kept', { price: '0.10' }, '¥0.1  '],
    ['a cut to a whole number', { price: '3.009' }, '¥3  '],
    ['digits beyond a double, exactly', { price: '12345678901234567.899' }, '¥12345678901234567.89  '],
    ['an exponent literal', { price: '1.5e3' }, '¥1500  '],
    ['no unit', { price: '8.8', isPriceUnit: false }, '8.8  '],
    ['a package', { price: '9.9', package: true }, '¥9.9起  '],
    ['a line price above', { price: '12.5', linePrice: d('15') }, '¥12.5  ¥15'],
    ['a line price in shortest form', { price: '12.5', linePrice: d('15.80') }, '¥12.5  ¥15.8'],
    ['a line price equal', { price: '12.5', linePrice: d('12.5') }, '¥12.5  '],
    ['a line price below', { price: '12.5', linePrice: d('10') }, '¥12.5  '],
    ['the cut price compared', { price: '12.349', linePrice: d('12.345') }, '¥12.34  ¥12.345'],
    ['line prices switched off', { price: '1', linePrice: d('2'), isShowLinePrice: false }, '¥1  '],
    ['a package line price', { price: '9.9', linePrice: d('19.9'), package: true }, '¥9.9起  ¥19.9起'],
    ['no unit, line price with it', { price: '1', linePrice: d('2'), isPriceUnit: false }, '1  ¥2'],
    ['non-numeric text', { price: '面议', linePrice: d('2') }, '面议'],
    ['"NaN", no figure', { price: 'NaN' }, '--'],
    ['"Infinity", no figure', { price: 'Infinity' }, '--'],
    ['"-Infinity", no figure', { price: ' -Infinity' }, '--'],
    ['"1e400", beyond any figure', { price: '1e400' }, '--'],
    ['a figure below zero', { price: '-3' }, '¥-3  '],
    [
      'thirty digits, exactly',
      { price: '123456789012345678901234567890' },
      '¥123456789012345678901234567890  ',
    ],
    ['prices hidden', { price: '12', isShowPrice: false }, '***'],
    ['the flag absent', { price: '12', isShowPrice: null }, '***'],
    ['the flag given as undefined', { price: '12', isShowPrice: undefined }, '***'],
    ['an empty price', { price: '' }, '***'],
    ['no price', { price: null }, '***'],
  ])('%s', (_, props, text) => {
    expect(shown(props).text).toBe(text);
  });

  // The two early returns take their size from different props: "***" uses littlePriceSize, text
  // uses bigPriceSize, here its default of 18. The colour value 0xff00a73c has its alpha in the
  // top byte and comes out as #00a73c.
  it('draws "***" small and a text price bold and large, in the price colour', () => {
    const hidden = shown({ price: '12', isShowPrice: false, littlePriceSize: 10 }).root;
    expect([hidden.style.fontSize, hidden.style.color]).toEqual(['10px', '#fb4e44']);
    const text = shown({ price: '面议', priceColor: 0xff00a73c }).root;
    expect([text.style.fontSize, text.style.fontWeight, text.style.color]).toEqual([
      '18px',
      '700',
      '#00a73c',
    ]);
  });

  // The unit has no span of its own: "¥" is bare text in the root, so its size of 14 is checked on
  // the root. The decimals keep the default littlePriceSize of 12, since priceUnitSize does not
  // touch them.
  it('sizes the unit, whole part and decimals apart', () => {
    const { root } = shown({
      price: '12.5',
      priceUnitSize: 14,
      bigPriceSize: 20,
      fontFamily: 'KVFD_Number_Black',
    });
    // Spans come in document order, whole part first and decimals second; the suffix span that
    // follows is ignored.
    const [whole, decimals] = Array.from(root.querySelectorAll('span'));
    expect([root.style.fontSize, root.style.fontWeight]).toEqual(['14px', '600']);
    expect([whole.textContent, whole.style.fontSize]).toEqual(['12', '20px']);
    // The quotes are optional in the pattern, so the check does not depend on how the DOM writes
    // the family name back.
    expect(whole.style.fontFamily).toMatch(/^"?KVFD_Number_Black"?, "PingFang SC"/);
    expect([decimals.textContent, decimals.style.fontSize, decimals.style.fontWeight]).toEqual([
      '.5',
      '12px',
      '700',
    ]);
  });

  // Inline, the line price is a child of the price element. With a line feed the root becomes a
  // wrapper holding two siblings, and the price keeps its two trailing spaces there too.
  it('puts the grey line price behind the price, or under it with a line feed', () => {
    const inline = shown({ price: '12.5', linePrice: d('15') });
    expect(inline.root.contains(inline.line)).toBe(true);
    expect(inline.line?.style.color).toBe('#b0b3b8');
    const column = shown({ price: '12.5', linePrice: d('15'), isPriceLineFeed: true });
    expect(column.root.className).toBe('kv-sku-price-column');
    expect(Array.from(column.root.children).map((c) => c.textContent)).toEqual(['¥12.5  ', '¥15']);
  });

  // Signs, exponents, a bare leading point and surrounding spaces count as numeric; hexadecimal,
  // units and empty text do not. "1e400" is well formed but refused for its size, while a
  // thirty-digit integer is accepted.
  it.each([
    ['12', true],
    [' 12.50 ', true],
    ['-3', true],
    ['1e5', true],
    ['.5', true],
    ['NaN', false],
    ['Infinity', false],
    ['1e400', false],
    ['123456789012345678901234567890', true],
    ['0x1f', false],
    ['12元', false],
    ['', false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});

describe('the same price text drawn again', () => {
  // The order of the runs matters. The first and last have the same props, with a hidden price and
  // several line prices of the same text between them, so a result carried over from one setting
  // to another would show up as a wrong string.
  it('shows what its own settings give, whatever was drawn of that text before', () => {
    // drawn one after another, each through the contents worked out for the ones before
    const runs: [SkuPriceWidgetProps, string][] = [
      [{ price: '12.50' }, '¥12.5  '],
      [{ price: '12.50', isShowPrice: false }, '***'],
      [{ price: '12.50', linePrice: d('20') }, '¥12.5  ¥20'],
      [{ price: '12.50', linePrice: d('10') }, '¥12.5  '],
      [{ price: '12.50', linePrice: d('20'), isShowLinePrice: false }, '¥12.5  '],
      [{ price: '12.50' }, '¥12.5  '],
    ];
    expect(
      runs.map(([props]) => {
        // The text is read before the cleanup, which empties the container for the next run.
        const text = shown(props).text;
        cleanup();
        return text;
      }),
    ).toEqual(runs.map(([, text]) => text));
  });
});

// A count must be a whole number of zero or more; anything else reads "--", including null and
// undefined. Negative zero reads "0" without a sign, and a bigint keeps all its digits.
describe('countFigureText', () => {
  it.each<[number | bigint | null | undefined, string]>([
    [0, '0'],
    [12, '12'],
    [-0, '0'],
    [-3, '--'],
    [NaN, '--'],
    [Infinity, '--'],
    [2.5, '--'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
    [-3n, '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%s reads %j', (count, text) => {
    expect(countFigureText(count)).toBe(text);
  });
});

// Unlike the price widget, this keeps the text as given: "12.50" retains its last zero. Only
// number-like text with no usable figure becomes "--"; words pass through, and null becomes an
// empty string.
describe('amountFigureText', () => {
  it.each<[string | null, string]>([
    ['12.50', '12.50'],
    ['-3', '-3'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['NaN', '--'],
    ['Infinity', '--'],
    ['1e400', '--'],
    ['面议', '面议'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (text, shown) => {
    expect(amountFigureText(text)).toBe(shown);
  });
});

// Only a figure below zero is replaced, even with spaces around it. "NaN" passes through here,
// although amountFigureText turns it into "--", and null stays null instead of becoming an empty
// string.
describe('paidFigureText', () => {
  it.each<[string | null, string | null]>([
    ['-3', '--'],
    [' -0.1 ', '--'],
    ['0', '0'],
    ['12.5', '12.5'],
    ['NaN', 'NaN'],
    ['面议', '面议'],
    [null, null],
  ])('%j is shown as %j (an amount below zero is no amount paid)', (text, shown) => {
    expect(paidFigureText(text)).toBe(shown);
  });
});

describe('SimpleSkuPriceWidget', () => {
  // The text is split at each point and only the first two pieces are drawn, so "1.2.3" gives "1"
  // and "2" and shows "¥1.2". Nothing is reformatted: "8.50" keeps its zero.
  it.each([
    [{ price: '8', isShowPrice: true }, '¥8'],
    [{ price: '8.50', isShowPrice: true }, '¥8.50'],
    [{ price: '1.2.3', isShowPrice: true, isSmall: true }, '¥1.2'],
    [{ price: '8', isShowPrice: false }, '***'],
  ])('%j shows %s', (props, text) => {
    const { container } = render(<SimpleSkuPriceWidget {...props} />);
    expect(container.textContent).toBe(text);
  });

  // isSmall has three states. Left out, it gives the same sizes as false but sets no weight on the
  // decimals, which therefore reads back as an empty string.
  it.each([
    [undefined, ['10px', '16px', '10px', '']],
    [false, ['10px', '16px', '10px', '700']],
    [true, ['8px', '12px', '8px', '700']],
  ])('with isSmall %s sizes unit, whole part and decimals %j', (isSmall, sizes) => {
    const { container } = render(<SimpleSkuPriceWidget price="9.9" isShowPrice isSmall={isSmall} />);
    const root = container.firstElementChild as HTMLElement;
    const [whole, decimals] = Array.from(root.querySelectorAll('span'));
    expect([
      root.style.fontSize,
      whole.style.fontSize,
      decimals.style.fontSize,
      decimals.style.fontWeight,
    ]).toEqual(sizes);
  });
});

// Holds defaultSkuPrice to the same text and structure as SkuPriceWidget, so a change to the
// markup of one has to be made in the other. In the merged props a null flag from the table
// overrides the true before it, so "the flag absent" still draws "***".
describe('the default look drawn by classes', () => {
  it.each<[string, SkuPriceWidgetProps]>([
    ['decimals', { price: '12.50' }],
    ['a whole price', { price: '12' }],
    ['a line price above', { price: '12.5', linePrice: d('15.80') }],
    ['a line price below', { price: '12.5', linePrice: d('10') }],
    ['a word', { price: '面议' }],
    ['no figure', { price: 'NaN' }],
    ['prices hidden', { price: '12', isShowPrice: false }],
    ['the flag absent', { price: '12', isShowPrice: null }],
  ])('%s: the text and the elements of the widget, with no style of their own', (_, props) => {
    // the flag is always given here, as the widget's callers of this look give it
    const given = { isShowPrice: true, ...props };
    const widget = shown(given).root;
    const { className, parts } = defaultSkuPrice(given);
    // defaultSkuPrice returns only classes and contents, so the test supplies the outer span as a
    // caller would.
    const { container } = render(<span className={className}>{parts}</span>);
    const face = container.lastElementChild as HTMLElement;
    // Only direct children are counted. "12.50" gives three on both sides: whole part, decimals
    // and suffix; a line price above adds a fourth.
    expect([face.textContent, face.children.length]).toEqual([widget.textContent, widget.children.length]);
    expect(face.querySelectorAll('[style]')).toHaveLength(0);
    expect(face.classList.contains('kv-sku-price')).toBe(true);
  });
});
