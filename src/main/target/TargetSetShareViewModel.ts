import Decimal from 'decimal.js';
import {
  type TargetChannelBean,
  type TargetDayBean,
  type TargetMonthBean,
  TargetSetShareReq,
} from '@/bean/targetSetShareBean';
import { httpApi } from '@/net/httpApi';
import type { TargetShareArgs } from '@/routes/routeArgs';
import { type InitialLoad, ViewStateModel } from '@/utils/provider/ViewStateModel';
import { Toast } from '@/utils/toast/Toast';
import { amountOrZero, amountText, readWholeAmount, replyAmount, sumOf } from './targetAmount';
import { defaultDays, hasValue, isTotalRow, monthNumber, shiftYear, totalRow } from './targetShareRows';

/** The division handed back by "完成": the very rows the page edited, total row included. */
export interface TargetShareResult {
  channelList: TargetChannelBean[];
  monthList: TargetMonthBean[];
  weekList: TargetDayBean[];
  holiday: boolean;
}

export type ShareStep = 0 | 1 | 2;

const MONTHS_DIFFER = '月目标值不等于总目标值，请重新输入';

/**
 * A target divided over channels, months and weekdays against last year's sales of the same months.
 * It saves nothing; "完成" hands the rows back, and only after a load that succeeded.
 */
export class TargetSetShareViewModel extends ViewStateModel {
  channelShareList: TargetChannelBean[] = [];
  monthShareList: TargetMonthBean[] = [];
  dayShareList: TargetDayBean[] = [];
  /** The total taken at the last monthly split. */
  totalTarget = new Decimal(0);
  holiday: boolean;
  step: ShareStep = 0;
  /** Whether last year's sales were read: only then is there a division to hand back. */
  private loaded = false;

  constructor(readonly args: TargetShareArgs) {
    super();
    this.holiday = args.holiday;
  }

  protected override initialLoads(): InitialLoad[] {
    return [() => this.loadTargetData(this.args.startMonth, this.args.endMonth)];
  }

  /**
   * Last year's sales of the months. A failure is shown once and leaves the steps empty, with no reload;
   * "完成" then hands nothing back, so a division the setting page holds is not replaced by empty lists.
   */
  async loadTargetData(startMonth: string, endMonth: string): Promise<void> {
    this.loaded = await this.load(
      'lastPeriod',
      () => {
        const request = new TargetSetShareReq();
        request.startMonth = shiftYear(startMonth, false);
        request.endMonth = shiftYear(endMonth, false);
        return httpApi.queryTargetLastPeriod(request);
      },
      (reply) => this.takeLastPeriod(reply.data?.channelList ?? [], reply.data?.monthList ?? []),
    );
  }

  // Built aside and assigned at the end: a reply that fails half-way leaves nothing half-read.
  private takeLastPeriod(channels: TargetChannelBean[], months: TargetMonthBean[]): void {
    const { channelList: passedChannels, monthList: passedMonths, weekList: passedWeeks } = this.args;
    const channelRows = [...channels];
    if (channelRows.length > 0) {
      const total = totalRow();
      total.saleAmount = amountText(sumOf(channelRows.map((c) => replyAmount(c.saleAmount))));
      if (passedChannels.length > 0) {
        total.value = amountText(
          sumOf(passedChannels.filter((c) => !isTotalRow(c)).map((c) => amountOrZero(c.value))),
        );
        for (const row of channelRows) {
          if (isTotalRow(row)) continue;
          const passed = passedChannels.find((c) => c.channel === row.channel);
          if (passed !== undefined) row.value = passed.value;
        }
      }
      channelRows.unshift(total);
    }
    for (const month of months) {
      month.month = shiftYear(month.month ?? '', true);
      const passed = passedMonths.find((m) => m.month === month.month);
      if (passed !== undefined) month.value = passed.value;
    }
    const days = defaultDays();
    for (const day of days) {
      const passed = passedWeeks.filter((w) => w.week === day.week).pop();
      if (passed !== undefined) day.value = passed.value;
    }
    this.channelShareList = channelRows;
    this.monthShareList = months;
    this.dayShareList = days;
  }

  get channelRows(): TargetChannelBean[] {
    return this.channelShareList.filter((c) => !isTotalRow(c));
  }

  /** The channels' targets together (an empty value counts 0). */
  private channelTotal(): Decimal {
    return sumOf(this.channelRows.map((c) => amountOrZero(c.value)));
  }

  /** A channel field changed: the row takes the text and the total row follows. */
  setChannelValue(row: TargetChannelBean, text: string): void {
    row.value = text;
    const total = this.channelShareList.find(isTotalRow);
    if (total !== undefined) total.value = amountText(this.channelTotal());
    this.safeRefresh();
  }

  loadDay(): void {
    this.dayShareList = defaultDays();
  }

  /** Each month's reference: its sale × total ÷ the channels' sales, cut toward zero; the last takes the rest. */
  loadMonth(): void {
    if (this.channelShareList.length > 0) {
      const total = this.channelShareList.find(isTotalRow);
      this.totalTarget = amountOrZero(total?.value);
      const sales = sumOf(this.channelRows.map((c) => amountOrZero(c.saleAmount)));
      const references = this.monthShareList.map((m) =>
        sales.isZero() ? new Decimal(0) : amountOrZero(m.saleAmount).mul(this.totalTarget).divToInt(sales),
      );
      const rest = this.totalTarget.minus(sumOf(references));
      const last = references.length - 1;
      if (last >= 0) references[last] = references[last].plus(rest);
      this.monthShareList.forEach((m, i) => (m.referenceValue = references[i].toNumber()));
    }
    const lastMonth = this.monthShareList[this.monthShareList.length - 1];
    if (lastMonth !== undefined && hasValue(lastMonth)) this.monthTotalVerify(lastMonth);
    this.safeRefresh();
  }

  /** The first complaint about the channel step, or "". */
  totalVerify(): string {
    for (const row of this.channelShareList) {
      if (isTotalRow(row)) {
        if (!hasValue(row)) return '总目标金额不能为0';
      } else if (readWholeAmount(row.value) === null) {
        return '请输入' + (row.channelLabel ?? '') + '的目标值';
      }
    }
    return '';
  }

  /** The monthly step's own checks ("下一步"): a missing month, then a standing message. */
  monthStepVerify(): string {
    const missing = this.monthShareList.find((m) => readWholeAmount(m.value) === null);
    if (missing !== undefined) return '请输入' + monthNumber(missing.month) + '月的目标值';
    if (this.monthShareList.some((m) => (m.errorText ?? '') !== '')) return MONTHS_DIFFER;
    return '';
  }

  /** The tab strip's check of the monthly step: its own checks, then the sums. */
  monthVerify(): string {
    const complaint = this.monthStepVerify();
    if (complaint !== '') return complaint;
    return this.channelTotal().equals(this.monthSum()) ? '' : MONTHS_DIFFER;
  }

  private monthSum(): Decimal {
    return sumOf(this.monthShareList.map((m) => amountOrZero(m.value)));
  }

  /** After a month was typed: how far the months together are off the total target. */
  monthTotalVerify(month: TargetMonthBean): void {
    if (month.value === '0' || !hasValue(month)) {
      month.errorText = '';
    } else {
      for (const m of this.monthShareList) m.errorText = '';
      const diff = this.monthSum().minus(this.totalTarget);
      if (diff.gt(0)) month.errorText = '合计目标值比总目标值多' + amountText(diff);
      else if (diff.lt(0)) month.errorText = '合计目标值比总目标值少' + amountText(diff.neg());
    }
    this.safeRefresh();
  }

  setMonthValue(month: TargetMonthBean, text: string): void {
    month.value = text;
    this.monthTotalVerify(month);
  }

  /** "一键带入参考值" of the months. */
  fillMonths(): void {
    for (const m of this.monthShareList) {
      m.value = String(m.referenceValue ?? 0);
      m.errorText = '';
    }
    this.safeRefresh();
  }

  /** "一键带入参考值" of the weekdays. */
  fillDays(): void {
    for (const d of this.dayShareList) d.value = d.referenceValue ?? '0';
    this.safeRefresh();
  }

  setDayValue(day: TargetDayBean, text: string): void {
    day.value = text;
    this.safeRefresh();
  }

  toggleHoliday(): void {
    this.holiday = !this.holiday;
    this.safeRefresh();
  }

  /** The first complaint about the weekday step, or "". */
  dayVerify(): string {
    for (const d of this.dayShareList) {
      if (!hasValue(d)) return '请输入' + (d.weekTitle ?? '') + '的目标值';
      if (d.value === '.') return '请输入' + (d.weekTitle ?? '') + '正确的目标值';
    }
    return '';
  }

  private show(step: ShareStep): void {
    this.step = step;
    this.safeRefresh();
  }

  private refuse(complaint: string): boolean {
    if (complaint === '') return false;
    Toast.showToast(complaint);
    return true;
  }

  /** A tap on tab `t` of the strip, with its checks. */
  selectTab(t: ShareStep): void {
    if (t === this.step) return;
    if (t === 1) {
      if (this.refuse(this.totalVerify())) return;
      this.loadMonth();
    } else if (t === 2) {
      if (this.refuse(this.totalVerify()) || this.refuse(this.monthVerify())) return;
    }
    this.show(t);
  }

  /** "下一步" of the channel step. */
  nextFromChannels(): void {
    if (this.refuse(this.totalVerify())) return;
    this.loadMonth();
    this.show(1);
  }

  /** "下一步" of the monthly step: no sums compared again. */
  nextFromMonths(): void {
    if (this.refuse(this.monthStepVerify())) return;
    this.show(2);
  }

  back(): void {
    if (this.step > 0) this.show((this.step - 1) as ShareStep);
  }

  /** "完成": the division, or null while a check fails or without a loaded division to hand back. */
  finish(): TargetShareResult | null {
    if (!this.args.hasParams || !this.loaded) return null;
    if (this.refuse(this.dayVerify())) return null;
    return {
      channelList: this.channelShareList,
      monthList: this.monthShareList,
      weekList: this.dayShareList,
      holiday: this.holiday,
    };
  }
}
