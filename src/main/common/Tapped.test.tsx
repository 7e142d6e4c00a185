// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type NavigatorState, Route, showDialog } from '@/routes/navigator';
import { mountNavigator, open } from '@/testing/dialogTestHarness';
import { ExtTapped, TapArea, Tapped, useTapParts } from './Tapped';
import { WidgetExt } from './widgetExt';

// Fake timers are installed before anything renders, so the delayed actions and fades are moved on
// only by `wait`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting happens while the fake timers are still installed, so timers cleared on unmount are
  // the fake ones.
  cleanup();
  vi.useRealTimers();
});

/**
 * Shared by press and lift, so both belong to the same pointer at the same place. Tests of a moved
 * finger spread it and replace clientX.
 */
const at = { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10 };
const down = (el: Element) => fireEvent.pointerDown(el, at);
/**
 * Without an argument the lift is sent to the window itself and passes through no element, so only
 * a listener on the window can see it. The cast is there for the type alone.
 */
const up = (el: Element = window as unknown as Element) => fireEvent.pointerUp(el, at);
/**
 * Wrapped in `act` so that state changes made by timers are rendered before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const look = (el: HTMLElement) => [el.style.opacity, el.style.transition];

function renderTapped(onTap: () => void) {
  const { container, unmount } = render(
    <Tapped onTap={onTap}>
      <span>buy</span>
    </Tapped>,
  );
  return { box: container.firstElementChild as HTMLElement, unmount };
}

/**
 * The two looks a press moves between: down to 0.274 in 50 ms, and back to 1 in 660 ms. The styles
 * are compared as exact strings, so a changed duration or curve has to be changed here too.
 */
const FADE_DOWN = ['0.274', 'opacity 50ms cubic-bezier(0.645, 0.045, 0.355, 1)'];
const FADE_UP = ['1', 'opacity 660ms cubic-bezier(0.645, 0.045, 0.355, 1)'];

/** The ease-in-out-cubic curve, the cubic Bézier (0.645, 0.045, 0.355, 1), at x: solved by bisection. */
function easeInOutCubic(x: number): number {
  // One coordinate of a cubic Bézier whose end points are 0 and 1, so the term of the first end
  // point vanishes.
  const bezier = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) ** 2 * s + 3 * p2 * (1 - s) * s * s + s ** 3;
  // x grows steadily with the parameter s, so halving the interval closes in on the s that belongs
  // to the given x. Sixty halvings shrink it to about the limit of a double.
  let [lo, hi] = [0, 1];
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.645, 0.355, mid) < x) lo = mid;
    else hi = mid;
  }
  // The search used the x coordinates of the control points, 0.645 and 0.355; the result comes
  // from their y coordinates, 0.045 and 1.
  return bezier(0.045, 1, lo);
}

describe('Tapped', () => {
  it("holds the curve's value at 0.4 while pressed", () => {
    const { box } = renderTapped(() => undefined);
    down(box);
    // Ties the pressed opacity to the curve: it has to be within 0.0005 of the computed value.
    expect(Number(box.style.opacity)).toBeCloseTo(easeInOutCubic(0.4), 3);
  });

  it('shows the child unchanged without a tap action', () => {
    const { container } = render(
      <Tapped onTap={null}>
        <span>buy</span>
      </Tapped>,
    );
    // Comparing the whole markup shows that no wrapper element is added when there is no action.
    expect(container.innerHTML).toBe('<span>buy</span>');
  });

  it('fades down while held, back up on the lift, and runs the action 100 ms after the tap', () => {
    const onTap = vi.fn();
    const { box } = renderTapped(onTap);
    expect(box.style.opacity).toBe('1');
    down(box);
    expect(look(box)).toEqual(FADE_DOWN);
    // Holding well past the 50 ms fade changes nothing: the box stays faded until the lift.
    wait(300);
    expect(look(box)).toEqual(FADE_DOWN);
    up(box);
    expect(look(box)).toEqual(FADE_UP);
    // The delay counts from the lift, not from the press: nothing has run at 99 ms, and the action
    // runs at 100.
    wait(99);
    expect(onTap).not.toHaveBeenCalled();
    wait(1);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a lift during the fade-down turns back only when that fade ends', () => {
    const onTap = vi.fn();
    const { box } = renderTapped(onTap);
    down(box);
    // The lift comes at 20 ms, inside the 50 ms fade-down. The 30 ms wait reaches the end of that
    // fade, where the box turns back. The action still counts from the lift: 20 + 30 + 70 = 120
    // ms, which is 100 ms after it.
    wait(20);
    up(box);
    expect(look(box)).toEqual(FADE_DOWN);
    wait(30);
    expect(look(box)).toEqual(FADE_UP);
    wait(70);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The move goes from x 10 to x 40, 30 pixels away. Both ways of cancelling set the opacity with
  // no transition, and the later lift must not bring the press back to life.
  it.each([
    ['a cancelled pointer', () => fireEvent.pointerCancel(window, at)],
    ['a finger moved away', () => fireEvent.pointerMove(window, { ...at, clientX: 40 })],
  ])('%s restores full opacity at once and runs nothing', (_, cancel) => {
    const onTap = vi.fn();
    const { box } = renderTapped(onTap);
    down(box);
    wait(20);
    cancel();
    expect(look(box)).toEqual(['1', 'none']);
    up(box);
    wait(1000);
    expect(look(box)).toEqual(['1', 'none']);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ends the press when the finger is lifted outside, and drops a pending action on unmount', () => {
    const onTap = vi.fn();
    const { box, unmount } = renderTapped(onTap);
    down(box);
    // 60 ms is past the fade-down, so the lift turns the box back at once. The unmount then falls
    // within the 100 ms delay, and the pending action must go with it.
    wait(60);
    up(document.body);
    expect(look(box)).toEqual(FADE_UP);
    unmount();
    wait(200);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('lets only the innermost tap area take a press', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const { getByText } = render(
      <Tapped onTap={outer}>
        <Tapped onTap={inner}>
          <span>inner</span>
        </Tapped>
      </Tapped>,
    );
    // The press bubbles from the span through both areas, so the outer one sees it as well and has
    // to leave it to the inner.
    down(getByText('inner'));
    up();
    wait(100);
    expect([outer.mock.calls.length, inner.mock.calls.length]).toEqual([0, 1]);
  });

  // The number in each row is how often the area's action is expected to run: a control beside
  // other content keeps the press for itself, plain text does not.
  it.each([
    ['a button', 0, <button type="button">go</button>],
    ['a span acting as a button', 0, <span role="button">go</span>],
    ['a text field', 0, <input aria-label="go" />],
    ['a link', 0, <a href="#go">go</a>],
    ['a plain text', 1, <span>go</span>],
  ])('a press that starts on %s inside the area runs the area %i times', (_, runs, child) => {
    const onTap = vi.fn();
    const { getByText, getByLabelText } = render(
      <Tapped onTap={onTap}>
        <div>
          <span>card</span>
          {child}
        </div>
      </Tapped>,
    );
    // The input has no text to search for, so it is found by its label.
    const target = child.type === 'input' ? getByLabelText('go') : getByText('go');
    down(target);
    up(target);
    wait(100);
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  // The counterpart of the cases above: here the control is the area's entire content, with no
  // text beside it, so the press belongs to the area.
  it.each([
    ['a row marked as a button', <div role="button">go</div>],
    ['a button', <button type="button">go</button>],
  ])('%s that is all the area holds is the area itself', (_, child) => {
    const onTap = vi.fn();
    const { getByText } = render(<Tapped onTap={onTap}>{child}</Tapped>);
    down(getByText('go'));
    up(getByText('go'));
    wait(100);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("a press on a control inside a plain tap area is the control's alone", () => {
    const area = vi.fn();
    const button = vi.fn();
    const { getByText } = render(
      ExtTapped.toTapped(
        <>
          <span>card</span>
          <button type="button" onClick={button}>
            go
          </button>
        </>,
        area,
      ),
    );
    down(getByText('go'));
    up(getByText('go'));
    // The click is sent by hand because simulated pointer events do not produce one. The button
    // acts on the click, while the area would have acted on the lift.
    fireEvent.click(getByText('go'));
    expect([area.mock.calls.length, button.mock.calls.length]).toEqual([0, 1]);
  });
});

// One pointer-down handler on the box serves all its parts. The part is told by the data-tap-part
// value on an element around the pressed one, so a press on the span inside "minus" still reports
// "minus".
describe('useTapParts', () => {
  function Parts({ onTap }: { onTap: (part: string) => void }) {
    const onParts = useTapParts(onTap);
    return (
      <div onPointerDown={onParts}>
        <div className="kv-tapped" data-tap-part="minus">
          <span>minus</span>
        </div>
        <span>gap</span>
        <div>
          <div className="kv-tapped" data-tap-part="num">
            num
          </div>
        </div>
      </div>
    );
  }

  // The box sits inside a tap area of its own, so each test can tell whether a press was taken by
  // a part or left to the row.
  function renderParts() {
    const part = vi.fn();
    const row = vi.fn();
    const { getByText } = render(
      <TapArea onTap={row}>
        <span>row</span>
        <Parts onTap={part} />
      </TapArea>,
    );
    return { part, row, getByText };
  }

  // The expected parts are the mock's list of calls: [['minus']] means one call with the argument
  // "minus", and [] means none. The gap belongs to no part, so the row around the box takes that
  // press.
  it.each([
    ['a part', 'minus', [['minus']], 0],
    ['another part, deeper in the box', 'num', [['num']], 0],
    ['the box outside its parts', 'gap', [], 1],
    ['the row around the box', 'row', [], 1],
  ])('a tap on %s runs the part %j and the row %i times', (_, text, parts, rows) => {
    const { part, row, getByText } = renderParts();
    down(getByText(text));
    up();
    // No waiting is needed, since both the parts and the row act on the lift itself.
    expect([part.mock.calls, row.mock.calls.length]).toEqual([parts, rows]);
  });

  it('a finger moved away from the part is no tap', () => {
    const { part, row, getByText } = renderParts();
    down(getByText('num'));
    fireEvent.pointerMove(window, { ...at, clientX: 40 });
    up();
    expect([part.mock.calls.length, row.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('ExtTapped.toTapped', () => {
  it('without showAlpha runs the action on the lift with no fading', () => {
    const onTap = vi.fn();
    const { container } = render(ExtTapped.toTapped(<span>go</span>, onTap));
    const box = container.firstElementChild as HTMLElement;
    down(box);
    // An empty string means no inline opacity was set at all, unlike Tapped, which starts at "1".
    expect(box.style.opacity).toBe('');
    up(box);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('with showAlpha fades and delays the action', () => {
    const onTap = vi.fn();
    const { container } = render(ExtTapped.toTapped(<span>go</span>, onTap, { showAlpha: true }));
    const box = container.firstElementChild as HTMLElement;
    down(box);
    up(box);
    // The lift follows at 0 ms, so the fade-down is still running and the box keeps its pressed
    // opacity; the action waits out its 100 ms.
    expect(box.style.opacity).toBe('0.274');
    expect(onTap).not.toHaveBeenCalled();
    wait(100);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('WidgetExt.initMargin', () => {
  // The sides are listed as top, right, bottom, left. The space is read as padding on the wrapper
  // around the child, and a side left out is 0px.
  it.each([
    [{ left: 12, bottom: 4 }, ['0px', '0px', '4px', '12px']],
    [undefined, ['0px', '0px', '0px', '0px']],
  ])('puts the child inside outer space %j', (margins, sides) => {
    const { container } = render(WidgetExt.initMargin(<span>x</span>, margins));
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = (
      container.firstElementChild as HTMLElement
    ).style;
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft]).toEqual(sides);
  });
});

describe('a tap is one action', () => {
  type Input = 'pen' | 'touch' | 'mouse' | 'long press';
  let nav: NavigatorState;
  // Collects what ran, in order, so a tap that acts twice and a click that falls through to the
  // dialog both show up as an extra entry.
  let actions: string[];

  beforeEach(() => {
    nav = mountNavigator();
    actions = [];
  });

  /** The dialog a tap may open, with its confirm where the finger is. */
  const openConfirm = () =>
    void showDialog(() => (
      <button type="button" onClick={() => actions.push('confirmed')}>
        确定
      </button>
    ));

  /**
   * One press on `face` as the browser sends it; the mouse events and the click made of it are aimed at
   * what lies under the finger by then: the confirm of a dialog the press opened, else the face.
   */
  function press(input: Input, face: Element) {
    const pointerType = input === 'long press' ? 'touch' : input;
    const finger = { pointerId: 1, pointerType, isPrimary: true, clientX: 10, clientY: 10, button: 0 };
    // A function rather than a value, because the dialog may appear between two events of the same
    // press; each event looks up its target anew.
    const under = () => document.querySelector('.kv-route--dialog button') ?? face;
    // Stays true unless a handler cancels the touch end: fireEvent returns false when
    // preventDefault was called, and a browser then makes no mouse events or click of that touch.
    let clickMade = true;
    // Each stage has its own `act`, so a dialog opened by the lift is already in the document when
    // the click is aimed.
    act(() => {
      fireEvent.pointerDown(face, finger);
      if (input === 'mouse') fireEvent.mouseDown(face, { detail: 1 });
    });
    if (input === 'long press') wait(800);
    act(() => {
      fireEvent.pointerUp(face, finger);
      if (pointerType === 'touch') clickMade = fireEvent.touchEnd(face, { touches: [] });
    });
    act(() => {
      if (!clickMade) return;
      // For touch and pen the mouse-down comes only after the lift; for a real mouse it was
      // already sent with the press.
      if (input !== 'mouse') fireEvent.mouseDown(under(), { detail: 1 });
      fireEvent.mouseUp(under(), { detail: 1 });
      fireEvent.click(under(), { detail: 1 });
    });
    // Covers the 100 ms delay of Tapped, so its action has run before the assertions.
    wait(100);
  }

  function showPage(kind: 'TapArea' | 'Tapped', opens: boolean) {
    const onTap = () => {
      actions.push('tapped');
      if (opens) openConfirm();
    };
    open(() =>
      nav.push(
        new Route({ name: 'page', arguments: null }, () =>
          kind === 'TapArea' ? (
            <TapArea onTap={onTap}>
              <span>3</span>
            </TapArea>
          ) : (
            <Tapped onTap={onTap}>
              <span>3</span>
            </Tapped>
          ),
        ),
      ),
    );
    // Lets the timers started by the push run off before the press begins. The span returned is
    // the content of the tap area, so a press on it bubbles up to the area.
    wait(1000);
    return document.querySelector('[data-route="page"]')!.querySelector('span')!;
  }

  const inputs: Input[] = ['pen', 'touch', 'mouse', 'long press'];
  // Two kinds of area, four inputs, and a tap that opens nothing or a dialog: sixteen cases.
  const cases = (['TapArea', 'Tapped'] as const).flatMap((kind) =>
    inputs.flatMap((input) => [
      [kind, input, 'nothing', false] as const,
      [kind, input, 'a dialog', true] as const,
    ]),
  );
  it.each(cases)('%s, by %s, opening %s: the tap acts once', (kind, input, _, opens) => {
    press(input, showPage(kind, opens));
    // A single entry rules out both a second run of the tap and a "confirmed" from the click
    // landing on the new dialog's button.
    expect(actions).toEqual(['tapped']);
    expect(nav.top!.kind).toBe(opens ? 'dialog' : 'slide');
  });

  it("a key's click on the dialog right after the tap is the dialog's", () => {
    press('touch', showPage('TapArea', true));
    const confirm = document.querySelector('.kv-route--dialog button')!;
    act(() => {
      // Sent without a detail, so it counts 0 as a click made by a key does, whereas `press` sends
      // 1. It must reach the button even though it comes right after the tap that opened the
      // dialog.
      fireEvent.click(confirm);
    });
    expect(actions).toEqual(['tapped', 'confirmed']);
  });
});
