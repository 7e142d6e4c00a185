/*
 * Pins the query part of the write-off page addresses: a scanned code stays inside its own
 * parameter, and a missing shop leaves an empty value.
 */
import { describe, expect, it } from 'vitest';
import { writeOffDetailUrl, writeOffOrderUrl } from './writeOffLookups';

describe('write-off pages', () => {
  it.each([
    ['80000003', 'KV0001', 'writeOff=80000003&shopCode=KV0001'],
    ['a&shopCode=X#y', 'KV 1', 'writeOff=a%26shopCode%3DX%23y&shopCode=KV%201'],
    ['../admin?x=1', null, 'writeOff=..%2Fadmin%3Fx%3D1&shopCode='],
  ])('carries the scanned code %s encoded', (code, shop, query) => {
    // The pattern is anchored only at the end, leaving the host open.
    expect(writeOffDetailUrl(code, shop)).toMatch(
      new RegExp(`/writeoffDetail\\?__showTitleBar=false&${escape(query)}$`),
    );
  });

  it('names the order list by status and shop', () => {
    expect(writeOffOrderUrl(4, 'KV0001')).toMatch(
      /\/writeoffOrder\?__showTitleBar=false&orderStatus=4&shopCode=KV0001$/,
    );
  });
});

/**
 * Without escaping, the dots in "..%2Fadmin" would match any character.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
