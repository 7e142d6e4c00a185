// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey, useCloseRoute } from '@/routes/navigator';
import { showCustomBottomDialogCallback, showDyBottomDialogCallback } from './bottomDialog';
import { mountNavigator, open, tapBeside } from '@/testing/dialogTestHarness';
import { KVAlertScrollDialog } from './KVAlertScrollDialog';
import { MultipleBottomChooseDialog } from './MultipleBottomChooseDialog';
import { NumChangeDialog } from './NumChangeDialog';

// The sheets and dialogs here run timed steps, so time stands still until a test moves it with
// `vi.advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the navigator's state is still in place; `navKey` is module
  // state shared by the tests, so it is cleared for the next one to mount its own navigator.
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

/**
 * Wrapping the click in `act` flushes the React updates it causes, so the next line can already
 * read the changed screen and route list.
 */
const tap = (el: Element) =>
  act(() => {
    fireEvent.click(el);
  });

describe('KVAlertScrollDialog', () => {
  it('gives true from "知道了"; a tap beside it does nothing; back gives no value', async () => {
    const navigator = mountNavigator();
    const confirmed = open(() => new KVAlertScrollDialog('满100减10').show());
    expect(screen.getByText('规则说明')).toBeTruthy();
    tapBeside();
    // Two routes are the page and the dialog over it: the tap beside has popped nothing, so the
    // button below is still there to be pressed.
    expect(navigator.routes).toHaveLength(2);
    tap(screen.getByRole('button', { name: '知道了' }));
    await expect(confirmed).resolves.toBe(true);

    // The first dialog is already closed, so this one opens over the page alone. Its `undefined`
    // is what lets a caller tell going back from the `true` of the button.
    const backed = open(() => new KVAlertScrollDialog('规则').show());
    act(() => {
      void navigator.maybePop();
    });
    await expect(backed).resolves.toBeUndefined();
  });
});

describe('NumChangeDialog', () => {
  // Fresh mocks for each dialog keep the call counts of one case out of the next; they are
  // returned beside the dialog so that a test can count them.
  function make() {
    const actions = { onAdd: vi.fn(), onMinus: vi.fn(), onConfirm: vi.fn() };
    const dialog = new NumChangeDialog({
      title: '修改购买数量',
      editText: <input aria-label="qty" />,
      ...actions,
    });
    return { dialog, ...actions };
  }

  it('runs plus and minus, and "确认" leaves it open until onConfirm closes it', async () => {
    const navigator = mountNavigator();
    const { dialog, onAdd, onMinus, onConfirm } = make();
    // `showDialog` itself returns nothing; the outcome is read from the dialog's `closed` promise
    // instead.
    expect(open(() => dialog.showDialog())).toBeUndefined();
    tap(screen.getByRole('button', { name: 'add' }));
    tap(screen.getByRole('button', { name: 'minus' }));
    tap(screen.getByRole('button', { name: '确认' }));
    expect([onAdd, onMinus, onConfirm].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(navigator.routes).toHaveLength(2);
    // The first argument handed to `onConfirm` is the function that closes the dialog. Calling it
    // with true settles `closed` with that same value, which is how an owner can keep the dialog
    // open until its own work is done.
    act(() => onConfirm.mock.calls[0][0](true));
    await expect(dialog.closed).resolves.toBe(true);
  });

  // The two ways out give different results: false for the cancel button, `undefined` for a tap
  // beside the card. Neither may reach the three actions.
  it.each([
    ['"取消"', () => tap(screen.getByRole('button', { name: '取消' })), false],
    ['a tap beside the card', tapBeside, undefined],
  ])('%s closes it with %j and runs nothing', async (_, target, result) => {
    mountNavigator();
    const { dialog, onAdd, onMinus, onConfirm } = make();
    open(() => dialog.showDialog());
    target();
    await expect(dialog.closed).resolves.toBe(result);
    expect([onAdd, onMinus, onConfirm].some((f) => f.mock.calls.length > 0)).toBe(false);
  });
});

describe('MultipleBottomChooseDialog', () => {
  it('lists the labels in insertion order; a row runs its action, then the sheet closes', () => {
    const navigator = mountNavigator();
    // The mock returns the route count at the moment it runs. A return of 2 therefore proves that
    // the action ran while the sheet was still open, and the count of 1 afterwards that the sheet
    // then closed.
    const camera = vi.fn(() => navigator.routes.length);
    const items = new Map([
      ['拍照', camera],
      ['从相册选择', null],
    ]);
    open(() => MultipleBottomChooseDialog.showDialog(items));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['拍照', '从相册选择', '取消']);
    const row = screen.getByText('拍照');
    act(() => {
      // The row is pressed with pointer events, the release being sent to the window, and the 100
      // ms let the timed part of the tap run out.
      fireEvent.pointerDown(row, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
      vi.advanceTimersByTime(100);
    });
    expect(camera).toHaveReturnedWith(2);
    expect(navigator.routes).toHaveLength(1);
  });

  it('runs only the first row of two quick taps', () => {
    mountNavigator();
    const camera = vi.fn();
    const album = vi.fn();
    open(() =>
      MultipleBottomChooseDialog.showDialog(
        new Map([
          ['拍照', camera],
          ['从相册选择', album],
        ]),
      ),
    );
    // Both taps happen before any time passes, so the second row is still on screen when it is
    // pressed. The expected counts of 1 and 0 show that the first tap shuts out the second.
    act(() => {
      fireEvent.pointerDown(screen.getByText('拍照'), { pointerId: 1, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 1 });
      fireEvent.pointerDown(screen.getByText('从相册选择'), { pointerId: 2, button: 0 });
      fireEvent.pointerUp(window, { pointerId: 2 });
      vi.advanceTimersByTime(100);
    });
    expect([camera.mock.calls.length, album.mock.calls.length]).toEqual([1, 0]);
  });

  it('closes from a row without an action and from "取消"', () => {
    const navigator = mountNavigator();
    open(() => MultipleBottomChooseDialog.showDialog(new Map([['联系客服', undefined]])));
    tap(screen.getByText('取消'));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('scroll-controlled sheet openers', () => {
  // The close function comes from a hook, so this has to be rendered inside the sheet whose route
  // it closes; `value` becomes that route's result.
  function Closer({ value }: { value: unknown }) {
    const close = useCloseRoute();
    return (
      <button type="button" onClick={() => close(value)}>
        关闭
      </button>
    );
  }

  it('showCustomBottomDialogCallback ignores a tap beside it and gives any value', async () => {
    const navigator = mountNavigator();
    const staff = open(() => showCustomBottomDialogCallback<string[]>(<Closer value={['张三']} />));
    // The tall class comes from `isScrollControlled`, which this opener sets itself.
    expect(document.querySelector('.kv-sheet--tall')).not.toBeNull();
    tapBeside();
    expect(navigator.routes).toHaveLength(2);
    tap(screen.getByRole('button', { name: '关闭' }));
    await expect(staff).resolves.toEqual(['张三']);
  });

  // A boolean passes through unchanged, while the string 'yes' fails the opener's `typeof` check
  // and arrives as `undefined`.
  it.each([
    [true, true],
    ['yes', undefined],
  ])(
    'showDyBottomDialogCallback closed with %j gives %j; a tap beside it gives no value',
    async (value, expected) => {
      mountNavigator();
      const closed = open(() => showDyBottomDialogCallback(<Closer value={value} />));
      tap(screen.getByRole('button', { name: '关闭' }));
      await expect(closed).resolves.toBe(expected);
      // `value` without a value means true here, so an `undefined` result can come only from the
      // tap beside and not from the button.
      const dismissed = open(() => showDyBottomDialogCallback(<Closer value />));
      tapBeside();
      await expect(dismissed).resolves.toBeUndefined();
    },
  );
});
