// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVCachedImage } from './KVCachedImage';

// Some tests replace getters and setters on shared DOM prototypes. Without restoring them, every
// image of the following tests would be affected.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const box = (c: HTMLElement) => c.querySelector<HTMLElement>('.kv-cached-image')!;
const imgs = (c: HTMLElement) => Array.from(c.querySelectorAll('img'));
/** What the box shows: its placeholder background unless loaded, and whether its picture is visible. */
const shown = (c: HTMLElement) => {
  // The box tells its state in data-state. Anything other than 'loaded', whether still loading or
  // failed, is read as showing the placeholder.
  const state = box(c).dataset.state;
  return {
    placeholder: state === 'loaded' ? null : box(c).style.backgroundImage,
    picture: state === 'loaded' && imgs(c).length === 1,
  };
};

describe('cached network images', () => {
  it('shows the placeholder stretched while loading and drops it once the picture arrived', () => {
    const { container } = render(
      KVCachedImage.network('https://cdn.kelvostorvia.com/a.png', { width: 80, height: 60 }),
    );
    const [picture] = imgs(container);
    // The picture element is in the page from the start, while the placeholder is still showing;
    // it has to be there for its load event to arrive.
    expect(imgs(container)).toHaveLength(1);
    expect(picture.getAttribute('src')).toBe('https://cdn.kelvostorvia.com/a.png');
    expect(picture.style.objectFit).toBe('cover');
    expect(box(container).style.width).toBe('80px');
    expect(shown(container)).toEqual({ placeholder: 'url("images/icon_bitmap.png")', picture: false });
    // The load event is fired by hand, so the test decides when the picture has arrived and can
    // look at the box before and after.
    fireEvent.load(picture);
    expect(shown(container)).toEqual({ placeholder: null, picture: true });
  });

  it('sized by its class: no style on the box or the picture, the shared placeholder by class', () => {
    // With classBox the size, the fit and the placeholder all come from classes. The style
    // attribute must be absent, not just empty, hence the null in the expectations.
    const { container } = render(
      KVCachedImage.network('https://cdn.kelvostorvia.com/a.png', {
        className: 'row-picture',
        classBox: true,
      }),
    );
    const [picture] = imgs(container);
    expect([box(container).className, box(container).getAttribute('style')]).toEqual([
      'kv-cached-image kv-cached-placeholder row-picture',
      null,
    ]);
    expect([picture.className, picture.getAttribute('style')]).toEqual(['kv-fit-cover', null]);
    fireEvent.load(picture);
    // The state is read directly here, because shown() looks for an inline background that this
    // kind of box does not have.
    expect(box(container).dataset.state).toBe('loaded');
  });

  // The last column is the number of img elements left: a failed one stays in the page without
  // being shown, while a missing or empty address never makes one.
  it.each([
    ['a failed load', 'https://cdn.kelvostorvia.com/missing.png', 1],
    ['no address', null, 0],
    ['an empty address', '', 0],
  ])('shows only the placeholder after %s', (_case, url, pictures) => {
    const { container } = render(KVCachedImage.network(url));
    const picture = imgs(container)[0];
    if (picture) fireEvent.error(picture);
    expect(imgs(container)).toHaveLength(pictures);
    expect(shown(container)).toEqual({ placeholder: 'url("images/icon_bitmap.png")', picture: false });
  });

  it('asks for the picture once however often its view is redrawn, and redraws nothing when it loads', () => {
    // React writes an address as the attribute when it makes the element, and as the property; the
    // property's own write of the attribute is not another one
    const assigned = vi.fn();
    let inProperty = false;
    // The real setter is taken before the spy replaces it. The spy then passes the value on to it,
    // so the picture still gets its address while the writes are counted.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      value: string,
    ) {
      assigned(value);
      inProperty = true;
      src.set!.call(this, value);
      inProperty = false;
    });
    // Kept for the same reason: every attribute of every element goes through the spy, and calling
    // the spied method from inside it would never end.
    const setAttribute = Element.prototype.setAttribute;
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
      this: Element,
      name: string,
      value: string,
    ) {
      // Counts just the src of images, and not while the property setter is at work, so one
      // assignment is not counted twice.
      if (this instanceof HTMLImageElement && name === 'src' && !inProperty) assigned(value);
      setAttribute.call(this, name, value);
    });
    let redraw = () => {};
    let draws = 0;
    function Holder() {
      const [n, setN] = useState(0);
      // Set again on every draw, so the test always holds a function that counts on from the
      // latest n.
      redraw = () => setN(n + 1);
      draws++;
      return KVCachedImage.network('https://x/a.png', { width: 10, height: 10 });
    }
    const { container, rerender } = render(<Holder />);
    rerender(<Holder />);
    fireEvent.load(imgs(container)[0]);
    // Taken before the redraw below, so it holds the first render and the rerender, which makes 2.
    // A higher number would mean that the load had redrawn the owner.
    const drawsAfterLoad = draws;
    redraw();
    expect(assigned.mock.calls).toEqual([['https://x/a.png']]);
    expect([drawsAfterLoad, shown(container).picture]).toEqual([2, true]);
  });

  it('shows a picture the browser holds already without the placeholder', () => {
    // The getters are replaced on the prototype because the element does not exist before render.
    // Both are needed: a browser also reports complete for a broken picture, and only a width
    // above 0 tells that it was really decoded. No load event is fired here.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(72);
    const { container } = render(KVCachedImage.network('https://x/kept.png'));
    expect(shown(container)).toEqual({ placeholder: null, picture: true });
  });

  it('takes a given placeholder for that image only', () => {
    // The image with its own placeholder is drawn first, so a change leaking into the shared
    // default would show in the two that follow.
    const first = render(
      KVCachedImage.network('https://x/a.png', { placeholder: 'images/icon/icon_sevenPiece_bitmap.png' }),
    );
    const later = render(KVCachedImage.CachedNetwork('https://x/b.png', 40, 40));
    const another = render(KVCachedImage.network('https://x/c.png'));
    expect(shown(first.container).placeholder).toBe('url("images/icon/icon_sevenPiece_bitmap.png")');
    for (const { container } of [later, another]) {
      expect(shown(container).placeholder).toBe('url("images/icon_bitmap.png")');
    }
    expect(imgs(later.container)[0].style.objectFit).toBe('scale-down');
    // The shared default itself must be untouched as well, not just the boxes drawn from it.
    expect(KVCachedImage.placeholder).toBe('images/icon_bitmap.png');
  });

  // 'contain' and 'fill' are CSS object-fit values and are set inline. CSS has no object-fit value
  // for the other two, so they go by class and leave the inline style empty.
  it.each([
    ['contain', 'contain', ''],
    ['fill', 'fill', ''],
    ['fitWidth', '', 'kv-fit-width'],
    ['fitHeight', '', 'kv-fit-height'],
  ] as const)('fits "%s"', (fit, objectFit, className) => {
    const { container } = render(KVCachedImage.network('https://x/a.png', { fit }));
    const picture = imgs(container)[0];
    expect([picture.style.objectFit, picture.className]).toEqual([objectFit, className]);
  });

  describe('given its address after the paint', () => {
    // A data address carries its picture in itself, so these tests depend on no server.
    const INLINE =
      'data:image/svg+xml;charset=utf-8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E';
    // afterNextPaint ends by its longest wait on a page without frames
    const afterPaint = () => act(() => vi.advanceTimersByTimeAsync(500));

    it('draws the placeholder without an address, then asks for the picture and drops it once loaded', async () => {
      // The fake clock must be in place before render, since the wait for the paint starts once
      // the image is mounted.
      vi.useFakeTimers();
      const { container } = render(
        KVCachedImage.network(INLINE, { width: 60, height: 60, afterPaint: true }),
      );
      const [picture] = imgs(container);
      // The element is there without a src, so the browser has nothing to fetch until the first
      // paint is over.
      expect(picture.getAttribute('src')).toBeNull();
      expect(shown(container)).toEqual({ placeholder: 'url("images/icon_bitmap.png")', picture: false });
      await afterPaint();
      expect(picture.getAttribute('src')).toBe(INLINE);
      fireEvent.load(picture);
      expect(shown(container)).toEqual({ placeholder: null, picture: true });
    });

    it('asks for nothing once it was taken away before the frame', async () => {
      vi.useFakeTimers();
      const { container, unmount } = render(KVCachedImage.network(INLINE, { afterPaint: true }));
      // The element is kept in a variable because the container is empty after unmount, and its
      // src still has to be checked.
      const [picture] = imgs(container);
      unmount();
      // The full wait passes after the removal; a wait that had not been called off would set the
      // address now.
      await afterPaint();
      expect(picture.getAttribute('src')).toBeNull();
    });
  });
});
