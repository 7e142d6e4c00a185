/*
 * Checks that cart count texts of null, "null" and "0" give no badge while other counts pass
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { cartBadgeOf } from './SearchView';

describe('the search bar cart badge', () => {
  it.each([
    ['99+', '99+'],
    ['99', '99'],
    ['1', '1'],
    ['0', null],
    ['null', null],
    [null, null],
  ])('shows %s as %s', (text, badge) => {
    expect(cartBadgeOf(text)).toBe(badge);
  });
});
