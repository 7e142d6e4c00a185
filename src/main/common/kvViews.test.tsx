// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  imageAsset20,
  imageAsset24,
  imageAsset26,
  imageAsset36,
  imageAsset41,
  imageAsset44,
  imageAsset51,
  imageNet36,
  KVImage,
  onTapImage,
} from './kvImageView';
import { KVCircleCheckBox } from './KVCircleCheckBox';
import { boldWText, createText, normalText } from './kvTextView';
import { WidgetExt } from './widgetExt';

afterEach(cleanup);

describe('text and image helpers', () => {
  it('writes texts in their colour, weight and size without decoration', () => {
    const { container } = render(
      <>
        {boldWText('2024/01/01', 0xff333333, 500, 16)}
        {normalText('至', 0x80000000, 14)}
      </>,
    );
    const [date, to] = Array.from(container.querySelectorAll('span'));
    expect([date.style.color, date.style.fontWeight, date.style.fontSize, date.style.textDecoration]).toEqual(
      ['#333333', '500', '16px', 'none'],
    );
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502. An opaque colour comes out as
    // plain hex instead, as with the date above. React adds px to the numeric letter spacing.
    expect([to.style.color, to.style.letterSpacing]).toEqual(['rgba(0, 0, 0, 0.502)', '0px']);
  });

  it('draws an asset at its square size and a tap area around any child', () => {
    const onTap = vi.fn();
    const { container } = render(onTapImage(imageAsset24('images/icon/close2.png'), onTap));
    const img = container.querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['24', '24']);
    // The click goes to the wrapper rather than the image, which shows that the whole box reacts
    // and not just the drawn picture.
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Both values return the placeholder before any img element is created, so the browser has
  // nothing to request.
  it.each([null, ''])('KVImage.network with address %j draws only the grey box, loading nothing', (url) => {
    const { container } = render(KVImage.network(url, { width: 60, height: 40 }));
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector<HTMLElement>('.kv-image-placeholder')!;
    expect([box.style.width, box.style.height]).toEqual(['60px', '40px']);
  });

  it('KVImage.network puts the grey box in place of a picture that fails to load', () => {
    const { container } = render(KVImage.network('https://img.example.com/a.png', { width: 60, height: 60 }));
    // The error is dispatched by hand, so the test does not depend on a network. fireEvent runs
    // inside act, so the state change to failed has been rendered before the next line looks for
    // the image.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.kv-image-placeholder')).not.toBeNull();
  });

  it.each([
    [true, 'images/icon/check_select.png'],
    [false, 'images/icon/check_normal.png'],
  ])('KVCircleCheckBox selected %s shows %s', (selected, src) => {
    const { container } = render(<KVCircleCheckBox selected={selected} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
  });
});

describe('added text, image and spacing helpers', () => {
  // Leaving out the options object altogether is allowed because the parameter defaults to an
  // empty one, from which each field then takes its own default.
  it('createText without options is 14, weight 400, in 0xFF333333, no decoration', () => {
    const { container } = render(createText('合计'));
    const span = container.querySelector('span')!;
    expect([span.style.fontSize, span.style.fontWeight, span.style.color, span.style.textDecoration]).toEqual(
      ['14px', '400', '#333333', 'none'],
    );
  });

  // The makers share one signature, a single address in and an element out, so the network variant
  // can run in the same table as the assets. A new size needs only another row.
  it.each([
    [imageAsset20, 20],
    [imageAsset26, 26],
    [imageAsset36, 36],
    [imageAsset41, 41],
    [imageAsset44, 44],
    [imageAsset51, 51],
    [imageNet36, 36],
  ])('%o draws its picture in a square of %i', (make, size) => {
    const { container } = render(make('images/icon/icon_back3.png'));
    const img = container.querySelector('img')!;
    // Attributes are read back as text, hence the conversion of the numeric size.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([String(size), String(size)]);
  });

  it('initPadding and initMargin without insets leave the child as it is', () => {
    const { container } = render(
      <>
        {WidgetExt.initPadding(<i>a</i>)}
        {WidgetExt.initMargin(<i>b</i>, { left: 12 })}
      </>,
    );
    // The fragment adds no element of its own, so the two results are direct children of the
    // container, in the order written.
    const [plain, moved] = Array.from(container.children) as HTMLElement[];
    expect(plain.style.padding).toBe('0px');
    // The values run top, right, bottom, left, so a left inset of 12 is the fourth. The inset
    // given to initMargin is also read from padding, so moving it to a CSS margin would fail here.
    expect(moved.style.padding).toBe('0px 0px 0px 12px');
  });
});
