// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KVEditText } from './KVEditText';
import {
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from './textEditing';

// Unmounts each test's field, so the next one starts with an empty document and no focus left
// behind.
afterEach(cleanup);

/**
 * The intersection type lets one helper read an `input` and a `textarea` alike. It queries afresh
 * on each call, so it fits whichever of the two was drawn.
 */
const field = (c: HTMLElement) => c.querySelector<HTMLInputElement & HTMLTextAreaElement>('.kv-edit__input')!;
/**
 * `text` is the whole new value of the field, not characters added to it.
 */
const type = (c: HTMLElement, text: string) => fireEvent.change(field(c), { target: { value: text } });

describe('KVEditText', () => {
  it('shows the clear icon only while there is text; a tap empties the field and reports ""', () => {
    const onChanged = vi.fn();
    const { container } = render(<KVEditText clearIcon="images/icon/clear_text.png" onChanged={onChanged} />);
    expect(container.querySelector('.kv-edit__clear')).toBeNull();
    type(container, 'a');
    expect(container.querySelector('.kv-edit__clear img')?.getAttribute('src')).toBe(
      'images/icon/clear_text.png',
    );
    fireEvent.click(container.querySelector('.kv-edit__clear')!);
    // The clear button fires no change event: its handler empties the controller and reports the
    // text itself, which gives the second call.
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
    expect(field(container).value).toBe('');
    expect(container.querySelector('.kv-edit__clear')).toBeNull();
  });

  // Only `maxLines` of exactly 1 draws an `input`, so the row without props gets a `textarea`. Its
  // keyboard then falls back to multiline, whose input mode is also `text`.
  it.each([
    [{ maxLines: 1 }, 'INPUT', 'text'],
    [{ maxLines: 3 }, 'TEXTAREA', 'text'],
    [{ maxLines: 1, keyboardType: 'number' as const }, 'INPUT', 'numeric'],
    [{}, 'TEXTAREA', 'text'],
  ])('%j gives a %s with input mode %s', (props, tag, mode) => {
    const { container } = render(<KVEditText {...props} />);
    expect([field(container).tagName, field(container).getAttribute('inputmode')]).toEqual([tag, mode]);
  });

  it('refuses characters beyond maxLength and shows no counter', () => {
    const onChanged = vi.fn();
    const { container } = render(<KVEditText maxLines={1} maxLength={20} onChanged={onChanged} />);
    type(container, '一'.repeat(20));
    // The limiter gives back the 20 characters already shown. The field compares the result with
    // that text and reports nothing, hence the single call below.
    type(container, '一'.repeat(21));
    expect(field(container).value).toBe('一'.repeat(20));
    expect(onChanged).toHaveBeenCalledOnce();
    // An input's value is no part of `textContent`, so any character found here would be a counter
    // or other extra text.
    expect(container.textContent).toBe('');
  });

  it('hides the characters of an obscured field', () => {
    const { container } = render(<KVEditText maxLines={1} obscureText />);
    expect(field(container).type).toBe('password');
    expect(field(container).getAttribute('autocorrect')).toBe('off');
  });

  it('puts `text` into a caller controller, replacing what it held, and keeps later edits there', () => {
    const controller = new TextEditingController('old');
    const { container, rerender } = render(<KVEditText maxLines={1} controller={controller} text="5" />);
    expect([controller.text, field(container).value]).toEqual(['5', '5']);
    // The field keeps the `text` of its first render and writes it only when the controller
    // changes, so the 9 is ignored.
    rerender(<KVEditText maxLines={1} controller={controller} text="9" />);
    expect(field(container).value).toBe('5');
    act(() => {
      controller.text = '12';
    });
    expect(field(container).value).toBe('12');
  });

  it('shows an empty field for a controller holding text when no `text` is given', () => {
    // A missing `text` counts as '', and that is written over the 'x' like any other initial text.
    const { container } = render(<KVEditText maxLines={1} controller={new TextEditingController('x')} />);
    expect(field(container).value).toBe('');
  });

  it('runs the formatters on every edit and reports the action key with the text', () => {
    const onSubmitted = vi.fn();
    const { container } = render(
      <KVEditText
        maxLines={1}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        textInputAction="search"
        onSubmitted={onSubmitted}
      />,
    );
    // The whole edit '1a2' goes through the formatter, and the field writes the resulting '12'
    // back into the element.
    type(container, '1a2');
    expect(field(container).value).toBe('12');
    fireEvent.keyDown(field(container), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('12');
    expect(field(container).getAttribute('enterkeyhint')).toBe('search');
  });

  it('tells a caller focus node about focus changes and lets it take the focus', () => {
    const focusNode = new FocusNode();
    const seen: boolean[] = [];
    focusNode.addListener(() => seen.push(focusNode.hasFocus));
    const { container, unmount } = render(<KVEditText maxLines={1} focusNode={focusNode} />);
    // The node can move the focus only after the render, because the field attaches its element to
    // it in a layout effect.
    act(() => focusNode.requestFocus());
    expect(document.activeElement).toBe(field(container));
    act(() => focusNode.unfocus());
    expect(seen).toEqual([true, false]);
    unmount();
    // The node belongs to the caller and may serve another field, so unmounting must detach it
    // without disposing it.
    expect(focusNode.isDisposed).toBe(false);
  });

  it('limits the word an input method commits, not the letters it composes', () => {
    const onChanged = vi.fn();
    const { container } = render(<KVEditText maxLines={1} maxLength={4} text="ab" onChanged={onChanged} />);
    const el = field(container);
    fireEvent.compositionStart(el);
    // These 7 characters exceed the limit of 4 but stay, since formatters are skipped while a word
    // is being composed.
    type(container, 'abzhong');
    expect(el.value).toBe('abzhong');
    // The committed word replaces the letters without a change event, so the end of the
    // composition has to do the filtering. It measures against the 'ab' from before composing: 4 -
    // 2 leaves room for two of the three characters.
    el.value = 'ab中国人';
    el.setSelectionRange(5, 5);
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('ab中国');
    expect(onChanged.mock.calls.at(-1)).toEqual(['ab中国']);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  // The caret counts UTF-16 units, so after five emoji it stands at 10 although the limiter counts
  // 5 characters.
  const at = (text: string, caret = text.length) => ({ text, selectionStart: caret, selectionEnd: caret });
  // The limit is 5. Pasting '123' into 'abc' at 1 leaves room for 5 - 3 = 2 characters, so '12'
  // stays and the caret ends at 1 + 2 = 3. Over the selected 'bc' of 'abcde', three characters
  // remain, so 'XY' of 'XYZ' fits.
  it.each([
    ['typing at the start of a full field is refused', at('abcde', 0), at('Xabcde', 1), at('abcde', 0)],
    ['typing at the end of a full field is refused', at('abcde'), at('abcdeX'), at('abcde')],
    ['a paste keeps its first characters that fit', at('abc', 1), at('a123bc', 4), at('a12bc', 3)],
    [
      'a paste over a selection replaces it within the limit',
      { text: 'abcde', selectionStart: 1, selectionEnd: 3 },
      at('aXYZde', 4),
      at('aXYde', 3),
    ],
    ['characters count as code points', at('😀😀😀😀😀'), at('😀😀😀😀😀😀'), at('😀😀😀😀😀')],
    ['an edit within the limit stays as typed', at('abc'), at('abcd'), at('abcd')],
    ['deleting from an over-long text is allowed', at('abcdefg'), at('abcdef'), at('abcdef')],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(new LengthLimitingTextInputFormatter(5).formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
