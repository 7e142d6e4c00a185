import { BaseChangeNotifier } from './ChangeNotifier';

/** The load state of a screen model. */
export enum ViewState {
  none = 'none',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export type InitialLoad = () => Promise<unknown>;

const NO_LOAD_DELAY_MS = 500;

/**
 * The view-model base: runs its initial loads together when started and is loading meanwhile; then
 * success, or none when it reports no data, or error when any load failed. A refresh supersedes a
 * running round. A model without loads becomes success after 500 ms.
 */
export abstract class ViewStateModel extends BaseChangeNotifier {
  state: ViewState = ViewState.loading;
  /** The failure of the last round, when it failed. */
  error: unknown = null;
  private round = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The loads that fill the screen; each is run again by `refresh`. */
  protected initialLoads(): InitialLoad[] {
    return [];
  }

  /** The no-data test, asked after a successful round. */
  protected hasNoData(): boolean {
    return false;
  }

  /** Starts the first round; called once after construction (subclass fields are set by then). */
  start(): Promise<void> {
    return this.refresh();
  }

  refresh(): Promise<void> {
    const round = ++this.round;
    this.clearTimer();
    this.setState(ViewState.loading);
    const loads = this.initialLoads();
    if (loads.length === 0) {
      return new Promise((resolve) => {
        this.timer = setTimeout(() => {
          this.timer = null;
          if (round === this.round) this.setState(ViewState.success);
          resolve();
        }, NO_LOAD_DELAY_MS);
      });
    }
    return Promise.allSettled(loads.map((load) => load())).then((results) => {
      if (round !== this.round || this.isDisposed) return;
      const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      this.error = failure ? failure.reason : null;
      this.setState(failure ? ViewState.error : this.hasNoData() ? ViewState.none : ViewState.success);
    });
  }

  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.round++;
    this.clearTimer();
    super.dispose();
  }
}
