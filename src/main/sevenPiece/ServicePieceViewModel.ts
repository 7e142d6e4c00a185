import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { BaseBean } from '@/bean/base/BaseBean';
import { FormatException } from '@/bean/base/jsonParse';
import { prepareLargeReplyRead } from '@/bean/base/slicedRead';
import { RespStatus } from '@/bean/respStatus';
import { ServicePiecePopUpBean } from '@/bean/ServicePiecePopUpInfoBean';
import { ServicePieceSubmitTaskReq } from '@/bean/servicePieceSubmitTaskBean';
import {
  ServicePieceBean,
  type SevenPieceGrowthRankInfoBean,
  SevenPieceGrowthRankReq,
} from '@/bean/sevenPieceBean';
import { loadNamedRepliesAhead } from '@/net/endpoints';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { requestErrorText, showRequestError } from '@/utils/toast/Toast';
import { TimeUtils } from '@/widget/time_utils';
import { type BoardRow, boardRows } from './boardRows';

dayjs.extend(customParseFormat);

// The date forms the back-end writes "historyTime" in; read strictly, never by the engine's own guess.
const HISTORY_FORMATS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DDTHH:mm:ss',
  'YYYY-MM-DD HH:mm:ss.SSS',
  'YYYY-MM-DDTHH:mm:ss.SSS',
  'YYYY-MM-DD HH:mm',
  'YYYY-MM-DDTHH:mm',
  'YYYY-MM-DD',
  'YYYYMMDD',
];
// a zone suffix names the same calendar day in the text's own terms
const ZONE = /(?:Z|[+-]\d{2}:?\d{2})$/;

/** The month number of a "historyTime" text ("2025-03-15" → "3"); null when it cannot be read. */
export function historyMonth(text: string): string | null {
  const wall = text.trim().replace(ZONE, '');
  const date = dayjs(wall, HISTORY_FORMATS, true);
  return date.isValid() ? String(date.month() + 1) : null;
}

/** The board's text for a failure without a message of its own. */
const BOARD_FAILED = '网络异常，请检查网络后重试';

/** "yyyy-MM" of the month before `month` (1-12) of `year`. */
export function previousMonthKey(year: number, month: number): string {
  return month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`;
}

/**
 * Ahead of a likely opening: the reply classes of the board's first requests, so that they go out as the
 * page mounts rather than after each class's import, a task of its own behind the page's first render;
 * and the reader of a large reply, a board of many tasks coming in one reply.
 */
export function loadBoardRepliesAhead(): void {
  loadNamedRepliesAhead([
    'queryServicePieceTaskList',
    'queryServicePiecePopUpInfo',
    'getStoreTaskScoreRankList',
  ]);
  prepareLargeReplyRead();
}

/** How a photo submission ended: done, refused (the sheet stays), or its reply lost (the board re-reads). */
export type SubmitOutcome = 'done' | 'failed' | 'lost';

/** The store task board: the growth account, the must-do tasks, the pop-up record and last month's winners. */
export class ServicePieceViewModel extends BaseChangeNotifier {
  /** The month (1-12) when the board opened; the winners probe asks for the month before it. */
  readonly currentMonth = TimeUtils.now.month() + 1;
  loadState: RespStatus = RespStatus.loadding;
  servicePieceBean = new ServicePieceBean();
  /** The board's groups as drawn rows; kept until the next board, so the rows on screen stay mounted. */
  rows: readonly BoardRow[] = [];
  popUpBean = new ServicePiecePopUpBean();
  /** Last month's winners; only whether there are any is used. */
  rankList: SevenPieceGrowthRankInfoBean[] = [];
  /** The month the winners probe asked for, "yyyy-MM". */
  probedMonth = '';

  start(): void {
    this.loadData();
    void this.queryRankingData();
  }

  /** The board and the pop-up record, side by side. */
  async loadData(): Promise<void> {
    await Promise.all([this.queryServicePieceTaskList(), this.queryServicePiecePopUpInfo()]);
  }

  queryServicePieceTaskList(): Promise<boolean> {
    return this.load(
      'board',
      () => httpApi.queryServicePieceTaskList(new BaseBean()),
      (reply) => {
        const data = reply.data;
        if (data === null) {
          this.loadState = RespStatus.failed;
          return;
        }
        this.loadState = RespStatus.success;
        this.servicePieceBean = data;
        this.rows = boardRows(data);
        const history = data.historyTime;
        let unreadable = false;
        if (history) {
          const month = historyMonth(history);
          if (month === null) unreadable = true;
          else data.historyTime = month;
        }
        if (data.scoreRank === '0') data.scoreRank = '-';
        // the board shows what came; the unreadable date is still reported
        if (unreadable) showRequestError(new FormatException(`historyTime: ${history}`));
      },
      { fallbackText: BOARD_FAILED },
    );
  }

  queryServicePiecePopUpInfo(): Promise<boolean> {
    return this.load(
      'popUp',
      () => httpApi.queryServicePiecePopUpInfo(new BaseBean()),
      (reply) => (this.popUpBean = reply.data ?? new ServicePiecePopUpBean()),
      { fallbackText: BOARD_FAILED },
    );
  }

  /** Probes last month's winners once per visit; its failure only hides the winners link. */
  queryRankingData(): Promise<boolean> {
    const request = new SevenPieceGrowthRankReq();
    this.probedMonth = previousMonthKey(TimeUtils.now.year(), this.currentMonth);
    request.month = this.probedMonth;
    request.shopCode = session.user()?.shopCode ?? null;
    request.page = '1';
    request.limit = '10';
    request.type = 1;
    return this.load(
      'winners',
      () => httpApi.getStoreTaskScoreRankList(request),
      (reply) => {
        const list = reply.data?.page?.list;
        if (list != null && list.length > 0) this.rankList = list;
      },
      { quiet: true },
    );
  }

  /** The winners link: the month of "historyTime" (as received when unreadable), else the probed month. */
  get winnersLinkText(): string {
    const history = this.servicePieceBean.historyTime;
    const month = history ? history : String(Number(this.probedMonth.slice(5)));
    return `${month}月获奖名单`;
  }

  /**
   * Sends a task's photos once. A lost reply re-reads the board, which tells whether the task is done,
   * rather than sending the same photos blindly again.
   */
  async queryServicePieceSubmitTask(
    code: string,
    id: string,
    pictureUrlList: string[],
  ): Promise<SubmitOutcome> {
    const request = new ServicePieceSubmitTaskReq();
    request.code = code;
    request.id = id;
    request.pictureUrlList = [...pictureUrlList];
    const outcome = await this.write(() => httpApi.queryServicePieceSubmitTask(request), {
      done: '上传成功',
      failure: (error) => requestErrorText(error, BOARD_FAILED),
      reread: () => this.loadData(),
    });
    if (outcome.kind === 'lost') return 'lost';
    if (outcome.kind !== 'ok') return 'failed';
    void this.loadData();
    return 'done';
  }
}
