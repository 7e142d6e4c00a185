/*
 * Checks how a six-box code model spreads characters, moves its current box and reports to its
 * listener. No field is drawn: the tests call changed() as a field would, and both listener calls
 * go into one list so that their order can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginVerificationCodeModel } from './LoginVerificationCodeModel';

let events: string[];
let model: LoginVerificationCodeModel;

beforeEach(() => {
  events = [];
  model = new LoginVerificationCodeModel(6, {
    onKeepKeyboard: (keep) => void events.push(keep ? 'keep' : 'close'),
    onComplete: (code) => void events.push('complete ' + code),
  });
});

const boxes = () => model.controllers.map((c) => c.text);

/** Types into the current box as the field reports it: its old text followed by the key. */
function typeKey(key: string): void {
  const index = model.current;
  model.changed(index, model.controllers[index].text + key);
}

describe('the six code boxes', () => {
  it('moves on with each digit and submits after the sixth, closing the keyboard', () => {
    for (const key of '12345') typeKey(key);
    expect([boxes(), model.current]).toEqual([['1', '2', '3', '4', '5', ''], 5]);
    expect(events).toEqual(['keep', 'keep', 'keep', 'keep', 'keep']);
    typeKey('6');
    // The sixth digit closes the keyboard twice: first on entry, because the last box is current
    // and has text, then again once the code is complete.
    expect(events.slice(5)).toEqual(['close', 'close', 'complete 123456']);
  });

  it('spreads a code pasted into the first box and submits at once', () => {
    model.changed(0, '654321');
    expect(boxes()).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(events.at(-1)).toBe('complete 654321');
  });

  it('writes a second digit typed behind a filled box into the next one and moves past it', () => {
    model.changed(0, '123');
    // After '123' box 3 is current, so the test steps back to box 1. '29' then writes 2 there and
    // 9 over the 3 in box 2, which leaves box 3 current.
    model.current = 1;
    model.changed(1, '29');
    expect([boxes(), model.current]).toEqual([['1', '2', '9', '', '', ''], 3]);
  });

  it('goes back one box on a deletion, keeping the previous box filled; box 0 stays', () => {
    model.changed(0, '1234');
    // A field is already empty when it reports a deletion, so the text is cleared before changed()
    // is called.
    model.controllers[3].setText('');
    model.changed(3, '');
    expect([boxes(), model.current]).toEqual([['1', '2', '3', '', '', ''], 2]);
    model.current = 0;
    model.changed(0, '');
    expect(model.current).toBe(0);
  });

  it('lets box i take at most 6 − i characters', () => {
    expect([0, 3, 5].map((i) => model.maxLengthOf(i))).toEqual([6, 3, 1]);
  });
});
