/*
 * Pins down the contract between the app and the pages it shows: which messages from the shim are
 * accepted, which channels the shim offers and how a native answer is written as script. The
 * channel check reads the shim's source as text and compares it with the app's own table, so a
 * name added on one side only fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MESSAGE_NAMES } from '@/main/common/webView/messageNames';
import { readShimMessage } from './frameProtocol';
import { answerScript } from './webContainer';

describe('the shim messages', () => {
  // Accepted rows lose the tag; refused rows give null for a wrong type, a missing field, an empty
  // document id, another tag value, a kind that only the app sends, or JSON text instead of an
  // object.
  it.each([
    [
      { kvBridge: 1, kind: 'hello', doc: 'a1', href: 'https://x/p' },
      { kind: 'hello', doc: 'a1', href: 'https://x/p' },
    ],
    [
      { kvBridge: 1, kind: 'message', doc: 'a1', name: 'Flutter_getToken', text: '{}' },
      { kind: 'message', doc: 'a1', name: 'Flutter_getToken', text: '{}' },
    ],
    [
      { kvBridge: 1, kind: 'navigate', doc: 'a1', url: 'flutter:home' },
      { kind: 'navigate', doc: 'a1', url: 'flutter:home' },
    ],
    [
      { kvBridge: 1, kind: 'chooseFiles', doc: 'a1', chooser: '3', accept: 'image/*,video/*' },
      { kind: 'chooseFiles', doc: 'a1', chooser: '3', accept: 'image/*,video/*' },
    ],
    [{ kvBridge: 1, kind: 'chooseFiles', doc: 'a1', chooser: 3, accept: 'image/*' }, null],
    [{ kvBridge: 1, kind: 'chooseFiles', doc: 'a1', chooser: '3' }, null],
    [{ kvBridge: 1, kind: 'message', doc: 'a1', name: 'Flutter_getToken', text: {} }, null],
    [{ kvBridge: 1, kind: 'hello', doc: '', href: 'https://x/p' }, null],
    [{ kvBridge: 2, kind: 'hello', doc: 'a1', href: 'https://x/p' }, null],
    [{ kvBridge: 1, kind: 'answer', doc: 'a1' }, null],
    ['{"kvBridge":1}', null],
    [null, null],
  ])('%j reads as %j', (data, message) => expect(readShimMessage(data)).toEqual(message));
});

describe('the shim script', () => {
  it('offers exactly the channels of the handler table', () => {
    const shim = readFileSync(new URL('../../../public/kv-bridge-shim.js', import.meta.url), 'utf8');
    // Captures the text up to the first closing bracket; if the list is renamed or gone, the match
    // is null and the test throws.
    const list = /var NAMES = \[([\s\S]*?)\];/.exec(shim)![1];
    // Array equality also compares order, so both lists must run in the same sequence.
    expect([...list.matchAll(/'([^']+)'/g)].map((m) => m[1])).toEqual([...MESSAGE_NAMES]);
  });
});

describe('the native answer script', () => {
  it('puts the callback name in as a JSON string', () => {
    // The quote in the name stays inside the string literal, while the answer goes in unquoted as
    // an object.
    expect(answerScript("a'b", '{"x":1}')).toBe('window.Flutter__callback["a\'b"]({"x":1});');
  });
});
