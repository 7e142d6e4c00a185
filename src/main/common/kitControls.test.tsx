// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckBoxView } from './CheckBoxView';
import { KvDefaultButton, KvDefaultButtonType } from './KvDefaultButton';

// `getByRole` throws on more than one match, so a button left over from an earlier case would
// break the next.
afterEach(cleanup);

describe('KvDefaultButton', () => {
  // A null background leaves the colour to the type; a given one wins over it. The number holds
  // alpha in its top byte, so 0xff00a73c is opaque #00a73c.
  it.each([
    [KvDefaultButtonType.DEFAULT, null, '#ffffff'],
    [KvDefaultButtonType.ORANGE, null, '#fc8338'],
    [KvDefaultButtonType.DARK, null, '#0f1a24'],
    [KvDefaultButtonType.ORANGE, 0xff00a73c, '#00a73c'],
  ])('%s with background %s is drawn in %s', (type, bgColor, background) => {
    render(
      <KvDefaultButton
        text="导出"
        type={type}
        bgColor={bgColor}
        textColor={0xff333333}
        onPressed={() => {}}
      />,
    );
    expect(screen.getByRole('button').style.background).toBe(background);
  });

  it('names its types as "KvDefaultButtonType." and the member', () => {
    // `String` goes through each member's own text form, and the comparison also fixes the order
    // of `values`.
    expect(KvDefaultButtonType.values.map(String)).toEqual([
      'KvDefaultButtonType.DEFAULT',
      'KvDefaultButtonType.ORANGE',
      'KvDefaultButtonType.DARK',
    ]);
  });

  it('shows an empty label without text and is disabled without an action', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<KvDefaultButton type={KvDefaultButtonType.DEFAULT} textColor="#333" />);
    const button = screen.getByRole<HTMLButtonElement>('button');
    expect([button.textContent, button.disabled]).toEqual(['', true]);
    // Rendering the same component in the same place keeps its DOM element, so `button` is still
    // the one on the page and can be clicked once it has an action.
    rerender(<KvDefaultButton type={KvDefaultButtonType.DEFAULT} textColor="#333" onPressed={onPressed} />);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('CheckBoxView', () => {
  // All four combinations are listed because disabling must not hide the selection: a selected box
  // has its own disabled picture.
  it.each([
    [false, false, 'images/icon/check_normal.png'],
    [true, false, 'images/icon/check_select.png'],
    [false, true, 'images/icon/check_disabled.png'],
    [true, true, 'images/icon/check_select_disabled.png'],
  ])('selected %s, disabled %s shows %s', (selected, disabled, src) => {
    const { container } = render(<CheckBoxView selected={selected} disabled={disabled} />);
    // The attribute gives the path as written, whereas the `src` property would resolve it to a
    // full address.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
  });
});
