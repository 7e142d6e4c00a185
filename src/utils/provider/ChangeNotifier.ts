import { type LoadOptions, LoadSlots, runLoad } from './loadStep';
import { countModelDisposed, countModelMade } from './modelCensus';
import { type ReadOptions, type WriteOptions, type WriteOutcome, runRead, runWrite } from './writeStep';

/** A model that tells its listeners when it changed. */
export class ChangeNotifier {
  private listeners: (() => void)[] = [];
  private disposed = false;
  /** Bumped at each notification; views subscribe to it, so in-place changes of records show. */
  private version = 0;

  constructor() {
    countModelMade(this);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Calls every listener over a copy of the list: a listener may add or remove listeners. */
  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  getVersion = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** Ends the model: no more notifications. Subclasses release their timers and subscriptions here. */
  dispose(): void {
    countModelDisposed(this);
    this.disposed = true;
    this.listeners = [];
  }
}

/** A change notifier that stays silent once its screen is gone, and the one door of its loads. */
export class BaseChangeNotifier extends ChangeNotifier {
  private readonly slots = new LoadSlots();

  /**
   * Loads into the model: only the newest request of `slot` counts; nothing is applied, stored, shown
   * or notified once the model is disposed; a failure is shown through `showRequestError` (unless
   * quiet) and keeps the state that was; listeners hear once at the end, and once before the request
   * when a stored copy was shown. Resolves true when the reply was applied.
   */
  load<R>(
    slot: string,
    request: () => Promise<R>,
    apply: (reply: R, fromStore: boolean) => void,
    options?: LoadOptions<R>,
  ): Promise<boolean> {
    return runLoad(this, this.slots.get(slot), () => this.notifyListeners(), request, apply, options);
  }

  /** Drops the running load of `slot` (a filter changed, nothing to ask for now): its reply is not applied. */
  cancelLoad(slot: string): void {
    this.slots.cancel(slot);
  }

  /**
   * The one door of a state-changing call (add to cart, commit, pay, submit, refund, adjust, save): the
   * busy action taken at the tap, the failure shown once in the screen's words, a lost reply re-read
   * and never resent blindly, nothing shown once the model is disposed; resolves to what it came to.
   */
  write<R>(request: () => Promise<R>, options?: WriteOptions): Promise<WriteOutcome<R>> {
    return runWrite(this, request, options);
  }

  /**
   * A read whose reply goes back to the caller rather than into a slot (a check before a step):
   * undefined when it failed or the model was disposed; a failure shows as a load's does.
   */
  read<R>(request: () => Promise<R>, options?: ReadOptions): Promise<R | undefined> {
    return runRead(this, request, options);
  }

  /**
   * A reply that arrives after the page closed changes nothing (the model is disposed by then). A change
   * made before the screen listens — its start step runs before the view subscribes — still moves the
   * version, so the view shows it when it subscribes.
   */
  safeRefresh(): void {
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (!this.isDisposed) super.notifyListeners();
  }

  override dispose(): void {
    this.slots.cancelAll();
    super.dispose();
  }
}
