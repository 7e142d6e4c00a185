import { ExportOrderReq } from '@/bean/exportOrderBean';
import type { Int } from '@/bean/base/jsonValue';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast, requestErrorText } from '@/utils/toast/Toast';
import {
  OrderTimeType,
  TIME_CHIPS,
  TimeType,
  dateText,
  isAtSameMoment,
  midnight,
  monthsBack,
} from './exportPeriod';

export const TOO_LONG = '查询时间最大跨度只支持6个月，请重新选择时间';
const NETWORK_ERROR = '网络异常，请检查后重试';

/** The state filters offered per business type, in order, with their labels. */
export const STATUS_CHOICES: Record<1 | 2, ReadonlyArray<readonly [number, string]>> = {
  1: [
    [0, '全部'],
    [10, '待支付'],
    [30, '待发货'],
    [40, '待收货'],
    [50, '已完成'],
    [60, '已取消'],
    [70, '已关闭'],
  ],
  2: [
    [5, '待退款'],
    [10, '退款中'],
    [20, '退款成功'],
    [30, '退款失败'],
  ],
};

/** The label of a state filter of a business type; "全部" for 0, "" for a value without one. */
export function statusLabel(businessType: number, status: number): string {
  if (status === 0) return '全部';
  const choices = STATUS_CHOICES[businessType === 2 ? 2 : 1];
  return choices.find(([value]) => value === status)?.[1] ?? '';
}

/** What a submission gave: the new job's id (null when the reply named none), or -1 after a failure. */
export type ExportResult = Int | null;

/** The export form: business type, state filter and period, checked before the request is sent. */
export class OrderEduceViewModel extends BaseChangeNotifier {
  status = 0;
  businessType = 1;
  timeType = OrderTimeType.ONE_MONTH;
  startTime: Date;
  endTime: Date;
  startText = '';
  endText = '';
  errorMsg = '';
  readonly submitting = new BusyAction();

  constructor(endTime: Date, startTime: Date) {
    super();
    this.endTime = endTime;
    this.startTime = startTime;
    this.updateTime(startTime, TimeType.TYPE_START);
    this.updateTime(endTime, TimeType.TYPE_END);
  }

  /** Today and the same day a month earlier. */
  static opened(today: Date): OrderEduceViewModel {
    const end = midnight(today);
    return new OrderEduceViewModel(end, monthsBack(end, 1));
  }

  /** Stores a date of one end; a period grown too long is toasted at once and refused only on submission. */
  updateTime(date: Date, type: TimeType): void {
    const start = type === TimeType.TYPE_START;
    if (start ? isAtSameMoment(date, this.endTime) : isAtSameMoment(this.startTime, date))
      Toast.showToast(TOO_LONG);
    if (start) {
      this.startTime = date;
      this.startText = dateText(date);
    } else {
      this.endTime = date;
      this.endText = dateText(date);
    }
    this.notifyListeners();
  }

  /** The period of the last n months, ending today. */
  getDateTime(months: number, today: Date): void {
    this.endTime = midnight(today);
    this.startTime = monthsBack(this.endTime, months);
    this.updateTime(this.startTime, TimeType.TYPE_START);
  }

  updateOderTime(timeType: OrderTimeType, today: Date): void {
    this.timeType = timeType;
    const months = TIME_CHIPS.find(([type]) => type === timeType)?.[2] ?? null;
    if (months !== null) this.getDateTime(months, today);
    this.updateTime(this.endTime, TimeType.TYPE_END);
  }

  /** Also when the same type is chosen again, the filter goes back to all. */
  updateOderBusinessType(type: number): void {
    this.businessType = type;
    this.status = 0;
    this.notifyListeners();
  }

  updateOderStatus(status: number): void {
    this.status = status;
    this.notifyListeners();
  }

  /**
   * Orders go to the order export, after-sales orders to the refund export; both take the same record.
   * A failure keeps its text in `errorMsg` and shows it.
   */
  async putExportOrder(): Promise<ExportResult> {
    const request = new ExportOrderReq();
    request.startDate = this.startText;
    request.endDate = this.endText;
    request.status = this.status;
    const failureText = (e: unknown) => requestErrorText(e, NETWORK_ERROR);
    const outcome = await this.write(
      () => (this.businessType === 1 ? httpApi.exportOrder(request) : httpApi.exportRefund(request)),
      { failure: failureText },
    );
    if (outcome.kind === 'ok') return outcome.reply.data?.id ?? null;
    if (outcome.kind !== 'skipped') this.errorMsg = failureText(outcome.error);
    return -1;
  }

  /**
   * "提交申请": an end before the start, then a period too long, are refused here; a failed request
   * shows its message. Gives the job to open (its id, null when none came), or undefined when nothing was made.
   */
  submit(): Promise<{ id: ExportResult } | undefined> {
    return this.submitting.run(async () => {
      if (this.endTime < this.startTime) {
        Toast.showToast('结束时间不能早于开始时间');
        return undefined;
      }
      if (isAtSameMoment(this.startTime, this.endTime)) {
        Toast.showToast(TOO_LONG);
        return undefined;
      }
      const id = await this.putExportOrder();
      return id === -1 ? undefined : { id };
    });
  }
}
