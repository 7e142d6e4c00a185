// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openWebOutside } from './jumpUrl';

describe('opening back-end web addresses outside the app', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens an http(s) address in a new browsing context without an opener', async () => {
    // With `noopener`, `window.open` returns null even when it succeeds, so the mock answers null
    // and the awaited call must still resolve.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openWebOutside('https://cashier.example.com/pay?payNo=P1');
    expect(open).toHaveBeenCalledWith('https://cashier.example.com/pay?payNo=P1', '_blank', 'noopener');
  });

  // The third entry hides its scheme behind a leading space and a tab, both of which URL parsing
  // strips; the last two have no scheme at all.
  it.each([
    'tel:10086',
    'javascript:alert(1)',
    ' java\tscript:alert(1)',
    'file:///etc/passwd',
    'cashier/pay',
    '',
  ])('refuses %j', async (link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openWebOutside(link)).rejects.toThrow('无法打开链接：');
    expect(open).not.toHaveBeenCalled();
  });
});
