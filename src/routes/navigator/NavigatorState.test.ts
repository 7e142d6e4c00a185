/*
 * Checks the navigator's stack on its own, without a view: which routes stay, what the promise of
 * a pushed route completes with, and what observers hear. Each test builds its own navigator on a
 * "root" route and mostly compares the names left on the stack. Entrances and exits run on timers,
 * so the clock is faked and a test moves it by hand to stand just before or after the end of a
 * transition.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './NavigatorState';
import { Route } from './Route';

/**
 * The default kind, slide, takes 300 ms to come in and 300 ms to leave; the times advanced below
 * rely on that.
 */
const page = (name: string | null, kind: Route['kind'] = 'slide') =>
  new Route({ name, arguments: null }, () => null, { kind });

function navigator(): NavigatorState {
  const nav = new NavigatorState((s) => new Route(s, () => null));
  nav.push(page('root'));
  return nav;
}

/**
 * Names run from the bottom of the stack to the top. Routes still leaving the screen are not in
 * it.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('navigator', () => {
  it('completes a pushed route with the value it is popped with', async () => {
    const nav = navigator();
    // The promise is kept and not awaited here, as it completes only when the route closes.
    const result = nav.pushNamed<string>('a');
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['root']);
  });

  it('never closes the first route', () => {
    const nav = navigator();
    expect(nav.pop()).toBe(false);
    nav.pushNamed('a');
    // The predicate never holds, so the loop ends only because the last route cannot be popped.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['root']);
  });

  it.each([
    ['closing itself', (nav: NavigatorState) => nav.popRoute(nav.top!, 'done')],
    ['being removed', (nav: NavigatorState) => nav.removeRoute(nav.top!, 'done')],
  ])('keeps the only route when it asks for %s', async (_, close) => {
    // With one route left, both ways of closing return before the route is completed, so its
    // promise must stay pending.
    const nav = navigator();
    const root = nav.top!;
    let completed = false;
    void root.popped.then(() => (completed = true));
    close(nav);
    // Gives the callback above a turn to run, so that a wrongly completed route would be noticed.
    await Promise.resolve();
    expect(names(nav)).toEqual(['root']);
    expect(root.isActive).toBe(true);
    expect(completed).toBe(false);
  });

  it('closes a route from under the top one, and the top one by popping it', async () => {
    const nav = navigator();
    const a = nav.pushNamed('a');
    nav.pushNamed('b');
    // Index 1 is a, which lies under b, so it is removed from the middle of the stack. The later
    // call closes b, which is on top, by a normal pop.
    nav.popRoute(nav.routes[1], 'a done');
    await expect(a).resolves.toBe('a done');
    nav.popRoute(nav.top!);
    expect(names(nav)).toEqual(['root']);
  });

  it('replaces the top route, completing it with the given value', async () => {
    const nav = navigator();
    const a = nav.pushNamed('a');
    // The null stands for the arguments of b; the 7 is the result that a completes with.
    nav.pushReplacementNamed('b', null, 7);
    await expect(a).resolves.toBe(7);
    expect(names(nav)).toEqual(['root', 'b']);
  });

  it.each([
    ['once it has come in', () => vi.advanceTimersByTime(1)],
    ['once it was closed before', (nav: NavigatorState) => nav.pop()],
  ])('pushes a route over another and takes that one out %s', (_name, then) => {
    const nav = navigator();
    const a = page('a');
    nav.push(a);
    // Lets a finish coming in, so that the times below measure the entrance of b alone.
    vi.advanceTimersByTime(300);
    nav.pushOver(page('b'), a);
    expect(names(nav)).toEqual(['root', 'a', 'b']);
    // At 299 ms b is still sliding in and a must stay beneath it. One more millisecond completes
    // the entrance, and closing b instead also releases a.
    vi.advanceTimersByTime(299);
    expect(names(nav)).toEqual(['root', 'a', 'b']);
    then(nav);
    // b is filtered out because it remains on the stack in the first case and is gone in the
    // second.
    expect(names(nav).filter((n) => n !== 'b')).toEqual(['root']);
    expect(a.isActive).toBe(false);
  });

  it('pushes and removes down to the route a predicate keeps', () => {
    const nav = navigator();
    nav.pushNamed('home');
    nav.pushNamed('a');
    nav.pushNamed('b');
    nav.pushNamedAndRemoveUntil('c', (r) => r.name === 'home');
    expect(names(nav)).toEqual(['root', 'home', 'c']);
    // No route satisfies this predicate, so even root is removed. That is possible because login
    // is already on the stack when the removal starts.
    nav.pushNamedAndRemoveUntil('login', () => false);
    expect(names(nav)).toEqual(['login']);
  });

  it('closes the top dialog first on the back action, then the page', async () => {
    const nav = navigator();
    nav.pushNamed('a');
    const dialog = page(null, 'dialog');
    const shown = nav.push(dialog);
    await nav.maybePop();
    await expect(shown).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['root', 'a']);
    await nav.maybePop();
    expect(names(nav)).toEqual(['root']);
  });

  it('keeps a page that refuses the back action', async () => {
    const nav = navigator();
    nav.pushNamed('a');
    // The refusal is asked for only by the back action; pop does not consult it.
    nav.top!.willPop.add(() => false);
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['root', 'a']);
    // an explicit pop still closes it
    expect(nav.pop()).toBe(true);
  });

  it('tells observers of push, pop, replace and removal, in order', () => {
    const nav = navigator();
    const seen: string[] = [];
    // The observer joins after root was pushed, so the list starts with a.
    nav.observers.push({
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
      didReplace: (n, o) => seen.push(`replace ${o?.name} by ${n.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    });
    nav.pushNamed('a');
    nav.pushReplacementNamed('b');
    const c = page('c');
    nav.push(c);
    // b is taken out from under c, which observers hear as a removal and not as a pop. The pop
    // that follows therefore leads to root.
    nav.removeRoute(nav.routes[1]);
    nav.pop();
    expect(seen).toEqual([
      'push a over root',
      'replace a by b',
      'push c over b',
      'remove b',
      'pop c to root',
    ]);
  });

  it('keeps a closed route displayed for its exit transition only', () => {
    const nav = navigator();
    nav.pushNamed('a');
    nav.pop();
    // A closed route leaves the stack at once but is drawn after the remaining routes until its
    // 300 ms exit is over.
    expect(nav.displayed.map((r) => r.name)).toEqual(['root', 'a']);
    vi.advanceTimersByTime(300);
    expect(nav.displayed.map((r) => r.name)).toEqual(['root']);
  });

  it('marks a route as come in once its entrance has run', () => {
    const nav = navigator();
    // A fade takes 500 ms to come in, longer than the default slide.
    const a = page('a', 'fade');
    nav.push(a);
    expect(nav.hasEntered(a)).toBe(false);
    vi.advanceTimersByTime(500);
    expect(nav.hasEntered(a)).toBe(true);
  });
});
