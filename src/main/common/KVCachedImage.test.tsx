// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KVCachedImage } from './KVCachedImage';

afterEach(cleanup);

const imgs = (c: HTMLElement) => Array.from(c.querySelectorAll('img'));

describe('cached network images', () => {
  it('shows the placeholder stretched while loading and hides it once the picture arrived', () => {
    const { container } = render(
      KVCachedImage.network('https://cdn.kelvostorvia.com/a.png', { width: 80, height: 60 }),
    );
    const [placeholder, picture] = imgs(container);
    expect(placeholder.getAttribute('src')).toBe('images/icon_bitmap.png');
    expect(picture.style.objectFit).toBe('cover');
    expect(picture.style.visibility).toBe('hidden');
    expect((container.firstChild as HTMLElement).style.width).toBe('80px');
    fireEvent.load(picture);
    expect(imgs(container)).toEqual([picture]);
    expect(picture.style.visibility).toBe('visible');
  });

  it.each([
    ['a failed load', 'https://cdn.kelvostorvia.com/missing.png'],
    ['no address', null],
  ])('shows only the placeholder after %s', (_case, url) => {
    const { container } = render(KVCachedImage.network(url));
    const picture = imgs(container)[1];
    if (picture) fireEvent.error(picture);
    expect(imgs(container).map((i) => i.className)).toEqual(['kv-cached-image-placeholder']);
  });

  it('takes a given placeholder for that image only', () => {
    const first = render(
      KVCachedImage.network('https://x/a.png', { placeholder: 'images/icon/icon_sevenPiece_bitmap.png' }),
    );
    const later = render(KVCachedImage.CachedNetwork('https://x/b.png', 40, 40));
    const another = render(KVCachedImage.network('https://x/c.png'));
    expect(imgs(first.container)[0].getAttribute('src')).toBe('images/icon/icon_sevenPiece_bitmap.png');
    for (const { container } of [later, another]) {
      expect(imgs(container)[0].getAttribute('src')).toBe('images/icon_bitmap.png');
    }
    expect(imgs(later.container)[1].style.objectFit).toBe('scale-down');
    expect(KVCachedImage.placeholder).toBe('images/icon_bitmap.png');
  });

  it.each([
    ['contain', 'contain', ''],
    ['fill', 'fill', ''],
    ['fitWidth', '', 'kv-fit-width'],
    ['fitHeight', '', 'kv-fit-height'],
  ] as const)('fits "%s"', (fit, objectFit, className) => {
    const { container } = render(KVCachedImage.network('https://x/a.png', { fit }));
    const picture = imgs(container)[1];
    expect([picture.style.objectFit, picture.className]).toEqual([objectFit, className]);
  });
});
