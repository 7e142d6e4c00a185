import { OnlineKVExamineInfoBean, OnlineKVExamineReq } from '@/bean/onlineKVExamineBean';
import { OnlineKVExamineUpdateReq } from '@/bean/onlineKVExamineUpdateBean';
import type { PageReply } from '@/main/common/list/PagedListModel';
import { BaseOrderListViewModel } from '@/main/order/viewModel/BaseOrderListViewModel';
import type { BaseResp } from '@/bean/baseResp';
import { httpApi } from '@/net/httpApi';
import { session, userIdText } from '@/net/session';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import type { WriteOutcome } from '@/utils/provider/writeStep';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { requestErrorText } from '@/utils/toast/Toast';

const PAGE_SIZE = 10;

/** Application states: 1 pending, 2 passed, 4 rejected. */
export const ExamineStatus = { pending: 1, passed: 2, rejected: 4 } as const;

/** The three tabs of the applications page. */
export const EXAMINE_TABS: readonly { label: string; statusList: readonly number[] }[] = [
  { label: '待审核', statusList: [ExamineStatus.pending] },
  { label: '已通过', statusList: [ExamineStatus.passed] },
  { label: '已拒绝', statusList: [ExamineStatus.rejected] },
];

/** The detail page's state text and the stamp of a state; any other state reads as pending. */
export function examineStatusView(status: unknown): { text: string; stamp: string | null } {
  switch (Number(status)) {
    case ExamineStatus.passed:
      return { text: '审核通过', stamp: 'images/icon/icon_onlineKV_pass_min.png' };
    case ExamineStatus.rejected:
      return { text: '审核失败', stamp: 'images/icon/icon_onlineKV_failure_min.png' };
    default:
      return { text: '待审核', stamp: null };
  }
}

/** The address of an application: both parts, an unset one adds nothing. */
export const examineAddress = (info: OnlineKVExamineInfoBean): string =>
  (info.shopAddress ?? '') + (info.shopDetailAddress ?? '');

/** The confirmation a rejection asks first; tests answer it themselves. */
export type ConfirmReject = () => Promise<boolean>;

/** One page of the applications in the given states, for the current shop. */
function pageRequest(statusList: readonly number[], page: number): OnlineKVExamineReq {
  const req = new OnlineKVExamineReq();
  req.statusList = [...statusList];
  req.page = page;
  req.kvShopCode = session.user()?.shopCode ?? '';
  req.limit = PAGE_SIZE;
  return req;
}

/** Whether `rows` hold the application of `memberId` still pending (no id: the one without an id). */
const listedPending = (rows: readonly OnlineKVExamineInfoBean[], memberId: string | null): boolean =>
  rows.some((r) => (r.memberId ?? '') === (memberId ?? '') && Number(r.status) === ExamineStatus.pending);

// how far the detail page looks for an application after a lost decision before it stops telling
const PAGES_TO_FIND = 5;

/**
 * Whether the application is still pending, read from the pending tab's pages; undefined when a page
 * could not be read or the application was not found within the pages read.
 */
async function pendingNow(owner: BaseChangeNotifier, memberId: string | null): Promise<boolean | undefined> {
  for (let page = 1; page <= PAGES_TO_FIND; page++) {
    const reply = await owner.read(() => httpApi.onlineKVExamine(pageRequest([ExamineStatus.pending], page)));
    if (reply === undefined) return undefined;
    const rows = reply.data?.list ?? [];
    if (listedPending(rows, memberId)) return true;
    if (rows.length < PAGE_SIZE) return false;
  }
  return undefined;
}

/**
 * Sends one decision for `owner`, the screen that asks. A failure toasts its message (or
 * "网络异常，请检查后重试"). A decision whose reply was lost is not offered again blindly: `reread` reads
 * again what the screen shows and tells whether it was taken (the failure shows when it was not). The
 * client's ids go along as the back-end asks; the back-end decides from the session whose application
 * it is.
 */
export function onlineKVExamineUpdate(
  owner: BaseChangeNotifier,
  status: number,
  memberId: string | null,
  reread: () => Promise<boolean | undefined>,
): Promise<WriteOutcome<BaseResp>> {
  const req = new OnlineKVExamineUpdateReq();
  req.memberId = memberId ?? '';
  req.status = status;
  req.oprId = userIdText();
  return owner.write(() => httpApi.onlineKVExamineUpdate(req), {
    failure: (e) => requestErrorText(e, '网络异常，请检查后重试'),
    reread,
  });
}

/** After a decision: what reads the screen again once it was taken, and what tells after a lost reply. */
interface DecisionReads {
  reload: () => Promise<void> | void;
  reread: () => Promise<boolean | undefined>;
}

/**
 * "通过" at once, "拒绝" after its confirmation; true when the decision was taken, its reply was lost
 * and the re-read could not tell it was not, or it was refused and the re-read finds it decided. Both reads run within the busy action, so no second
 * tap meets a card that may be decided already.
 */
export async function decide(
  owner: BaseChangeNotifier,
  busy: BusyAction,
  status: number,
  info: OnlineKVExamineInfoBean,
  confirmReject: ConfirmReject,
  reads: DecisionReads,
): Promise<boolean> {
  const done = await busy.run(async () => {
    if (status === ExamineStatus.rejected && !(await confirmReject())) return false;
    const outcome = await onlineKVExamineUpdate(owner, status, info.memberId, reads.reread);
    if (outcome.kind === 'ok') await reads.reload();
    // a refusal (its text shown) of an application decided by now is not offered again: the browser's
    // own second send of a decision whose connection closed is refused so, while the first was taken
    if (outcome.kind === 'refused') return (await reads.reread()) === true;
    return outcome.kind === 'ok' || (outcome.kind === 'lost' && outcome.done !== false);
  });
  return done === true;
}

/**
 * One tab of the members' applications, paged by page number. Quiet like the order tabs: a failure
 * shows in the list itself. A decision made on a card reloads this tab alone from page 1.
 */
export class OnlineKVExamineViewModel extends BaseOrderListViewModel<OnlineKVExamineInfoBean> {
  protected override readonly quietFailures = true;
  private readonly busies = new WeakMap<OnlineKVExamineInfoBean, BusyAction>();

  constructor(
    readonly statusList: readonly number[],
    private readonly confirmReject: ConfirmReject,
  ) {
    super();
    this.hasMore = false;
  }

  get showsDecisions(): boolean {
    return this.statusList.includes(ExamineStatus.pending);
  }

  protected async loadCurrentPage(page: number): Promise<PageReply<OnlineKVExamineInfoBean>> {
    const reply = await httpApi.onlineKVExamine(pageRequest(this.statusList, page));
    const rows = reply.data?.list ?? [];
    return { rows, hasMore: rows.length === PAGE_SIZE };
  }

  refresh(): Promise<void> {
    return this.loadFirstPage({ clear: true });
  }

  /** The busy action of one card: a second tap on it while its decision runs does nothing. */
  busyOf(info: OnlineKVExamineInfoBean): BusyAction {
    let busy = this.busies.get(info);
    if (!busy) this.busies.set(info, (busy = new BusyAction()));
    return busy;
  }

  async decide(info: OnlineKVExamineInfoBean, status: number): Promise<void> {
    await decide(this, this.busyOf(info), status, info, this.confirmReject, {
      reload: () => this.refresh(),
      reread: () => this.decidedNow(info.memberId),
    });
  }

  /**
   * After a lost decision: the tab reloaded, and whether the application has left it (undefined when
   * the tab could not be read, or it may be on a later page).
   */
  private async decidedNow(memberId: string | null): Promise<boolean | undefined> {
    await this.refresh();
    if (this.state === ViewState.error) return undefined;
    if (listedPending(this.list, memberId)) return false;
    return this.hasMore ? undefined : true;
  }

  /** The detail page closed with true after a decision there: this tab reloads. */
  async detailClosed(result: unknown): Promise<void> {
    if (result === true) await this.refresh();
  }
}

/**
 * The detail page of one application: the same decisions, after which the page closes with true (also
 * after a lost reply: the tab below reads the application again).
 */
export class OnlineKVExamineDetailsViewModel extends BaseChangeNotifier {
  readonly busy = new BusyAction();

  constructor(
    readonly info: OnlineKVExamineInfoBean,
    private readonly confirmReject: ConfirmReject,
  ) {
    super();
  }

  /** Only a pending application (status 1) offers decisions and hides "操作时间". */
  get isPending(): boolean {
    return Number(this.info.status) === ExamineStatus.pending;
  }

  /** The current shop's name (the application's own shop is the one the list asked for). */
  get shopName(): string {
    return session.user()?.shopName ?? '';
  }

  /** After a lost reply the pending tab is read: the page closes unless the application is still there. */
  decide(status: number): Promise<boolean> {
    return decide(this, this.busy, status, this.info, this.confirmReject, {
      reload: () => undefined,
      reread: async () => {
        const pending = await pendingNow(this, this.info.memberId);
        return pending === undefined ? undefined : !pending;
      },
    });
  }
}
