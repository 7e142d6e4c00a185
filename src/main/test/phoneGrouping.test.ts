/*
 * Plays key sequences through regroupPhone and compares the text left at the end.
 */
import { expect, it } from 'vitest';
import { regroupPhone } from './phoneGrouping';

/**
 * Feeds each result into the next step, as the field does. In 13800⌫ the text "138 00" loses its
 * last digit and stays "138 0".
 */
function type(keys: string): string {
  let text = '';
  let length = 0;
  for (const key of keys) {
    const next = regroupPhone(key === '⌫' ? text.slice(0, -1) : text + key, length);
    text = next.text;
    length = next.length;
  }
  return text;
}

it.each([
  ['138', '138'],
  ['1380', '138 0'],
  ['13800001111', '138 0000 1111'],
  ['13800⌫', '138 0'],
  ['13800⌫⌫', '138'],
  ['138000011⌫⌫', '138 0000'],
  ['138000011⌫⌫⌫', '138 000'],
])('typing %j shows %j', (keys, shown) => {
  expect(type(keys)).toBe(shown);
});

it('leaves pasted text as it is', () => {
  expect(regroupPhone('13800001111', 0)).toEqual({ text: '13800001111', length: 11 });
});
