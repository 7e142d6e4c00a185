// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterPaintImage } from './AfterPaintImage';

// Unmounting comes first, while a test's fake clock is still in place, so a pending timer is
// cleared on the clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// afterNextPaint ends by its longest wait on a page without frames
const afterPaint = () => act(() => vi.advanceTimersByTimeAsync(500));
const LOGO =
  'data:image/svg+xml;charset=utf-8,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%2F%3E';

describe('an image given its address after the paint', () => {
  it('is drawn without an address, and gets it the frame after', async () => {
    // Switched before the render, so the frame wait and the image's own timer both run on the fake
    // clock.
    vi.useFakeTimers();
    const { container } = render(<AfterPaintImage src={LOGO} width={40} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBeNull();
    expect(img.getAttribute('width')).toBe('40');
    await afterPaint();
    expect(img.getAttribute('src')).toBe(LOGO);
  });

  it.each([
    ['another address replaces it at once', 'images/icon/icon_type_select.png'],
    ['no address leaves the element without one', null],
  ])('once shown, %s', async (_case, next) => {
    vi.useFakeTimers();
    const { container, rerender } = render(<AfterPaintImage src="images/icon/about_logo.png" />);
    await afterPaint();
    // The first address has already been shown, so the effect writes the next one without a new
    // wait; null removes the attribute.
    rerender(<AfterPaintImage src={next} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(next);
  });

  it('waits for the frame with an address changed before it', async () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<AfterPaintImage src="images/icon/about_logo.png" />);
    // The cleanup for the first address cancels its pending work, and the effect for the new one
    // waits for the frame in turn, so the first address is never set.
    rerender(<AfterPaintImage src={LOGO} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBeNull();
    await afterPaint();
    expect(img.getAttribute('src')).toBe(LOGO);
  });

  it('sets nothing once it was taken away before the frame', async () => {
    vi.useFakeTimers();
    const { container, unmount } = render(<AfterPaintImage src={LOGO} />);
    // Kept in a variable because the container no longer holds the element after unmounting.
    const img = container.querySelector('img')!;
    unmount();
    await afterPaint();
    expect(img.getAttribute('src')).toBeNull();
  });
});
