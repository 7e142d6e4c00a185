// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey, useCloseRoute, useDismissRoute, useHoldBackWhile } from '@/routes/navigator';
import { BusyAction } from '@/utils/guards/busyAction';
import { showBottomDialog, showBottomDialogCallback } from './bottomDialog';
import { dragSheetDown, mountNavigator, open, tapBeside } from '@/testing/dialogTestHarness';
import { MultipleChoiceDialog } from './MultipleChoiceDialog';
import { RuleBottomDialog } from './RuleBottomDialog';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  navKey.currentState = null;
  vi.useRealTimers();
});

describe('MultipleChoiceDialog', () => {
  it('calls back with the chosen index before the sheet closes', () => {
    const navigator = mountNavigator();
    const seen: [number, number][] = [];
    const shown = open(() =>
      MultipleChoiceDialog.show(['拍照', '从相册选择'], (i) => seen.push([i, navigator.routes.length])),
    );
    expect(shown).toBeUndefined();
    expect(document.querySelectorAll('.kv-choice__line')).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '从相册选择' }));
    });
    expect(seen).toEqual([[1, 2]]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes on "取消" without a call; with no choices only "取消" remains', () => {
    const navigator = mountNavigator();
    const onSelect = vi.fn();
    open(() => MultipleChoiceDialog.show([], onSelect));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
    });
    expect(onSelect).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('RuleBottomDialog', () => {
  const frame = () => document.querySelector('iframe')!;

  // happy-dom's DOM does not carry DOMPurify's own filtering, so the test checks that the rule goes through it
  it('shows the sanitised rule in a frame without scripts, and closes without a value', async () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>满100减10</p>');
    mountNavigator();
    const closed = open(() =>
      RuleBottomDialog.show('<p onclick="steal()">满100减10</p><script>steal()</script>'),
    );
    const doc = frame().getAttribute('srcdoc') ?? '';
    expect(sanitize).toHaveBeenCalledWith('<p onclick="steal()">满100减10</p><script>steal()</script>');
    expect(frame().getAttribute('sandbox')).toBe('');
    expect(doc).toContain('<body><p>满100减10</p></body>');
    expect(doc).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(doc).toContain('user-select: none');
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('loads nothing for an empty rule', () => {
    mountNavigator();
    open(() => RuleBottomDialog.show(''));
    expect(frame().hasAttribute('srcdoc')).toBe(false);
  });
});

describe('showBottomDialogCallback', () => {
  function Closer({ value }: { value: unknown }) {
    const close = useCloseRoute();
    return (
      <button type="button" onClick={() => close(value)}>
        关闭
      </button>
    );
  }

  it.each([
    [true, true],
    [false, false],
    ['yes', undefined],
  ])('closed with %j gives %j', async (value, expected) => {
    mountNavigator();
    const result = open(() => showBottomDialogCallback(<Closer value={value} />));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(result).resolves.toBe(expected);
  });

  it('closes on a tap beside the sheet, without a value', async () => {
    mountNavigator();
    const result = open(() => showBottomDialogCallback(<Closer value />));
    tapBeside();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('a sheet held while its action runs', () => {
  function Held({ action }: { action: BusyAction }) {
    useHoldBackWhile(action);
    const dismiss = useDismissRoute();
    return (
      <button type="button" onClick={() => void dismiss(false)}>
        关闭
      </button>
    );
  }

  const sheet = () => document.querySelector<HTMLElement>('.kv-sheet')!;
  const drag = () => dragSheetDown(sheet());
  it.each<[string, () => void, boolean | undefined]>([
    ['the back action', () => void navKey.currentState!.maybePop(), undefined],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.kv-route__barrier')!), undefined],
    ['a drag down', drag, undefined],
    ['its close control', () => fireEvent.click(screen.getByRole('button', { name: '关闭' })), false],
  ])(
    '%s waits for the action, keeps the sheet after it, and closes it once idle',
    async (_, dismiss, result) => {
      const navigator = mountNavigator();
      const action = new BusyAction();
      let end!: () => void;
      void action.run(() => new Promise<void>((resolve) => (end = resolve)));
      const closed = open(() => showBottomDialog(<Held action={action} />));
      await act(() => vi.advanceTimersByTimeAsync(300));
      act(dismiss);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(navigator.routes).toHaveLength(2);
      await act(async () => end());
      // the action's outcome decides: the dismissal made while it ran is dropped
      expect(navigator.routes).toHaveLength(2);
      act(dismiss);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(navigator.routes).toHaveLength(1);
      await expect(closed).resolves.toBe(result);
    },
  );
});
