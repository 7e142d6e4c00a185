// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/main/app/startPages';
import { NavigatorState, NavigatorView, navKey } from '@/routes/navigator';
import { setFirstRoutePaint } from '@/routes/lifecycle/firstPaint';
import { onGenerateRoute } from '@/routes/onGenerateRoute';

/**
 * Reads the titles from the document in DOM order, so the assertions check both how many pages are
 * drawn and their sequence.
 */
const shownTitles = () =>
  [...document.querySelectorAll('.kv-guidance-page__title')].map((title) => title.textContent);

// Loads the page module once, before any test installs fake timers.
beforeAll(async () => {
  await import('./GuidanceView');
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  // The navigator key is shared module state; clearing it keeps this test's navigator out of a
  // later one.
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('the first-run guide as the first route', () => {
  it('draws its first page alone until the route has painted, then all four in order', async () => {
    // A promise executor runs synchronously, so paint is already assigned here, and the test
    // decides when the paint counts as done.
    let paint!: () => void;
    setFirstRoutePaint(new Promise<void>((resolve) => (paint = resolve)));
    const nav = new NavigatorState(onGenerateRoute);
    navKey.currentState = nav;
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      nav.pushNamed('guidanceView');
      await vi.dynamicImportSettled();
    });
    // The paint promise is still pending, so only one page is in the DOM.
    expect(shownTitles()).toEqual(['应用焕然一新']);
    await act(async () => paint());
    expect(shownTitles()).toEqual(['应用焕然一新', '信息畅通无阻', '小身材大能量', '多身份多角色']);
  });
});
