import { SaveOrDeleteReq, SkuInfoDetailReq } from '@/bean/req/skuManageReq';
import {
  type QueryThirdPartTimeResp,
  type SpuData,
  type ThirdPartyComboInfo,
  type ThirdPartyOperationLogData,
  ThirdPartyGoodsListReq,
  ThirdPartyOperateStatusReq,
  ThirdPartyOperationLogReq,
  ThirdPartyStockPositionReq,
} from '@/bean/thirdPartyAllMenuBean';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BusyAction } from '@/utils/guards/busyAction';
import type { Int } from '@/bean/base/jsonValue';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { tookEffect } from '@/utils/provider/writeStep';
import type { KVAlertDialogOptions } from '@/view/dialog/KVAlertDialog';

export const PUT_ON = 200;
export const TAKE_OFF = 400;

/** The dialogs a flow asks through (the view passes `KVAlertDialog.show`). */
export type Confirm = (options: KVAlertDialogOptions) => Promise<boolean | undefined>;

/** What a flow opens besides its dialogs. */
export interface RowFlowUi {
  confirm: Confirm;
  /** Opens the duty-hours page without arguments; completes when it is closed. */
  openDutyHours: () => Promise<unknown>;
}

/** What a goods row and its sheet ask of the model of their list. */
export interface ThirdPartyRowActions {
  readonly shelfBusy: BusyAction;
  readonly unmannedBusy: BusyAction;
  getOnlineLog(spuCode: string): Promise<ThirdPartyOperationLogData[] | null>;
  getComboInfo(spuCode: string): Promise<ThirdPartyComboInfo[] | null>;
  changeSkuOnline(status: number, spuCode: string, channelList: string[]): Promise<boolean>;
  toggle24Hours(row: SpuData, ui: RowFlowUi): Promise<void>;
}

export interface ThirdPartyModelOptions {
  /** Reads, log and members fail without a toast (the search page). */
  silent: boolean;
}

/** The code of a reply, refused or not: 99999 means the shop's platform shop is not opened. */
export const NOT_OPENED = 99999;

export function replyCode(replyOrError: unknown): number | null {
  const reply = replyOrError instanceof ResponseException ? replyOrError.response : replyOrError;
  const code = (reply as { code?: unknown } | null)?.code;
  return code == null ? null : Number(code);
}

export const NO_POSITION_TEXT =
  '该商品货位信息未维护，无法开启24小时可售，请前往[Tillbo-我的店铺APP]完成货位信息维护后，再进行此操作';

/**
 * The operations of external-platform goods rows that the goods page and its search share: 24-hour
 * codes, stock positions, the 24-hour toggle, shelves, log and package members. A subclass names its
 * row lists; the search passes `silent`.
 */
export abstract class ThirdPartyGoodsModel extends BaseChangeNotifier implements ThirdPartyRowActions {
  readonly shelfBusy = new BusyAction();
  readonly unmannedBusy = new BusyAction();
  unmannedSpuCodeList: string[] = [];
  isSetHours: boolean | null = false;

  protected constructor(protected readonly options: ThirdPartyModelOptions) {
    super();
  }

  /** Every list of rows the model shows. */
  protected abstract rowLists(): SpuData[][];

  protected shopRequest(): SkuInfoDetailReq {
    const request = new SkuInfoDetailReq();
    request.shopCode = session.user()?.shopCode ?? null;
    return request;
  }

  /** Reads the 24-hour codes; an empty reply keeps those held. */
  async queryUnmannedRetailSkuList(): Promise<void> {
    await this.load(
      'unmanned',
      () => httpApi.queryUnmannedRetailSkuList(this.shopRequest()),
      (reply) => {
        const codes = reply.data?.spuCodeList ?? [];
        if (codes.length > 0) this.unmannedSpuCodeList = [...codes];
      },
      { quiet: this.options.silent },
    );
  }

  /** The duty-hours reply taken in; the goods page keeps the whole record. */
  protected takeDutyHours(reply: QueryThirdPartTimeResp): void {
    this.isSetHours = reply.data?.isSetHours ?? null;
  }

  /** A refused duty-hours read; the goods page locks on 99999. */
  protected dutyHoursFailed(_error: unknown): void {}

  async getShopThirdPartTime(): Promise<void> {
    await this.load(
      'dutyHours',
      () => httpApi.getShopThirdPartTime(this.shopRequest()),
      (reply) => this.takeDutyHours(reply),
      { quiet: true, failed: (e) => this.dutyHoursFailed(e) },
    );
  }

  protected mark24Hours(rows: SpuData[]): void {
    for (const row of rows) row.is24hours = this.unmannedSpuCodeList.includes(row.spuCode ?? '');
  }

  /** Writes the stock positions of `skuCodes` into every row; failures change nothing. */
  async getStockPositionAndAssign(skuCodes: string[], slot = 'positions'): Promise<void> {
    const request = new ThirdPartyStockPositionReq();
    request.skuCodeList = skuCodes;
    await this.load(
      slot,
      () => httpApi.getListStockPosition(request),
      (reply) => {
        const found = reply.data ?? [];
        if (found.length === 0) return;
        for (const rows of this.rowLists())
          for (const row of rows) {
            const hit = found.find((p) => p.skuCode === row.skuCode);
            if (hit) row.position = hit.position;
          }
      },
      { quiet: true },
    );
  }

  /** Asks the server whether the SKU has a stock position; a failure counts as none, quietly. */
  async hasStockPosition(skuCode: string): Promise<boolean> {
    const request = new ThirdPartyStockPositionReq();
    request.skuCodeList = [skuCode];
    const reply = await this.read(() => httpApi.getListStockPosition(request), { quiet: true });
    return (reply?.data ?? []).some((p) => p.skuCode === skuCode && (p.position ?? '') !== '');
  }

  private async query<T>(call: () => Promise<{ data: T[] | null }>): Promise<T[] | null> {
    const reply = await this.read(call, { quiet: this.options.silent });
    return reply === undefined ? null : reply.data;
  }

  getOnlineLog(spuCode: string): Promise<ThirdPartyOperationLogData[] | null> {
    const request = new ThirdPartyOperationLogReq();
    request.spuCode = spuCode;
    return this.query(() => httpApi.getOperationLog(request));
  }

  getComboInfo(spuCode: string): Promise<ThirdPartyComboInfo[] | null> {
    const request = new ThirdPartyOperationLogReq();
    request.spuCode = spuCode;
    return this.query(() => httpApi.getComboInfo(request));
  }

  /** Puts one goods on (200) or off (400) on the given platforms; the rows mirror a success. */
  async changeSkuOnline(status: number, spuCode: string, channelList: string[]): Promise<boolean> {
    const request = new ThirdPartyOperateStatusReq();
    request.status = status;
    request.spuCode = spuCode;
    request.channelList = channelList;
    const outcome = await this.write(() => httpApi.getOperateOnAndOffRackStatus(request), {
      reread: () => this.shelvedNow(status, spuCode, channelList),
    });
    if (!tookEffect(outcome)) return false;
    this.mirrorStatus(spuCode, (channel) => (channelList.includes(channel) ? status : undefined));
    this.notifyListeners();
    return true;
  }

  /** The rows of the goods take a status per platform; undefined keeps a platform's. */
  private mirrorStatus(spuCode: string, statusOf: (channel: string) => Int | null | undefined): void {
    for (const rows of this.rowLists())
      for (const row of rows) {
        if (row.spuCode !== spuCode) continue;
        for (const s of row.statusModelList ?? []) {
          const next = statusOf(s.channel ?? '');
          if (next !== undefined) s.status = next;
        }
      }
  }

  /**
   * After a lost shelf change: the goods read again, their rows showing the platforms as read; done
   * when every platform asked has the status (not read: the failure shows).
   */
  private async shelvedNow(status: number, spuCode: string, channelList: string[]): Promise<boolean> {
    const request = new ThirdPartyGoodsListReq();
    request.spuCodeList = [spuCode];
    const reply = await this.read(() => httpApi.getMenuGoodsList(request), { quiet: true });
    const fresh = reply?.data?.find((g) => g.spuCode === spuCode);
    if (fresh === undefined) return false;
    const read = new Map((fresh.statusModelList ?? []).map((s) => [s.channel ?? '', s.status]));
    this.mirrorStatus(spuCode, (channel) => read.get(channel));
    this.notifyListeners();
    return channelList.every((c) => Number(read.get(c)) === status);
  }

  private set24Hours(spuCode: string, on: boolean): void {
    for (const rows of this.rowLists()) {
      const row = rows.find((r) => r.spuCode === spuCode);
      if (row) row.is24hours = on;
    }
    const held = this.unmannedSpuCodeList.filter((c) => c !== spuCode);
    this.unmannedSpuCodeList = on ? [...held, spuCode] : held;
  }

  /**
   * The server flips 24-hour sale of the goods (the request names no direction). After a lost reply
   * the state is read back, since a blind retry would switch it back; nothing else is shown for it.
   */
  async saveOrDeleteUnmannedRetail(spuCode: string): Promise<void> {
    const user = session.user();
    const request = new SaveOrDeleteReq();
    request.shopCode = user?.shopCode ?? null;
    request.spuCode = spuCode;
    request.operatorId = user?.userId == null ? null : String(user.userId);
    request.operatorName = user?.name ?? null;
    const outcome = await this.write(() => httpApi.saveOrDeleteUnmannedRetail(request), {
      reread: () => this.readBack24Hours(spuCode),
    });
    if (outcome.kind === 'skipped') return;
    if (outcome.kind === 'ok') {
      const row = this.rowLists()
        .map((rows) => rows.find((r) => r.spuCode === spuCode))
        .find((r) => r !== undefined);
      this.set24Hours(spuCode, !(row?.is24hours ?? this.unmannedSpuCodeList.includes(spuCode)));
    }
    this.notifyListeners();
  }

  /** The 24-hour codes read again after a lost toggle; a failure shows, since nothing else would. */
  private async readBack24Hours(spuCode: string): Promise<void> {
    await this.load(
      'unmanned',
      () => httpApi.queryUnmannedRetailSkuList(this.shopRequest()),
      (reply) => this.set24Hours(spuCode, (reply.data?.spuCodeList ?? []).includes(spuCode)),
    );
  }

  /** The row's 24-hour button: duty hours first, then (switching on) a stock position, then the question. */
  toggle24Hours(row: SpuData, ui: RowFlowUi): Promise<void> {
    return this.unmannedBusy
      .run(async () => {
        if (this.isSetHours !== true) {
          const go = await ui.confirm({
            content: '完成门店值守时间设置，才能开启商品24小时可售哦~',
            confirmButtonText: '去设置',
            cancelButtonText: '取消',
            textAlign: 'start',
          });
          if (go !== true) return;
          await ui.openDutyHours();
          await this.getShopThirdPartTime();
          return;
        }
        const on = row.is24hours === true;
        if (!on && !(await this.hasStockPosition(row.skuCode ?? ''))) {
          await ui.confirm({
            title: '温馨提示',
            content: NO_POSITION_TEXT,
            confirmButtonText: '知道了',
            showCancelButton: false,
          });
          return;
        }
        const names = (row.statusModelList ?? []).map((s) => s.channelName ?? '').join('、');
        const yes = await ui.confirm({
          content: `确认将${row.spuName ?? ''} 商品在${names}平台上${on ? '取消设置' : '设置为'}24小时可售？`,
          confirmButtonText: '确认',
          cancelButtonText: on ? '关闭' : '取消',
        });
        if (yes === true) await this.saveOrDeleteUnmannedRetail(row.spuCode ?? '');
      })
      .then(() => undefined);
  }
}
