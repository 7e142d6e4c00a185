// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTLE_MS } from './backSwipe';
import { NavigatorState } from './NavigatorState';
import { NavigatorView } from './NavigatorView';
import { useRouteCovered } from './context';
import { Route, type RouteKind } from './Route';
import { showDialog, showModalBottomSheet } from './showDialog';

/**
 * Drives NavigatorView in happy-dom through a real NavigatorState shared by all the helpers below.
 * Each test pushes routes, moves the fake clock, then reads the result from the route stack and
 * from attributes and inline styles in the DOM. An entry does not count as entered right after its
 * push, so tests that need taps or swipes to work settle first.
 */
let nav: NavigatorState;
const names = () => nav.routes.map((r) => r.name);
const entry = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
const content = (name: string) => entry(name).querySelector<HTMLElement>('.kv-route__content')!;

/**
 * Returns with the entrance still running; the back swipe stays disabled until `hasEntered` is
 * true, so callers settle before touching the page.
 */
function open(name: string, kind: RouteKind = 'slide'): Route {
  const route = new Route({ name, arguments: null }, () => <div>{name}</div>, { kind });
  act(() => void nav.push(route));
  return route;
}

/** Lets the entrance transitions end. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(600));

beforeEach(() => {
  vi.useFakeTimers();
  nav = new NavigatorState((s) => new Route(s, () => null));
  const root = new Route({ name: 'root', arguments: null }, () => <div>root</div>);
  // Set before the render, because the entry picks its static or entering class from this flag
  // while rendering.
  root.animateEntrance = false;
  nav.push(root);
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  // Unmounting comes first: the swipe's uninstaller clears its settle timer, which belongs to the
  // fake clock.
  cleanup();
  vi.useRealTimers();
});

describe('a closing entry', () => {
  it.each([
    ['dialog', () => showDialog(() => <button type="button">row</button>, { navigator: nav })],
    ['sheet', () => showModalBottomSheet(() => <button type="button">row</button>, { navigator: nav })],
  ])('takes no input during its exit (%s)', async (_, show) => {
    act(() => void show());
    await settle();
    // The modal has a null name, which the view writes as an empty `data-route`. The element is
    // held from before the pop, so the later checks concern this same node during its exit.
    const dialog = document.querySelector<HTMLElement>('[data-route=""]')!;
    expect(dialog.hasAttribute('inert')).toBe(false);
    act(() => void nav.pop('picked'));
    expect(dialog.isConnected).toBe(true);
    expect(dialog.hasAttribute('inert')).toBe(true);
    expect(dialog.classList.contains('kv-route--leaving')).toBe(true);
    expect(entry('root').hasAttribute('inert')).toBe(false);
  });
});

describe('a tap beside an entry', () => {
  it.each([
    ['dialog', () => showDialog(() => <div>box</div>, { navigator: nav, barrierDismissible: true })],
    ['sheet', () => showModalBottomSheet(() => <div>box</div>, { navigator: nav })],
  ])('closes nothing while it comes in, and closes it once in (%s)', async (_, show) => {
    let closed = false;
    act(() => void show().then(() => (closed = true)));
    // Queried anew for each tap. The opaque root draws no barrier, so the first match belongs to
    // the modal.
    const barrier = () => document.querySelectorAll<HTMLElement>('.kv-route__barrier')[0];
    // the second tap of a double tap on the button that opened it
    fireEvent.click(barrier());
    // Advancing by zero runs pending promise callbacks, so a wrongly accepted tap would already
    // show in `closed`.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([names(), closed]).toEqual([['root', null], false]);
    await settle();
    fireEvent.click(barrier());
    await settle();
    expect([names(), closed]).toEqual([['root'], true]);
  });
});

type Phase = 'touchStart' | 'touchMove' | 'touchEnd';

function touch(target: HTMLElement, phase: Phase, x: number, y: number) {
  // The finger keeps one identifier, by which the swipe finds it in `changedTouches`. On release
  // `touches` is empty, as in a browser.
  const point = [{ identifier: 1, clientX: x, clientY: y }];
  fireEvent[phase](target, { touches: phase === 'touchEnd' ? [] : point, changedTouches: point });
}

/** A touch at (`x`, 300), moves to each of `moves` `stepMs` apart, then the release where it ended. */
async function swipe(target: HTMLElement, x: number, moves: [number, number][], stepMs = 50) {
  touch(target, 'touchStart', x, 300);
  let last: [number, number] = [x, 300];
  for (const move of moves) {
    // Time passes before each move, since speed is the distance between the last two moves over
    // the time between them.
    vi.advanceTimersByTime(stepMs);
    touch(target, 'touchMove', ...move);
    last = move;
  }
  touch(target, 'touchEnd', ...last);
  // The back action answers through promises; this lets them finish and React redraw before the
  // caller looks.
  await act(() => vi.advanceTimersByTimeAsync(0));
}

// happy-dom lays nothing out: the route is as wide as the window
const width = () => window.innerWidth;

describe('the back swipe', () => {
  it('follows the finger from the left edge and closes the page past a third of the width', async () => {
    open('a');
    await settle();
    const target = content('a').firstElementChild as HTMLElement;
    touch(target, 'touchStart', 5, 300);
    // 105 - 5 gives the 100px shift, and the 10px of vertical drift is smaller, so the swipe
    // counts as horizontal.
    touch(target, 'touchMove', 105, 310);
    expect(content('a').style.transform).toBe('translateX(100px)');
    // the page beneath shows while it is uncovered
    expect(entry('root').style.visibility).toBe('visible');
    vi.advanceTimersByTime(500);
    touch(target, 'touchMove', width() / 2, 310);
    touch(target, 'touchEnd', width() / 2, 310);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(names()).toEqual(['root']);
    expect(entry('root').style.visibility).toBe('');
  });

  it('closes the page on a quick flick, however short', async () => {
    open('a');
    await settle();
    // The last move covers 30px in 20ms, 1.5px per ms against the 0.5 needed, so 50px of travel is
    // enough.
    await swipe(
      content('a'),
      10,
      [
        [30, 300],
        [60, 300],
      ],
      20,
    );
    expect(names()).toEqual(['root']);
  });

  // In order: 40px is beyond the 20px edge; 10px across against 40px down ends tracking, so the
  // later wide move is ignored; 105px at 10px per 500ms is neither far nor fast; 13px leftwards
  // passes the 8px slop in the wrong direction.
  it.each([
    ['starts away from the edge', 40, [[width() * 0.6, 300]] as [number, number][]],
    [
      'goes mostly up or down',
      5,
      [
        [15, 340],
        [width() * 0.6, 700],
      ] as [number, number][],
    ],
    [
      'is let go before a third, slowly',
      5,
      [
        [100, 300],
        [110, 300],
      ] as [number, number][],
    ],
    ['goes left', 15, [[2, 300]] as [number, number][]],
  ])('leaves the page when the swipe %s', async (_, x, moves) => {
    open('a');
    await settle();
    await swipe(content('a'), x, moves, 500);
    expect(names()).toEqual(['root', 'a']);
    // Only the slow release starts a slide back; its timer must run out before the page beneath
    // loses its inline visibility.
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
    expect(content('a').style.transform).toBe('');
    expect(entry('root').style.visibility).toBe('');
  });

  it('asks the page, which may refuse, and then slides it back', async () => {
    const a = open('a');
    await settle();
    const refuse = vi.fn(() => false);
    a.willPop.add(refuse);
    // Far enough to complete the swipe, so the refusal alone keeps the page.
    await swipe(content('a'), 5, [[width() * 0.6, 300]], 500);
    expect(refuse).toHaveBeenCalledOnce();
    expect(names()).toEqual(['root', 'a']);
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_MS));
    expect(content('a').style.transform).toBe('');
  });

  it.each([['fade'], ['dialog'], ['sheet']] as [RouteKind][])('is not offered on %s routes', async (kind) => {
    open('a', kind);
    await settle();
    await swipe(content('a'), 5, [[width() * 0.6, 300]], 500);
    expect(names()).toEqual(['root', 'a']);
  });

  it('never closes the only route', async () => {
    await settle();
    // With nothing to pop the swipe is refused at touch start, so no transform is ever written.
    await swipe(content('root'), 5, [[width() * 0.6, 300]], 500);
    expect(names()).toEqual(['root']);
    expect(content('root').style.transform).toBe('');
  });
});

describe('a page told it is covered', () => {
  // The route builds its content once and reuses that element, so the probe redraws through the
  // hook's own subscription, not through its parent.
  function CoveredProbe() {
    return <div data-testid="probe">{useRouteCovered() ? 'covered' : 'shown'}</div>;
  }
  const probe = () => document.querySelector('[data-testid="probe"]')!.textContent;

  it('is covered once an opaque page has come in above it, and not under a dialog', async () => {
    const page = new Route({ name: 'desk', arguments: null }, () => <CoveredProbe />, { kind: 'slide' });
    act(() => void nav.push(page));
    await settle();
    expect(probe()).toBe('shown');
    act(() => void showDialog(() => <div>box</div>, { navigator: nav }));
    await settle();
    expect(probe()).toBe('shown');
    act(() => void nav.pop());
    await settle();
    open('above');
    // still sliding in: the page beneath is seen through the gap
    expect(probe()).toBe('shown');
    await settle();
    expect(probe()).toBe('covered');
    // No settling here: the page must count as shown as soon as the one above starts to leave.
    act(() => void nav.pop());
    expect(probe()).toBe('shown');
  });
});
