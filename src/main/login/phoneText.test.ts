import { describe, expect, it } from 'vitest';
import {
  escapeSpace,
  getPhoneNOWithSpace,
  phoneFormat,
  phoneSuggestions,
  splitPhoneNumber,
  verificationPhone,
} from './phoneText';
import { readPhoneAreaRules } from './phoneAreaRules';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';

/** Types `keys` one by one (a "-" deletes the last character), as the field reports each change. */
function type(keys: string, area: string): string {
  let text = '';
  let length = 0;
  for (const key of keys) {
    const next = key === '-' ? text.slice(0, -1) : text + key;
    ({ text, length } = splitPhoneNumber(next, length, area));
  }
  return text;
}

describe('phone texts', () => {
  it.each([
    ['13800000000', '+86', '138 0000 0000'],
    ['13800000000', '+852', '1380 0000 000'],
    ['138 0000 0000', '+86', '138 0000 0000'],
    ['138000000001', '+86', '138 0000 0000'],
    ['12345678', '+852', '1234 5678'],
    ['138', '+86', '138'],
  ])('shows %s under %s as "%s"', (phone, area, shown) => {
    expect(phoneFormat(phone, area)).toBe(shown);
  });

  it.each([
    ['13800000000', '+86', '138 0000 0000'],
    ['1380', '+86', '138 0'],
    ['1380-', '+86', '138'],
    ['12345', '+852', '1234 5'],
    ['12345678', '+852', '1234 5678'],
    ['1380000-', '+86', '138 000'],
  ])('types %s under %s as "%s"', (keys, area, shown) => {
    expect(type(keys, area)).toBe(shown);
  });

  it('leaves pasted text alone', () => {
    expect(splitPhoneNumber('13800000000', 0, '+86')).toEqual({ text: '13800000000', length: 11 });
  });

  it.each([
    ['138', '+86', '138'],
    ['13800', '+86', '138 00'],
    ['13800000000', '+86', '138 0000 0000'],
    ['1234567', '+852', '1234 567'],
    ['123456789', '+852', '1234 5678 9'],
  ])('puts the blanks into the used number %s under %s', (phone, area, shown) => {
    expect(getPhoneNOWithSpace(phone, area)).toBe(shown);
  });

  it('removes white space the way every sender does', () => {
    expect(escapeSpace(' 138 0000 0000 ')).toBe('13800000000');
  });

  const used = ['13800000001', '13900000002', '13800000003'];
  it.each([
    ['1380', '+86', ['13800000001', '13800000003']],
    ['0000', '+86', used],
    ['138 0000 0001', '+86', []],
    ['', '+86', []],
    ['1380 0000', '+852', []],
  ])('suggests for "%s" under %s: %j', (typed, area, expected) => {
    expect(phoneSuggestions(used, typed, area)).toEqual(expected);
  });

  const rules = [
    { lable: '中国大陆', value: '+86', check: '1\\d{10}' },
    { lable: '中国香港', value: '+852', check: '^\\d{8}$' },
    { lable: '坏规则', value: '+1', check: '(' },
  ];
  it.each([
    ['138 0000 0000', '+86', true],
    ['138 0000 000', '+86', false],
    // an expression without anchors also accepts a longer text that contains a match
    ['9138 0000 00009', '+86', true],
    ['1234 5678', '+852', true],
    ['1234 56789', '+852', false],
    ['anything', '+44', true],
    ['anything', '+1', true],
  ])('checks %s under %s: %s', (text, area, valid) => {
    expect(verificationPhone(text, area, rules)).toBe(valid);
  });

  it('passes every number when no rules are stored', () => {
    expect(verificationPhone('1', '+86', [])).toBe(true);
  });
});

describe('the stored phone-area rules', () => {
  it.each([
    ['nothing stored', '', []],
    ['unreadable text', '[{"lable":', []],
    ['an object, not a list', '{"lable":"中国大陆","value":"+86"}', []],
    [
      'a list with an element that is no object',
      '[1,"+86",{"lable":"中国香港","value":"+852","check":"^\\\\d{8}$"}]',
      [{ lable: '中国香港', value: '+852', check: '^\\d{8}$' }],
    ],
  ])('with %s reads %j', (_name, text, rules) => {
    LocalStorage.set(StorageKeys.verificationTextPhoneArea, text);
    expect(readPhoneAreaRules()).toEqual(rules);
  });
});
