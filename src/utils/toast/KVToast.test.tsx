// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVToast, ToastHost, showErrorIconToast, toastDurationSeconds, toastOffset } from './KVToast';
import { Toast } from './Toast';

/**
 * The host renders through a portal into document.body, so the layer is looked up there and not in
 * the render container.
 */
const layer = () => document.body.querySelector<HTMLElement>('.kv-toast-layer');
const shownText = () => layer()?.textContent ?? null;
/**
 * A timer that runs out sets React state, so act applies the update before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const show = (...args: Parameters<typeof KVToast.show>) => act(() => KVToast.show(...args));

describe('toastDurationSeconds', () => {
  // The pairs sit on both sides of each step: 3 characters give 0.98, rounded up to 1, and 4 give
  // 1.04, so 2. At 54 the sum is 4.04, so 5, and the cap keeps 200 characters at 5 as well.
  it.each([
    [0, 1],
    [3, 1],
    [4, 2],
    [20, 2],
    [21, 3],
    [36, 3],
    [37, 4],
    [53, 4],
    [54, 5],
    [200, 5],
  ])('%d characters stay %d s', (length, seconds) => {
    expect(toastDurationSeconds('字'.repeat(length))).toBe(seconds);
  });

  it('counts UTF-16 code units', () => {
    // Each emoji takes two code units, so the length is 4 and 1.04 rounds up to 2; counted as two
    // characters the result would be 1.
    expect(toastDurationSeconds('😀😀')).toBe(2);
  });
});

describe('toastOffset', () => {
  // Only the inset of the toast's own edge counts: 300 + 50 is 350 at the bottom, 260 + 20 + 50 is
  // 330 at the top. A missing or null offset counts as 0.
  it.each([
    [0, undefined, 300, 20, 350],
    [0, 10, 0, 20, 60],
    [2, 260, 300, 20, 330],
    [2, null, 0, 0, 50],
    [1, 260, 300, 20, 0],
    [7, 260, 300, 20, 0],
  ])('gravity %d, offset %s, insets %d/%d → %d', (gravity, offset, bottom, top, expected) => {
    expect(toastOffset(gravity, offset, bottom, top)).toBe(expected);
  });
});

describe('KVToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the timers are still fake: the host's cleanup clears the
    // pending toast timer and the module's shared overlay and current toast, which would otherwise
    // carry over into the next test.
    cleanup();
    vi.useRealTimers();
  });

  it('shows nothing and does not fail before a host is mounted, and does not show it later', () => {
    expect(() => Toast.showToast('太早了')).not.toThrow();
    render(<ToastHost />);
    expect(layer()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a centred toast for its duration', () => {
    render(<ToastHost />);
    act(() => Toast.showToast('a'.repeat(20)));
    expect(shownText()).toBe('a'.repeat(20));
    expect(layer()!.className).toBe('kv-toast-layer');
    advance(1999);
    expect(layer()).not.toBeNull();
    advance(1);
    expect(layer()).toBeNull();
  });

  it('replaces a toast at once; the replaced toast’s timer runs out harmlessly', () => {
    render(<ToastHost />);
    show('first message');
    advance(500);
    // Shown at 500 ms for 3 s, this one must last until 3500 ms. The first toast's timer fires at
    // 2000 ms and finds its own toast no longer showing.
    show('b'.repeat(21));
    expect(document.body.querySelectorAll('.kv-toast-layer')).toHaveLength(1);
    expect(shownText()).toBe('b'.repeat(21));
    advance(1500); // the first toast's 2 s are over
    expect(shownText()).toBe('b'.repeat(21));
    advance(1499);
    expect(shownText()).toBe('b'.repeat(21));
    advance(1);
    expect(layer()).toBeNull();
  });

  describe('with the keyboard open', () => {
    beforeEach(() => {
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
      // 800 minus 500 makes a keyboard inset of 300. The property has to be configurable so that
      // it can be deleted afterwards.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: { height: 500 } });
    });
    afterEach(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });

    it('sits a bottom toast 50 above the keyboard', () => {
      render(<ToastHost />);
      show('已保存', { gravity: 0 });
      expect(layer()!.classList).toContain('kv-toast-layer--bottom');
      expect(layer()!.style.paddingBottom).toBe('350px');
    });

    it('places a top toast by its own offset only', () => {
      render(<ToastHost />);
      show('请注意', { gravity: 2, verticalOffset: 260 });
      expect(layer()!.classList).toContain('kv-toast-layer--top');
      // 260 + 0 + 50: the keyboard's 300 plays no part at the top.
      expect(layer()!.style.paddingTop).toBe('310px');
    });
  });

  it('puts the error icon of a quantity refusal in front of the text', () => {
    render(<ToastHost />);
    act(() => showErrorIconToast('超出限购数量'));
    const content = layer()!.querySelector('.kv-toast-content')!;
    expect(content.firstElementChild!.className).toBe('kv-toast-icon');
    expect(content.querySelector('img')!.getAttribute('src')).toBe('images/icon/error_icon.png');
    expect(content.textContent).toBe('超出限购数量');
  });

  it('lets touches through and sits above the page', () => {
    // Unit tests do not load stylesheets, so the toast's own one is applied by hand.
    const style = document.createElement('style');
    style.textContent = readFileSync(join(import.meta.dirname, 'toast.css'), 'utf8');
    document.head.append(style);
    try {
      render(<ToastHost />);
      act(() => KVToast.showInCenter('提示'));
      const computed = getComputedStyle(layer()!);
      expect(computed.pointerEvents).toBe('none');
      expect(computed.position).toBe('fixed');
      expect(Number(computed.zIndex)).toBeGreaterThanOrEqual(10000);
      expect(getComputedStyle(layer()!.querySelector('.kv-toast-box')!).pointerEvents).toBe('none');
    } finally {
      style.remove();
    }
  });

  it('stops the toast’s timer when the host goes away and then drops toasts', () => {
    const { unmount } = render(<ToastHost />);
    show('再见');
    unmount();
    // The host's effect cleanup clears the timeout, and a later show finds no overlay and returns
    // at once.
    expect(vi.getTimerCount()).toBe(0);
    expect(() => Toast.showToast('没人看')).not.toThrow();
    expect(layer()).toBeNull();
  });
});
