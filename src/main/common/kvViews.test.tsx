// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imageAsset24, KVImage, onTapImage } from './kvImageView';
import { KVCircleCheckBox } from './KVCircleCheckBox';
import { boldWText, normalText } from './kvTextView';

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
    expect([to.style.color, to.style.letterSpacing]).toEqual(['rgba(0, 0, 0, 0.502)', '0px']);
  });

  it('draws an asset at its square size and a tap area around any child', () => {
    const onTap = vi.fn();
    const { container } = render(onTapImage(imageAsset24('images/icon/close2.png'), onTap));
    const img = container.querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['24', '24']);
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([null, ''])('KVImage.network with address %j draws only the grey box, loading nothing', (url) => {
    const { container } = render(KVImage.network(url, { width: 60, height: 40 }));
    expect(container.querySelector('img')).toBeNull();
    const box = container.querySelector<HTMLElement>('.kv-image-placeholder')!;
    expect([box.style.width, box.style.height]).toEqual(['60px', '40px']);
  });

  it('KVImage.network puts the grey box in place of a picture that fails to load', () => {
    const { container } = render(KVImage.network('https://img.example.com/a.png', { width: 60, height: 60 }));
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
