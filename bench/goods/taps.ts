// The ordering tab's taps that the benchmark and its trace both make, as `tapToShown` takes them.
import type { TapTo } from '../browserBench';

export const LONG_LEVEL2 = '批量调料';
export const FIRST_ROW = '酱料0001号';

/** The ordering tab opened from the desktop, to its first goods. */
export const TAB_TAP: TapTo = {
  tap: '[data-route="home"] [role="tab"]',
  tapText: '报货',
  shown: '[data-testid="goods-row"]',
};

/** The level-1 category that holds the long level-2 one, to its first goods. */
export const LEVEL1_TAP: TapTo = {
  tap: '[aria-label="一级分类"] [role="tab"]',
  tapText: '调料蘸料',
  shown: '[data-testid="goods-row"]',
  shownText: '香油碟',
};

/** The 2,000-entry level-2 category, to its first row. */
export const LONG_TAP: TapTo = {
  tap: '[aria-label="二级分类"] [role="tab"]',
  tapText: LONG_LEVEL2,
  shown: '[data-testid="goods-row"]',
  shownText: FIRST_ROW,
};
