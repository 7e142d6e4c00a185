// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '@/routes/navigator';
import { mountPage, settle } from '@/testing/mountPage';
import { PopupMenuButton1, type PopupMenuEntry1 } from './PopupMenuButton1';
import { entryInterval, menuFrame, menuPosition, menuSize } from './popupMenuLayout';

const SCREEN = { width: 375, height: 667 };
const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };

describe('menu placement', () => {
  it('a menu as wide as the screen lies flush with both edges, under the button', () => {
    // 120 rounds up to 168, then minWidth raises it to 375; the height of 256 stays under its
    // limit.
    const size = menuSize(120, 5 * 48, { minWidth: 375, maxHeight: 336 }, SCREEN, NO_INSETS);
    expect(size).toEqual({ width: 375, height: 5 * 48 + 16 });
    // Left 200 exceeds right 100, so the menu is aligned to the right at 375 - 100 - 375 = -100
    // and then pushed back to 0.
    const anchor = { left: 200, top: 120, right: 100, bottom: 500 };
    expect(menuPosition(SCREEN, size, anchor, NO_INSETS)).toEqual({ x: 0, y: 120 });
  });

  it('rounds the widest entry up to a multiple of 56; near the right edge its right edge meets the anchor’s', () => {
    // 130 / 56 is about 2.3, so three steps of 56 make 168.
    const size = menuSize(130, 96, {}, SCREEN, NO_INSETS);
    expect(size.width).toBe(168);
    expect(menuPosition(SCREEN, size, { left: 250, top: 40, right: 25, bottom: 600 }, NO_INSETS)).toEqual({
      x: 375 - 25 - 168,
      y: 40,
    });
    // Left 20 is less than right 255, so the left edges meet instead.
    expect(menuPosition(SCREEN, size, { left: 20, top: 40, right: 255, bottom: 600 }, NO_INSETS).x).toBe(20);
  });

  it('a menu taller than the room below moves up to the bottom inset, and is held to 336 (scrolling inside)', () => {
    const insets = { left: 0, top: 44, right: 0, bottom: 34 };
    // The entries need 960 + 16 = 976, far over the limit of 336.
    const size = menuSize(100, 20 * 48, { minWidth: 375, maxHeight: 336 }, SCREEN, insets);
    expect(size.height).toBe(336);
    // 500 + 336 = 836 passes the lowest allowed edge, 667 - 34 = 633, so the top moves up to 297.
    const at = menuPosition(SCREEN, size, { left: 0, top: 500, right: 300, bottom: 130 }, insets);
    expect(at.y).toBe(667 - 34 - 336);
    // a screen smaller than the limit holds the menu to the room between the insets
    expect(menuSize(100, 20 * 48, { maxHeight: 336 }, { width: 375, height: 300 }, insets).height).toBe(
      300 - 44 - 34,
    );
  });

  it('times five entries with u = 1/6.5: the last from about 0.77 to 1, the whole fade by ⅓', () => {
    // The last entry runs from 5u to 6.5u, and 6.5u is exactly 1, so the final fade ends with the
    // whole run.
    const [start, end] = entryInterval(4, 5);
    expect(start).toBeCloseTo(5 / 6.5);
    expect(start).toBeCloseTo(0.77, 2);
    expect(end).toBe(1);
    expect(menuFrame(5, 1 / 3).opacity).toBe(1);
    expect(menuFrame(5, 1 / 6.5).widthFactor).toBe(1);
    // The height grows over 5u, so 2.5u is halfway.
    expect(menuFrame(5, 2.5 / 6.5).heightFactor).toBeCloseTo(0.5);
    // 0.5 is 3.25u. Entry 1 runs from 2u to 3.5u and has done 1.25 of 1.5, or 0.83; entry 2 starts
    // at 3u and has done 0.25 of 1.5, or 0.17; entry 3 starts only at 4u.
    expect(menuFrame(5, 0.5).entries.map((e) => Number(e.toFixed(2)))).toEqual([1, 0.83, 0.17, 0, 0]);
  });
});

describe('popup menu button', () => {
  // Shared by all tests in this block and emptied in place before each, since the callbacks hold
  // this very array.
  const calls: string[] = [];
  const entries = (): PopupMenuEntry1<string>[] => [
    { kind: 'item', value: 'a', child: '甲' },
    { kind: 'divider', height: 1 },
    { kind: 'item', value: 'b', child: '乙' },
  ];
  // The extra button unmounts the menu button alone, leaving an open menu in the navigator.
  function Menu({ build = entries }: { build?: () => PopupMenuEntry1<string>[] }) {
    const [shown, setShown] = useState(true);
    return (
      <>
        {shown && (
          <PopupMenuButton1
            itemBuilder={build}
            onOpened={() => calls.push('open')}
            onSelected={(v) => calls.push('select ' + v)}
            onCanceled={() => calls.push('cancel')}
          >
            按钮
          </PopupMenuButton1>
        )}
        <button type="button" onClick={() => setShown(false)}>
          移除
        </button>
      </>
    );
  }
  const menus = () => document.querySelectorAll('.kv-route--popup');

  beforeEach(() => {
    // Installed before anything mounts, so the 500 ms and 1.5 s timeouts follow the test's clock.
    vi.useFakeTimers();
    calls.length = 0;
  });
  afterEach(() => {
    cleanup();
    // `showMenu` falls back to this global navigator, so one left over would leak into the next
    // test.
    navKey.currentState = null;
    vi.useRealTimers();
  });

  it('a choice reports the opening and the value once; the barrier and the back action cancel once', async () => {
    const navigator = mountPage(() => <Menu />);
    fireEvent.click(screen.getByText('按钮'));
    await settle();
    fireEvent.click(screen.getByText('乙'));
    // A second click before the close has settled must not report the value twice.
    fireEvent.click(screen.getByText('乙'));
    await settle();
    fireEvent.click(screen.getByText('按钮'));
    await settle();
    fireEvent.click(document.querySelector('.kv-route--popup .kv-route__barrier')!);
    await settle();
    fireEvent.click(screen.getByText('按钮'));
    await settle();
    await act(() => navigator.maybePop());
    await settle();
    expect(calls).toEqual(['open', 'select b', 'open', 'cancel', 'open', 'cancel']);
    expect(menus()).toHaveLength(0);
  });

  it('a long press shows "显示菜单" under the button and opens nothing; it goes 1.5 s after the lift; a tap opens', async () => {
    mountPage(() => <Menu />);
    const face = screen.getByText('按钮');
    const finger = { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 5, clientY: 5 };
    fireEvent.pointerDown(face, finger);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByRole('tooltip').textContent).toBe('显示菜单');
    fireEvent.pointerUp(face, finger);
    // The click a browser sends after the lift; it is swallowed and uses up the long-press mark,
    // which lets the later tap open.
    fireEvent.click(face);
    await settle();
    expect(menus()).toHaveLength(0);
    // 600 ms of them gone while the click was taken
    act(() => {
      // 600 + 899 = 1499, one millisecond short of the hiding time.
      vi.advanceTimersByTime(899);
    });
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();

    // a short press is a tap: the menu, no tooltip
    fireEvent.pointerDown(face, finger);
    // 200 ms is under the 500 ms limit, so the lift cancels the tooltip before it shows.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    fireEvent.pointerUp(face, finger);
    fireEvent.click(face);
    await settle();
    expect(menus()).toHaveLength(1);
    expect(screen.queryByRole('tooltip')).toBeNull();
    // A single "open" also proves that the earlier long press never reached the builder's
    // callbacks.
    expect(calls).toEqual(['open']);
  });

  it('an empty builder opens nothing and calls nothing; a button gone by the close hears nothing', async () => {
    mountPage(() => <Menu build={() => []} />);
    fireEvent.click(screen.getByText('按钮'));
    await settle();
    expect([menus().length, calls]).toEqual([0, []]);
    // Unmounts the first page, so the button text matches one element again.
    cleanup();

    mountPage(() => <Menu />);
    fireEvent.click(screen.getByText('按钮'));
    await settle();
    // The menu stays open after its button is gone; the choice below still completes the promise,
    // but the unmounted button passes nothing on.
    fireEvent.click(screen.getByText('移除'));
    fireEvent.click(screen.getByText('甲'));
    await settle();
    expect(calls).toEqual(['open']);
  });
});
