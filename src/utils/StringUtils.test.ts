/*
 * Checks the text helpers of StringUtils, mostly through tables of input and expected text. The
 * random generator runs on real randomness in two tests and on a scripted byte source in one. Both
 * number formatters cut decimals instead of rounding them, and their tables differ in whether
 * trailing zeros stay. The day and weekday lists are the helpers that need an instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils.generateRandomString', () => {
  // Puts the real random source back; with the scripted one left in place, the 62-character test
  // would see the same 14 characters in every string.
  afterEach(() => vi.restoreAllMocks());

  it('gives 16 letters and digits, different each time', () => {
    const a = StringUtils.generateRandomString();
    const b = StringUtils.generateRandomString();
    expect(a).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(b).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(a).not.toBe(b);
  });

  it('redraws the bytes that would favour the first characters', () => {
    // 248..255 would map onto A..H a second time; they must be skipped, 0..247 map one to one.
    const sequence = [248, 255, 0, 61, 62, 247, 250, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
    const fake = (bytes: Uint8Array) => {
      // The generator asks for 32 bytes and the script has 20, so the rest stay 0.
      bytes.fill(0);
      bytes.set(sequence.slice(0, bytes.length));
      return bytes;
    };
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(fake as typeof crypto.getRandomValues);
    // 248, 255 and 250 are skipped; 0 and 62 both give A, 61 and 247 both give 9, then 1 to 12
    // give B to M, which makes 16. The 13 is not used.
    expect(StringUtils.generateRandomString()).toBe('A9A9BCDEFGHIJKLM');
  });

  it('uses every one of the 62 characters', () => {
    const seen = new Set<string>();
    // 3200 draws give each character about 52 chances, so a missing one is practically impossible
    // by luck.
    for (let i = 0; i < 200; i++) for (const c of StringUtils.generateRandomString()) seen.add(c);
    expect(seen.size).toBe(62);
  });
});

describe('StringUtils.formatNumber', () => {
  // '9.999999999999999999' needs the exact decimal, since as a double it is already 10. '1e21' is
  // no plain decimal and takes the path through formatNum.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['0', '0'],
    ['3', '3'],
    ['12.345', '12.34'],
    ['12.50', '12.5'],
    ['0.10', '0.1'],
    ['0.999', '0.99'],
    ['5.999', '5.99'],
    ['-1.005', '-1'],
    ['100.00', '100'],
    ['1.1', '1.1'],
    ['0.07', '0.07'],
    ['2.675', '2.67'],
    ['1234567.891', '1234567.89'],
    ['-0.001', '0'],
    ['0.0000001', '0'],
    ['1e21', '1e+21'],
    ['9.999999999999999999', '9.99'],
    ['abc', 'abc'],
  ])('%s gives %s', (input, expected) => {
    expect(StringUtils.formatNumber(input)).toBe(expected);
  });
});

describe('StringUtils.formatNum', () => {
  // Unlike formatNumber, the sign of a tiny negative amount stays: '-2.5e-9' gives '-0.00'.
  it.each([
    ['3', '3.00'],
    ['12.5', '12.50'],
    ['12.345', '12.34'],
    ['1e20', '100000000000000000000.00'],
    ['0.000001', '0.00'],
    ['1.5e-7', '0.00'],
    ['-2.5e-9', '-0.00'],
    ['2e21', '2e+21'],
  ])('%s gives %s', (input, expected) => {
    expect(StringUtils.formatNum(input)).toBe(expected);
  });
});

describe('StringUtils.isChinese', () => {
  // One character from U+4E00 to U+9FA5 is enough; full-width punctuation lies outside that range.
  it.each([
    ['茅台', true],
    ['abc中def', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['abc123', false],
    ['', false],
    ['，。', false],
  ])('%s → %s', (text, expected) => {
    expect(StringUtils.isChinese(text)).toBe(expected);
  });
});

describe('StringUtils.truncateText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['短', '短'],
    ['a'.repeat(18), 'a'.repeat(18)],
    ['a'.repeat(19), `${'a'.repeat(18)}...`],
    ['补贴'.repeat(10), `${'补贴'.repeat(9)}...`],
  ])('%s → %s', (text, expected) => {
    expect(StringUtils.truncateText(text)).toBe(expected);
  });

  it('never cuts a character outside the basic plane in half', () => {
    // The emoji takes units 18 and 19, so a cut at 18 would split it; the cut moves back to 17.
    const text = `${'a'.repeat(17)}😀bc`;
    expect(StringUtils.truncateText(text)).toBe(`${'a'.repeat(17)}...`);
  });
});

describe('StringUtils.jsonToTargetMonth', () => {
  it.each([
    [null, ''],
    [[], ''],
    [['5'], '5号'],
    [['1', '15'], '1号和15号'],
    [['1', '15', '28'], '1号、15号和28号'],
    [['1', '2', '3', '4', '5'], '1号、2号和3号'],
  ])('%j → %s', (days, expected) => {
    expect(new StringUtils().jsonToTargetMonth(days)).toBe(expected);
  });
});

describe('StringUtils.jsonToTargetWeek', () => {
  // Invalid entries go before the limit of two applies, so '5' still shows after three bad ones.
  it.each([
    [null, ''],
    [[], ''],
    [['7'], '星期日'],
    [['1', '3'], '星期一和星期三'],
    [['2', '4', '6'], '星期二和星期四'],
    [['0', '9', 'x', '5'], '星期五'],
  ])('%j → %s', (weekdays, expected) => {
    expect(new StringUtils().jsonToTargetWeek(weekdays)).toBe(expected);
  });
});
