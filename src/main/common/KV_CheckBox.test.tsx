// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KV_CheckBox } from './KV_CheckBox';
import { TapArea } from './Tapped';

afterEach(cleanup);

/**
 * Sends a press and a lift with the same pointer id, so that they belong to one finger; no click
 * event is fired.
 */
const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch' });
};

describe('KV_CheckBox', () => {
  // Being disabled wins over being checked: both disabled rows expect the same image, and no tap,
  // because the box then hands `null` to its tap area.
  it.each([
    [true, true, 'images/icon/check_select.png', 1],
    [false, true, 'images/icon/check_normal.png', 1],
    [true, false, 'images/icon/cheeck_enable.png', 0],
    [false, false, 'images/icon/cheeck_enable.png', 0],
  ])('checked %s, enabled %s: shows %s and takes %i taps', (checked, enabled, src, taps) => {
    const onTap = vi.fn();
    const { container } = render(
      <KV_CheckBox selected={checked} enabled={enabled} onTap={onTap} width={22} height={22} />,
    );
    const img = container.querySelector('img')!;
    // The ref callback sets the address as React commits, so it is there once `render` returns.
    // The attribute holds the relative path as written, where the `src` property would give a
    // resolved address.
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      src,
      '22',
      '22',
    ]);
    tap(img);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('shows the other image when the box is ticked or unticked again', () => {
    const { container, rerender } = render(<KV_CheckBox selected={false} width={22} height={22} />);
    const img = container.querySelector('img')!;
    const shown = () => img.getAttribute('src');
    rerender(<KV_CheckBox selected width={22} height={22} />);
    expect(shown()).toBe('images/icon/check_select.png');
    rerender(<KV_CheckBox selected={false} width={22} height={22} />);
    // A changed address gives the image another ref callback: React calls the old one with null,
    // which it ignores, and the new one with the same element. Comparing the element shows that it
    // was kept.
    expect([shown(), container.querySelector('img')]).toEqual(['images/icon/check_normal.png', img]);
  });

  // An enabled box keeps the tap from the row around it; a disabled one has no handler of its own,
  // so the same tap reaches the row.
  it.each([
    [true, [1, 0]],
    [false, [0, 1]],
  ])('inside a tappable row, enabled %s: the tap goes to [box, row] %j', (enabled, calls) => {
    const onBox = vi.fn();
    const onRow = vi.fn();
    const { container } = render(
      <TapArea onTap={onRow}>
        <KV_CheckBox selected enabled={enabled} onTap={onBox} width={16} height={16} />
      </TapArea>,
    );
    tap(container.querySelector('img')!);
    expect([onBox.mock.calls.length, onRow.mock.calls.length]).toEqual(calls);
  });
});
