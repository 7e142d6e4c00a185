import {
  type FirstBatchGoodsInfoBean,
  FirstBatchGoodsReq,
  type FirstBatchMenuBean,
  firstBatchStoredText,
  restoreFirstBatchRows,
} from '@/bean/firstBatchGoodsBean';
import { RespStatus } from '@/bean/respStatus';
import { ExceptionExt } from '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import { carryChoicesOver, isOrdered } from './firstBatchRules';
import { SettleGate } from './settleGate';

const NO_TEMPLATE = '此门店还未维护首批报货模板，请联系客服处理～';
const LOAD_FAILED = '网络异常，请检查网络后重试';

/** A new shop's first order from its template: the orderable goods, the user's ticks and quantities kept on the device. */
export class FirstBatchGoodsViewModel extends BaseChangeNotifier {
  goodsList: FirstBatchGoodsInfoBean[] = [];
  menuList: FirstBatchMenuBean[] | null = null;
  loadStatus = RespStatus.loadding;
  loadMessage = '加载中……';
  allSelected = false;
  private readonly settleGate = new SettleGate();

  start(): void {
    void this.loadData();
  }

  private request(): FirstBatchGoodsReq {
    const user = session.user();
    const request = new FirstBatchGoodsReq();
    request.userId = user?.userId ?? null;
    request.shopCode = user?.shopCode ?? null;
    request.shopName = user?.shopName ?? null;
    request.shopInfoId = user?.shopId ?? null;
    return request;
  }

  async loadData(): Promise<void> {
    const request = this.request();
    await this.load(
      'template',
      () => httpApi.queryFirstBatchGoods(request),
      (reply) => {
        const groups = reply.data ?? [];
        if (groups.length === 0) {
          this.loadStatus = RespStatus.empty;
          this.loadMessage = NO_TEMPLATE;
          return;
        }
        const old = this.menuList;
        for (const group of groups)
          group.productModelList = (group.productModelList ?? []).filter(
            (g) => g != null && g.status === '0',
          );
        const goodsList = groups.flatMap((g) => g.productModelList ?? []);
        LocalStorage.set(
          StorageKeys.firstBatchGoods,
          restoreFirstBatchRows(goodsList, LocalStorage.get(StorageKeys.firstBatchGoods)),
        );
        if (old !== null) carryChoicesOver(groups, old);
        this.menuList = groups;
        this.goodsList = goodsList;
        this.loadStatus = RespStatus.success;
      },
      {
        overlay: true,
        quiet: true,
        failed: (e) => {
          this.loadStatus = RespStatus.failed;
          this.loadMessage = ExceptionExt.getMsgByObject(e) || LOAD_FAILED;
          Toast.showToast(this.loadMessage);
        },
      },
    );
  }

  /** Keeps the choices on the device and redraws; every tick and quantity change ends here. */
  updateData(): void {
    LocalStorage.set(StorageKeys.firstBatchGoods, firstBatchStoredText(this.goodsList));
    this.notifyListeners();
  }

  /** The select-all box: ticked when every goods is required or ticked (an empty list too). */
  isAllSel(): boolean {
    this.allSelected = this.goodsList.every(isOrdered);
    return this.allSelected;
  }

  /** Ticks or unticks every goods, the required ones too. */
  selectAll(value: boolean): void {
    this.allSelected = value;
    for (const goods of this.goodsList) goods.isSel = value;
    this.updateData();
  }

  toggleSel(goods: FirstBatchGoodsInfoBean): void {
    if (goods.isRequired === true) return;
    goods.isSel = goods.isSel !== true;
    this.updateData();
  }

  setNum(goods: FirstBatchGoodsInfoBean, num: number): void {
    goods.num = num;
    this.updateData();
  }

  /** False for 300 ms after the confirmation was opened. */
  get canSettle(): boolean {
    return this.settleGate.ready;
  }

  /** Holds the settle button; it is free again 300 ms later, whatever the confirmation does meanwhile. */
  holdSettle(): void {
    this.settleGate.hold();
    this.settleGate.releaseLater();
  }

  override dispose(): void {
    this.settleGate.dispose();
    super.dispose();
  }
}
