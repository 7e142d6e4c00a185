/*
 * Runs capitalGuideDue over four pairs of stored "isShowGuide" text and stubbed isDefault: a
 * stored "yes", an isDefault of false and one of null each leave the guide not due.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '@/net/session';
import { LocalStorage } from '@/utils/plug/localStorage';
import { capitalGuideDue } from './MyCapitalColumn';

afterEach(() => vi.restoreAllMocks());

describe('the wallet band guide', () => {
  it.each([
    ['', true, true],
    ['yes', true, false],
    ['', false, false],
    ['', null, false],
  ])('"isShowGuide" %j and isDefault %s: due %s', (stored, isDefault, due) => {
    LocalStorage.set('isShowGuide', stored);
    vi.spyOn(session, 'user').mockReturnValue({ isDefault } as never);
    expect(capitalGuideDue()).toBe(due);
  });
});
