import type { ReactNode } from 'react';

/** The name and arguments a route was opened with. Arguments are live objects (records, lists, call-backs). */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: unknown;
}

/**
 * How an entry of the stack is shown: a page sliding in from the right, a page fading in, a centred
 * dialog over the page below, a sheet rising from the bottom, or a popup that places and animates itself
 * over a transparent barrier.
 */
export type RouteKind = 'slide' | 'fade' | 'dialog' | 'sheet' | 'popup';

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs and sheets: a tap on the dimmed area closes the route. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the dimmed area's colour (CSS). */
  barrierColor?: string;
}

/** Decides whether the back action may close a route; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextId = 1;

/**
 * One opening of a page, dialog or sheet. Its content is built once, when it is pushed, so the state
 * of a page belongs to this opening.
 */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** Whether the route is still on its navigator. */
  isActive = false;
  /** False for the app's first route: there is nothing it could come in over. */
  animateEntrance = true;
  /** Settles when the route's page can be shown without waiting (its code has loaded). */
  ready: Promise<unknown> = Promise.resolve();
  readonly willPop = new Set<WillPopCallback>();
  private resolve!: (value: T | undefined) => void;
  /** Completes with the value the route is closed with (undefined when closed without one). */
  readonly popped: Promise<T | undefined>;
  private content: ReactNode | null = null;

  constructor(
    readonly settings: RouteSettings,
    private readonly build: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'slide';
    this.barrierDismissible = options.barrierDismissible ?? this.kind === 'sheet';
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get name(): string | null {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** Pages cover what lies beneath them; dialogs and sheets leave it visible. */
  get opaque(): boolean {
    return this.kind === 'slide' || this.kind === 'fade';
  }

  /** The route's content, built at its first display and kept for the life of the route. */
  contentNode(): ReactNode {
    this.content ??= this.build();
    return this.content;
  }

  /** Called by the navigator when the route leaves it. */
  complete(value: T | undefined): void {
    this.isActive = false;
    this.resolve(value);
  }
}
