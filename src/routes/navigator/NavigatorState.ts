import { Route, type RouteSettings } from './Route';
import { closedRoutesGone, consumePressTail } from './touchTail';

/** Told of every change of the stack, as it happens. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Makes the route for a name and its arguments; never fails (unknown names give the not-found page). */
export type RouteFactory = (settings: RouteSettings) => Route;

export type RoutePredicate = (route: Route) => boolean;

/** How long a route takes to come in, and a closed route stays on screen for its exit transition. */
export const ENTER_MS: Record<Route['kind'], number> = {
  slide: 300,
  fade: 500,
  dialog: 150,
  sheet: 250,
  popup: 300,
};
export const EXIT_MS: Record<Route['kind'], number> = {
  slide: 300,
  fade: 300,
  dialog: 150,
  sheet: 250,
  popup: 300,
};

/**
 * The app's stack of pages, dialogs and sheets, in memory. Changes notify the observers at once and
 * the view through `subscribe`.
 */
export class NavigatorState {
  private stack: Route[] = [];
  /** Routes already closed that are still shown while they leave. */
  private leaving: Route[] = [];
  private readonly entered = new WeakSet<Route>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  readonly observers: NavigatorObserver[] = [];

  constructor(private readonly onGenerateRoute: RouteFactory) {}

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** What the view draws: the stack, then the routes on their way out. */
  get displayed(): readonly Route[] {
    return this.leaving.length === 0 ? this.stack : [...this.stack, ...this.leaving];
  }

  get top(): Route | null {
    return this.stack.length === 0 ? null : this.stack[this.stack.length - 1];
  }

  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(fn: (o: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) fn(observer);
  }

  routeFor(name: string, args?: unknown): Route {
    return this.onGenerateRoute({ name, arguments: args ?? null });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether a route has finished coming in (the pages beneath an opaque one can then be hidden). */
  hasEntered(route: Route): boolean {
    return this.entered.has(route);
  }

  /** Where the covered routes end: those below the highest opaque route that has fully come in. */
  get coverFrom(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].opaque && this.entered.has(this.stack[i])) return i;
    }
    return 0;
  }

  /** Whether `route` is hidden under an opaque page that has fully come in. */
  isCovered(route: Route): boolean {
    const index = this.stack.indexOf(route);
    return index >= 0 && index < this.coverFrom;
  }

  private enter(route: Route): void {
    // the press that opened it is done: its click is not a tap on what now lies under the finger
    consumePressTail();
    route.isActive = true;
    setTimeout(
      () => {
        if (!route.isActive) return;
        this.entered.add(route);
        this.changed();
      },
      route.animateEntrance ? ENTER_MS[route.kind] : 0,
    );
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this.enter(route as Route);
    this.stack.push(route as Route);
    this.changed();
    this.notify((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeFor(name, args) as Route<T>);
  }

  /** Closes the top route with `result`; the first route of the app is never closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.pop()!;
    this.leave(route, result);
    this.notify((o) => o.didPop?.(route, this.top));
    return true;
  }

  /**
   * The back action: asks the top route first (the last route too: the home screen's double back leaves
   * the app), then closes it unless it refused or is the last one.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (route === null) return false;
    return this.maybeClose(route, result);
  }

  /**
   * A dismissal of `route` by the user (the back action, a tap beside a sheet, a drag, its close icon):
   * asks the route as back does and closes it unless it refused or is no longer on top.
   */
  async maybeClose(route: Route, result?: unknown): Promise<boolean> {
    for (const willPop of [...route.willPop]) {
      if (!(await willPop())) return false;
    }
    if (this.top !== route || !this.canPop()) return false;
    return this.pop(result);
  }

  /** Closes routes until `predicate` holds for the top one; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  /** Puts `route` in place of the top route, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop() ?? null;
    this.enter(route as Route);
    this.stack.push(route as Route);
    if (old) this.leave(old, result, false);
    this.changed();
    this.notify((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeFor(name, args) as Route<T>, result);
  }

  /**
   * Pushes `route` over `replaced`, which is taken out once `route` has come in (or was closed first):
   * taken out at once, the page beneath it would show while the new one slides in.
   */
  pushOver<T>(route: Route<T>, replaced: Route): Promise<T | undefined> {
    const result = this.push(route);
    const unsubscribe = this.subscribe(() => {
      if (route.isActive && !this.hasEntered(route as Route)) return;
      unsubscribe();
      if (replaced.isActive) this.removeRoute(replaced);
    });
    return result;
  }

  /** Pushes `route`, then removes the routes below it down to the first one for which `predicate` holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const result = this.push(route);
    for (let i = this.stack.length - 2; i >= 0 && !predicate(this.stack[i]); i--) {
      const removed = this.stack[i];
      this.stack.splice(i, 1);
      this.leave(removed, undefined, false);
      this.notify((o) => o.didRemove?.(removed, this.stack[i - 1] ?? null));
    }
    this.changed();
    return result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeFor(name, args) as Route<T>, predicate);
  }

  /**
   * Closes a given route with `result`: popped when it is on top, taken out from under others otherwise.
   * The only route stays (a host start page closing itself would leave the app blank).
   */
  popRoute(route: Route, result?: unknown): void {
    if (this.top === route) this.pop(result);
    else if (route.isActive) this.removeRoute(route, result);
  }

  /** Takes a route out of the stack wherever it is; the only route stays, as with `pop`. */
  removeRoute(route: Route, result?: unknown): void {
    const i = this.stack.indexOf(route);
    if (i < 0 || !this.canPop()) return;
    this.stack.splice(i, 1);
    this.leave(route, result, i === this.stack.length);
    this.notify((o) => o.didRemove?.(route, this.stack[i - 1] ?? null));
  }

  /** Completes a route and keeps it displayed for its exit transition when it was on top. */
  private leave(route: Route, result: unknown, animate = true): void {
    // the press that closed it belonged to it, not to what it leaves uncovered
    consumePressTail({ closed: animate });
    route.complete(result);
    if (animate) {
      this.leaving.push(route);
      setTimeout(() => {
        this.leaving = this.leaving.filter((r) => r !== route);
        if (this.leaving.length === 0) closedRoutesGone();
        this.changed();
      }, EXIT_MS[route.kind]);
    }
    this.changed();
  }
}
