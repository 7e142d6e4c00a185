// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomIndicator, customIndicatorRect } from './CustomIndicator';

describe('CustomIndicator', () => {
  afterEach(cleanup);

  // Left is tabLeft + (tabWidth - width) / 2 and top is tabHeight - height, so 120, 100, 44 gives
  // 120 + 27 = 147 and 44 - 3 = 41. In the last row the tab is narrower than the bar: half the
  // difference is -3, and the bar starts left of its tab at 10 - 3 = 7.
  it.each([
    [0, 100, 44, { left: 27, top: 41, width: 46, height: 3 }],
    [120, 100, 44, { left: 147, top: 41, width: 46, height: 3 }],
    [10, 40, 30, { left: 7, top: 27, width: 46, height: 3 }],
  ])('under a tab at %d, %d wide and %d high', (tabLeft, tabWidth, tabHeight, rect) => {
    expect(customIndicatorRect(tabLeft, tabWidth, tabHeight, 46, 3)).toEqual(rect);
  });

  it('spans tab left + 27 to tab left + 73 under a tab 100 wide', () => {
    const { left, width } = customIndicatorRect(200, 100, 44, 46, 3);
    expect([left, left + width]).toEqual([227, 273]);
  });

  it('draws a rounded green bar that lets taps through', () => {
    const { container } = render(
      <CustomIndicator
        tabLeft={100}
        tabWidth={100}
        tabHeight={44}
        width={46}
        height={3}
        radius={2}
        color={0xff00a73c}
      />,
    );
    const bar = container.querySelector<HTMLElement>('.kv-custom-indicator')!;
    expect(bar.style.left).toBe('127px');
    expect(bar.style.top).toBe('41px');
    expect(bar.style.width).toBe('46px');
    expect(bar.style.borderRadius).toBe('2px');
    expect(bar.style.pointerEvents).toBe('none');
    // The colour's alpha byte is ff, so it comes out as plain #rrggbb with no alpha part.
    expect(bar.style.background).toContain('#00a73c');
  });
});
