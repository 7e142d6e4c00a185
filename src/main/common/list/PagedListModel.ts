import { BusyAction } from '@/utils/guards/busyAction';
import { LatestRequest } from '@/utils/guards/latestRequest';
import { LogUtils } from '@/utils/LogUtils';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { reportLoadFailure, runLatest } from '@/utils/provider/loadStep';
import { ViewState } from '@/utils/provider/ViewStateModel';

/** What one page load gave: its rows and whether the server has more after it. */
export interface PageReply<T> {
  rows: readonly T[];
  hasMore: boolean;
  /** The page number the reply says it is, where a list takes its page from the reply. */
  page?: number;
}

/**
 * The base of every paged list: a first page, a next page and the one page load a subclass writes.
 * A first-page load supersedes whatever load runs (its reply alone counts); `page` moves on only when
 * its page arrived, so a failed page is asked for again; a failed later page keeps the rows shown; one
 * next-page load at a time. A failed first page keeps the rows on screen; only a list with none shows its
 * error state. Failures follow the load step's rules: shown through `showRequestError`
 * unless the list is quiet, and nothing at all once the model is disposed.
 */
export abstract class PagedListModel<T> extends BaseChangeNotifier {
  /** The number of the last page that arrived; 0 before the first. */
  page = 0;
  /** The rows loaded so far, in load order. */
  list: T[] = [];
  /** Whether the server has rows after `page`. */
  hasMore = true;
  /** loading until the first page arrived; then success, none (no rows) or error (a first page failed with no rows shown). */
  state: ViewState = ViewState.loading;
  /** The failure of the latest load, null after a success. */
  error: unknown = null;
  /** Whether the latest later page failed (its footer offers it again); cleared when a page arrives. */
  laterPageFailed = false;

  /** Set by a list whose failures show in its own way (no toast). */
  protected readonly quietFailures: boolean = false;
  /** Set by a list whose later pages fail without a toast (its footer offers the page again). */
  protected readonly quietLaterFailures: boolean = false;

  private readonly latest = new LatestRequest();
  // Replaced at each first-page load, so a superseded next-page load does not hold the next one back.
  private more = new BusyAction();
  private firstRunning = false;
  /** Counts first-page loads: only the newest one's first rows are shown. */
  private firstLoads = 0;

  /**
   * Loads page `page` (1 for the first page). A failure reaches the base, which shows it and keeps the rows.
   * A first page's load may hand its first rows to `firstRows` while the rest of its reply is still being
   * read (a long reply): a list with none on screen shows them until the page itself arrives.
   */
  protected abstract loadCurrentPage(
    page: number,
    first: boolean,
    firstRows?: (rows: readonly T[]) => void,
  ): Promise<PageReply<T>>;

  /** Where a page's rows go; a subclass that merges rows (by key, say) overrides it. */
  protected mergePage(rows: readonly T[], first: boolean): T[] {
    return first ? [...rows] : [...this.list, ...rows];
  }

  /** Whether a next-page load is running (the footer keeps showing its loading text). */
  get isLoadingMore(): boolean {
    return this.more.busy;
  }

  get isLoadingFirst(): boolean {
    return this.firstRunning;
  }

  /** Starts the first page; called once after construction (subclass fields are set by then). */
  start(): Promise<void> {
    return this.loadFirstPage();
  }

  /**
   * Loads page 1 again (creation, pull-down refresh, reload buttons). The rows shown stay until the new
   * page arrives, unless `clear` (a changed filter) empties them at once. Never fails towards its caller:
   * a failure is logged, shown and kept in `error`; rows on screen stay with their page, and a list with
   * none is left in the error state.
   */
  async loadFirstPage({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    this.more = new BusyAction();
    this.firstRunning = true;
    this.laterPageFailed = false;
    if (clear) {
      this.list = [];
      this.page = 0;
      this.hasMore = true;
      this.state = ViewState.loading;
      this.safeRefresh();
    }
    const load = ++this.firstLoads;
    const firstRows = (rows: readonly T[]) => this.firstRowsCame(load, rows);
    try {
      const reply = await runLatest(this, this.latest, () => this.loadCurrentPage(1, true, firstRows));
      if (!reply.current) return;
      this.firstRunning = false;
      this.arrived(1, reply.value, true);
    } catch (e) {
      this.firstRunning = false;
      LogUtils.d(`first page failed: ${String(e)}`);
      reportLoadFailure(this, e, this.quietFailures);
      this.error = e;
      // what the user saw stays: the error view is for a list with nothing on screen
      if (this.list.length === 0) {
        this.page = 0;
        this.state = ViewState.error;
      }
      this.safeRefresh();
    }
  }

  /**
   * Loads the page after `page` (page 1 while none arrived). Refused while one runs, while the first
   * page loads and at the end of the list. A failure keeps the rows and `page`, is kept in `error` and
   * reaches the caller.
   */
  async loadNextPage(): Promise<void> {
    if (this.isDisposed || this.firstRunning || this.more.busy) return;
    if (this.page === 0) return this.loadFirstPage();
    if (!this.hasMore) return;
    return this.loadLaterPage(this.page + 1);
  }

  /**
   * Loads page `page` again into the rows (the refresh after an action changed a row), through
   * `mergePage` as a later page: meant for lists that merge their rows by key. Refused while any page
   * load runs; before the first page it loads the first page. A failure keeps the rows and reaches the
   * caller.
   */
  async reloadCurrentPage(): Promise<void> {
    if (this.isDisposed || this.firstRunning || this.more.busy) return;
    if (this.page === 0) return this.loadFirstPage();
    return this.loadLaterPage(this.page);
  }

  private async loadLaterPage(next: number): Promise<void> {
    const more = this.more;
    let reply: PageReply<T> | undefined;
    try {
      await more.run(async () => {
        this.safeRefresh();
        const answer = await runLatest(this, this.latest, () => this.loadCurrentPage(next, false));
        if (answer.current) reply = answer.value;
      });
    } catch (e) {
      if (more !== this.more) return;
      reportLoadFailure(this, e, this.quietFailures || this.quietLaterFailures);
      this.error = e;
      this.laterPageFailed = true;
      this.safeRefresh();
      throw e;
    }
    if (more !== this.more) return;
    // the rows come with the load's end, in one notice: a second one, for the end alone, redrew the whole
    // list again in the reply's task
    if (reply) this.arrived(next, reply, false);
    else this.safeRefresh();
  }

  /** The list view's load-more call: the page it asks for is the one after `page`, whatever it passes. */
  readonly onLoadMore = (): void => {
    this.loadNextPage().catch((e: unknown) => LogUtils.d(`next page failed: ${String(e)}`));
  };

  /**
   * The first rows of first-page load `load`, ahead of its page: shown only while that load is the newest,
   * still running, and the list has no rows on screen (a refresh's rows stay until its page comes). The
   * page number, the end and the footer wait for the page.
   */
  private firstRowsCame(load: number, rows: readonly T[]): void {
    if (this.isDisposed || load !== this.firstLoads || !this.firstRunning) return;
    if (this.list.length > 0 || rows.length === 0) return;
    this.list = this.mergePage(rows, true);
    this.state = ViewState.success;
    this.safeRefresh();
  }

  private arrived(page: number, reply: PageReply<T>, first: boolean): void {
    this.list = this.mergePage(reply.rows, first);
    this.page = reply.page ?? page;
    this.hasMore = reply.hasMore;
    this.error = null;
    this.laterPageFailed = false;
    this.state = this.list.length === 0 ? ViewState.none : ViewState.success;
    this.safeRefresh();
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }
}
