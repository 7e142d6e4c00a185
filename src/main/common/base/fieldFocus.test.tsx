// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey, showDialog } from '@/routes/navigator';
import { ENTER_MS } from '@/routes/navigator/NavigatorState';
import { mountPage } from '@/testing/mountPage';
import { KVEditText } from '../KVEditText';
import { BaseScaffold } from './BaseScaffold';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  // The navigator key is a module-level value that unmounting does not reset by itself; clearing
  // it keeps the next test from finding this one's navigator.
  navKey.currentState = null;
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so state changes made by timers are rendered before the next
 * expectation.
 */
const step = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/** A dialog with a field that takes the focus at once and a second, plain field, over a page. */
function openDialog() {
  const navigator = mountPage(() => <button type="button">页面按钮</button>);
  act(() => {
    void showDialog(() => (
      <div>
        <KVEditText maxLines={1} autofocus hintText="数量" />
        <input aria-label="备注" />
      </div>
    ));
  });
  return { navigator, field: screen.getByPlaceholderText('数量') };
}

describe('a field that takes the focus at once', () => {
  it('takes it once its dialog has come in, not while it still comes', () => {
    const { field } = openDialog();
    // Stops one millisecond before the dialog's entrance ends; the single step after it reaches
    // the exact moment at which the focus must move.
    step(ENTER_MS.dialog - 1);
    expect(document.activeElement).not.toBe(field);
    step(1);
    expect(document.activeElement).toBe(field);
  });

  it('does not take it again once the user moved it, when the stack changes later', () => {
    const { navigator, field } = openDialog();
    step(ENTER_MS.dialog);
    act(() => screen.getByLabelText('备注').focus());
    act(() => {
      // A second dialog opens and closes over the first, so the field's dialog becomes the top one
      // again. That return must not count as a new entrance and pull the focus back from the plain
      // input.
      void showDialog(() => <div>提示</div>);
    });
    step(ENTER_MS.dialog);
    act(() => {
      navigator.pop();
    });
    step(1000);
    expect(document.activeElement).toBe(screen.getByLabelText('备注'));
    expect(document.activeElement).not.toBe(field);
  });

  it('leaves the focus where the user put it while the dialog came in', () => {
    const { field } = openDialog();
    // The user's choice comes before the entrance ends, so the autofocus that falls due then has
    // to give way.
    act(() => screen.getByLabelText('备注').focus());
    step(ENTER_MS.dialog);
    expect(document.activeElement).toBe(screen.getByLabelText('备注'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('a tap outside the fields', () => {
  function mountFrame() {
    mountPage(() =>
      BaseScaffold.baseScaffold(
        <div>
          <input aria-label="input" />
          <textarea aria-label="textarea" />
          <div aria-label="editable" contentEditable suppressContentEditableWarning>
            <span>可编辑</span>
          </div>
          <KVEditText maxLines={1} hintText="名称" text="牛肉" clearIcon="images/icon/clear_text.png" />
          <p>说明文字</p>
        </div>,
      ),
    );
  }
  // Kept as functions because the elements exist only after `mountFrame` has run. Two of them are
  // not fields themselves, a span inside the editable block and the image of the clear icon, so
  // looking at the tapped element's own tag alone would not be enough.
  const targets: Record<string, () => Element> = {
    'an input': () => screen.getByLabelText('input'),
    'a textarea': () => screen.getByLabelText('textarea'),
    'the inside of a contenteditable': () => screen.getByText('可编辑'),
    "a field's clear icon": () => document.querySelector('.kv-edit__clear img')!,
    'plain content': () => screen.getByText('说明文字'),
  };

  it.each([
    ['an input', true],
    ['a textarea', true],
    ['the inside of a contenteditable', true],
    ["a field's clear icon", true],
    ['plain content', false],
  ])('on %s keeps the focus: %s', (target, keeps) => {
    mountFrame();
    const focused = screen.getByPlaceholderText('名称');
    act(() => focused.focus());
    act(() => {
      // `fireEvent.click` only dispatches the event and moves no focus itself, so a lost focus can
      // come only from the click handling of the page.
      fireEvent.click(targets[target]());
    });
    expect(document.activeElement === focused).toBe(keeps);
  });
});
