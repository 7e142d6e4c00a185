import { BaseResp } from '@/bean/baseResp';
import {
  BatchUpdateSkuData,
  BatchUpdateSkuOnlineReq,
  ChangeOnlineStateReq,
  GetOnlineLogsReq,
  SkuInfoDetailReq,
} from '@/bean/req/skuManageReq';
import type {
  CombineSkuVoList,
  GetOnlineLogItem,
  SCGoodsListBeanRsp,
  SkuInfoDetail,
  SkuInfoDetailResp,
} from '@/bean/resp/skuManageResp';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { type FailureText, type WriteOutcome, tookEffect } from '@/utils/provider/writeStep';
import { Toast, requestErrorText } from '@/utils/toast/Toast';
import type { KVAlertDialogOptions } from '@/view/dialog/KVAlertDialog';
import { OFF_SHELF, ON_SALE, channelOf, memberState, rowFacts } from './skuRules';

export const TOO_FREQUENT = 429;
export const BUSY_TEXT = '当前操作频繁，为确保系统稳定与使用体验，请稍后再试';

/** The confirm dialog as the flows see it (the view passes `KVAlertDialog.show`). */
export type Confirm = (options: KVAlertDialogOptions) => Promise<boolean | undefined>;

const tooFrequent = (reply: BaseResp | null) => reply !== null && Number(reply.code) === TOO_FREQUENT;

/** A shelf change's failure: the busy text for 429, the request layer's text otherwise. */
const shelfFailure: FailureText = (e, reply) => (tooFrequent(reply) ? BUSY_TEXT : requestErrorText(e));

/** The outcome of a batch put-on; `noResults` when the back-end answered without per-SKU results. */
export interface BatchOutcome {
  resp: BaseResp;
  noResults: boolean;
}

const shopCode = () => session.user()?.shopCode ?? null;

/** A shelf change the back-end took, or one whose lost reply the SKU read again shows done. */
const shelfTaken = (call: WriteOutcome<BaseResp>) =>
  call.kind === 'ok' ? call.reply.success === true : tookEffect(call);

/**
 * The shelf operations of the own mall's goods, shared by the goods page and its search. A refused
 * call shows its message (the busy text for 429); a call that never got a reply shows the network's
 * message, so the user is never left without an answer; a change whose reply was lost reads the SKU
 * again first, and one found done counts as taken. `shelfBusy` holds from the tap to the end.
 */
export class BaseGoodsViewModel extends BaseChangeNotifier {
  readonly shelfBusy = new BusyAction();

  constructor(public type: string | null = null) {
    super();
  }

  /** Puts one SKU on (200) or off (400); a failure has been shown when it comes back. */
  async changeOnlineState(
    status: number,
    skuCode: string | null,
    spuCode: string | null,
    channel: string | null,
  ): Promise<WriteOutcome<BaseResp>> {
    const request = new ChangeOnlineStateReq();
    request.shopCode = shopCode();
    request.spuCode = spuCode;
    request.skuCode = skuCode;
    request.channel = channel;
    request.status = status;
    const outcome = await this.write(() => httpApi.updateSkuOnlineOffline(request), {
      failure: shelfFailure,
      reread: () => this.shelvedNow(skuCode, status),
    });
    if (outcome.kind !== 'ok') this.notifyListeners();
    return outcome;
  }

  /** After a lost shelf change: whether the SKU reads with the status (not read: the failure shows). */
  private async shelvedNow(skuCode: string | null, status: number): Promise<boolean> {
    const detail = (await this.getSkuInfoDetail(skuCode, this.type))?.data;
    return detail != null && Number(detail.shopSkuStatus) === status;
  }

  /** The list's local update after a shelf change of `goods` to `status` succeeded. */
  onShelfChanged(_goods: SCGoodsListBeanRsp, _status: number): void {}

  /** The row's shelf button: confirm, change, then the list's update and the success toast. */
  shelfTap(goods: SCGoodsListBeanRsp, confirm: Confirm): Promise<void> {
    return this.shelfBusy
      .run(async () => {
        const { onSale, channelName } = rowFacts(goods);
        const action = onSale ? '下架' : '上架';
        const yes = await confirm({
          title: onSale ? '下架商品' : '上架商品',
          content: `确认将 ${goods.skuName ?? ''} 商品在${channelName}平台上进行${action}操作？`,
          confirmButtonText: '确定',
        });
        if (yes !== true) return;
        const status = onSale ? OFF_SHELF : ON_SALE;
        const call = await this.changeOnlineState(
          status,
          goods.skuCode,
          goods.spuCode,
          channelOf(channelName),
        );
        if (!shelfTaken(call)) return;
        this.onShelfChanged(goods, status);
        Toast.showToast(onSale ? '商品下架成功' : '商品上架成功');
      })
      .then(() => undefined);
  }

  /** A member's "上架"; true when the package should be loaded again (also after a refusal). */
  async putMemberOn(member: CombineSkuVoList): Promise<boolean> {
    const reload = await this.shelfBusy.run(async () => {
      const channel = channelOf(member.onlineOffline?.[0]?.name);
      const call = await this.changeOnlineState(ON_SALE, member.skuCode, member.spuCode, channel);
      const taken = shelfTaken(call);
      if (taken) Toast.showToast('商品上架成功');
      // a refusal reloads too: the package shows why; a change without an answer reloads nothing
      return taken || call.kind === 'ok' || call.kind === 'refused';
    });
    return reload === true;
  }

  /** "一键上架": every member off the shelf, in group order; true when the package should be loaded again. */
  async putAllMembersOn(detail: SkuInfoDetail, confirm: Confirm): Promise<boolean> {
    if (!oneKeyEnabled(detail)) return false;
    const reload = await this.shelfBusy.run(async () => {
      const yes = await confirm({
        title: '上架商品',
        content: '确认将套餐内已下架商品进行批量上架操作？',
        confirmButtonText: '确认',
        cancelButtonText: '取消',
        textAlign: 'start',
      });
      if (yes !== true) return false;
      const list: BatchUpdateSkuData[] = [];
      for (const group of detail.combineSkuGroupVoList ?? [])
        for (const m of group.combineSkuVoList ?? []) {
          const first = m.onlineOffline?.[0];
          if (!first || Number(first.status) !== OFF_SHELF) continue;
          const data = new BatchUpdateSkuData();
          data.spuCode = m.spuCode;
          data.skuCode = m.skuCode;
          data.channel = channelOf(first.name);
          list.push(data);
        }
      if (list.length === 0) return false;
      const { resp, noResults } = await this.batchUpdateSkuOnlineOffline(list);
      // a reply without results says nothing to show: the package as it now stands tells
      if (noResults) return true;
      if (resp.msg != null && resp.msg !== '') Toast.showToast(resp.msg);
      return resp.success === true;
    });
    return reload === true;
  }

  /** The package loaded again; null keeps what is shown. */
  async reloadPackage(skuCode: string | null): Promise<SkuInfoDetail | null> {
    const data = (await this.getSkuInfoDetail(skuCode, this.type))?.data ?? null;
    return (data?.combineSkuGroupVoList ?? []).length > 0 ? data : null;
  }

  /** Puts package members on the shelf in one call and sums the outcome up. */
  async batchUpdateSkuOnlineOffline(skuList: BatchUpdateSkuData[]): Promise<BatchOutcome> {
    const user = session.user();
    const request = new BatchUpdateSkuOnlineReq();
    request.shopCode = user?.shopCode ?? null;
    request.skuList = skuList;
    request.status = ON_SALE;
    request.userPhone = user?.account ?? null;
    request.userName = user?.name ?? null;
    const resp = new BaseResp();
    // a refusal becomes the outcome's code and text for the caller to show; any other failure shows here
    const outcome = await this.write(() => httpApi.batchUpdateSkuOnlineOffline(request), {
      failure: (e, reply) => (reply !== null ? null : requestErrorText(e)),
    });
    if (outcome.kind === 'refused') {
      resp.code = outcome.reply.code;
      resp.msg = tooFrequent(outcome.reply) ? BUSY_TEXT : outcome.error.message;
    }
    if (outcome.kind !== 'ok') return { resp, noResults: false };
    const results = outcome.reply.data ?? [];
    if (results.length === 0) return { resp, noResults: true };
    const count = (status: number) => results.filter((r) => Number(r.status) === status).length;
    if (count(1) === skuList.length) {
      resp.success = true;
      resp.msg = '商品上架成功';
    } else if (count(0) === skuList.length) {
      resp.success = false;
      resp.msg = '商品上架失败';
    } else {
      resp.success = true;
      resp.msg = '部分商品上架成功';
    }
    return { resp, noResults: false };
  }

  /** The SKU's detail with its package groups; null (no message) when it could not be had. */
  async getSkuInfoDetail(skuCode: string | null, type: string | null): Promise<SkuInfoDetailResp | null> {
    const request = new SkuInfoDetailReq();
    request.shopCode = shopCode();
    request.skuCode = skuCode;
    request.type = type;
    request.businessType = 'o2o';
    let got: SkuInfoDetailResp | null = null;
    await this.load(
      'detail',
      () => httpApi.getSkuInfoDetail(request),
      (reply) => (got = reply),
      { quiet: true },
    );
    return got;
  }

  /** The SKU's on/off log as sent; empty when it could not be had. */
  async getOnlineLog(skuCode: string | null): Promise<GetOnlineLogItem[] | null> {
    const request = new GetOnlineLogsReq();
    request.shopCode = shopCode();
    request.skuCode = skuCode;
    request.channel = 'mail';
    let got: GetOnlineLogItem[] | null = [];
    await this.load(
      'log',
      () => httpApi.getOnlineLogs(request),
      (reply) => (got = reply.data),
      { quiet: true },
    );
    return got;
  }
}

/** Whether "一键上架" has work: a member off the shelf in any group. */
export function oneKeyEnabled(detail: SkuInfoDetail): boolean {
  return (detail.combineSkuGroupVoList ?? []).some((g) =>
    (g.combineSkuVoList ?? []).some((m) => memberState(m.onlineOffline) === OFF_SHELF),
  );
}
