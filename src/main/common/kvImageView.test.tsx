// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVImage } from './kvImageView';

// Unmounting comes first, while the fake clock that the component's timers were set on is still in
// place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// afterNextPaint ends by its longest wait on a page without frames
const afterPaint = () => act(() => vi.advanceTimersByTimeAsync(500));
const ICON = '/desk-pictures/0123456789abcdef.svg';

describe('a network picture', () => {
  it.each([
    ['at once', false, ICON],
    ['a frame after it was drawn, when asked to', true, null],
  ])('gets its address %s', async (_case, afterPaintOption, first) => {
    // The clock is replaced before rendering, so a wait begun on mount runs on it and `afterPaint`
    // can end it.
    vi.useFakeTimers();
    const { container } = render(
      KVImage.network(ICON, { width: 36, height: 36, afterPaint: afterPaintOption }),
    );
    const img = container.querySelector('img')!;
    // No time has passed yet, so a delayed picture has no `src` at all, though its width is
    // already set.
    expect(img.getAttribute('src')).toBe(first);
    expect(img.getAttribute('width')).toBe('36');
    await afterPaint();
    expect(img.getAttribute('src')).toBe(ICON);
  });

  it.each([false, true])('that fails to load is a grey box (given after the paint: %s)', async (option) => {
    vi.useFakeTimers();
    const { container } = render(KVImage.network(ICON, { width: 36, height: 36, afterPaint: option }));
    await afterPaint();
    // The error is fired only after the wait, when both variants have their address, so both must
    // end in the same box, still 36 wide.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector<HTMLElement>('.kv-image-placeholder')!.style.width).toBe('36px');
  });
});
