import Decimal from 'decimal.js';
import type { Int } from '@/bean/base/jsonValue';
import { TargetCreateReq, TargetDetailReq, TargetTimeExistReq } from '@/bean/targetBean';
import type { TargetChannelBean, TargetDayBean, TargetMonthBean } from '@/bean/targetSetShareBean';
import { httpApi } from '@/net/httpApi';
import { loadMaySet } from './targetPermission';
import { StringUtils } from '@/utils/StringUtils';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { tookEffect } from '@/utils/provider/writeStep';
import { Toast } from '@/utils/toast/Toast';
import type { RepeatResult } from './repeatRule';
import { amountOrZero, sumOf } from './targetAmount';
import { copyDay, isTotalRow } from './targetShareRows';
import type { TargetShareResult } from './TargetSetShareViewModel';

/** The setting page's route arguments; each optional. */
export interface TargetSetArgs {
  id?: Int | null;
  startMonth?: string | null;
  endMonth?: string | null;
}

const REPEAT_LABELS: Record<number, string> = { 1: '不重复', 2: '每周' };
const strings = new StringUtils();

/** What a save writes that the detail reads back: the channel division and the reminder. */
function savedPart(target: {
  channelList: TargetChannelBean[] | null;
  sendType: Int | null;
  sendDate: string[] | null;
  sendTime: string | null;
}): string {
  const channels = (target.channelList ?? []).filter((c) => !isTotalRow(c)).map((c) => c.toJsonString());
  return JSON.stringify([channels, String(target.sendType), target.sendDate ?? [], target.sendTime ?? '']);
}

/** A new target or a change of one: its months, its division, its reminder; saved as one request. */
export class TargetSetViewModel extends BaseChangeNotifier {
  readonly id: Int | null;
  startMonth: string | null = null;
  endMonth: string | null = null;
  channelList: TargetChannelBean[] | null = null;
  monthList: TargetMonthBean[] | null = null;
  weekList: TargetDayBean[] | null = null;
  holiday: boolean | null = null;
  totalTarget = new Decimal(0);
  maySet = false;
  repeatType: number | null = null;
  repeatLabel = '';
  sendDate: string[] | null = null;
  sendTime: string | null = null;
  summary: string | null = null;
  saveEnabled = false;
  readonly saving = new BusyAction();
  readonly invalidating = new BusyAction();
  // a creation whose reply was lost may have made the target: ask before sending it again
  private creationUnconfirmed = false;

  constructor(
    args: TargetSetArgs,
    /** Closes the page without a result (the list reloads). */
    private readonly close: () => void,
  ) {
    super();
    this.id = args.id ?? null;
    if (args.startMonth != null && args.endMonth != null) {
      this.startMonth = args.startMonth;
      this.endMonth = args.endMonth;
    }
  }

  start(): void {
    void this.getTargetSettingStatus();
    if (this.id !== null) void this.queryTargetDetail();
  }

  getTargetSettingStatus(): Promise<boolean> {
    return loadMaySet(this);
  }

  /** The detail's months are not used: the range is the one the list handed over. */
  queryTargetDetail(): Promise<boolean> {
    const request = new TargetDetailReq();
    request.id = this.id;
    return this.load(
      'detail',
      () => httpApi.getTargetDetail(request),
      (reply) => {
        const data = reply.data;
        if (data == null) return;
        this.sendDate = data.sendDate;
        this.sendTime = data.sendTime;
        this.setTargetDetailData(data.channelList, data.monthList, data.weekList, data.holiday);
        this.setSendType(Number(data.sendType ?? 1));
        this.updateTargetTime();
      },
    );
  }

  /** A new range from the picker: the splits are emptied first, then the range is checked. */
  async setTargetDate(start: string, end: string): Promise<void> {
    this.channelList &&= [];
    this.monthList &&= [];
    this.weekList &&= [];
    this.totalTarget = new Decimal(0);
    this.isSaveButtonEnable();
    this.safeRefresh();
    const exists = await this.queryTargetExist(this.id, start, end);
    if (exists === true) {
      Toast.showToast('此时间区间内已存在营业额目标，请修改时间区间');
    } else {
      this.startMonth = start;
      this.endMonth = end;
    }
    this.isSaveButtonEnable();
    this.safeRefresh();
  }

  /** Whether a target already covers the months; null after a failure (shown). */
  async queryTargetExist(id: Int | null, start: string, end: string): Promise<boolean | null> {
    const request = new TargetTimeExistReq();
    request.id = id;
    request.startMonth = start;
    request.endMonth = end;
    let exists: boolean | null = null;
    const applied = await this.load(
      'exist',
      () => httpApi.queryTargetExist(request),
      (reply) => (exists = reply.data),
    );
    return applied ? exists : null;
  }

  setTargetDetailData(
    channelList: TargetChannelBean[] | null,
    monthList: TargetMonthBean[] | null,
    weekList: TargetDayBean[] | null,
    holiday: boolean | null,
  ): void {
    if (weekList != null && weekList.length > 0) this.weekList = weekList.map(copyDay);
    this.channelList = channelList?.filter((c) => !isTotalRow(c)) ?? null;
    this.monthList = monthList;
    this.holiday = holiday;
    if (this.channelList !== null)
      this.totalTarget = sumOf(this.channelList.map((c) => amountOrZero(c.value)));
    this.isSaveButtonEnable();
    this.safeRefresh();
  }

  /** The split page's answer: taken only with may-set and all three lists. */
  takeSplit(result: TargetShareResult | null | undefined): void {
    if (!this.maySet || result == null) return;
    const { channelList, monthList, weekList } = result;
    if (channelList == null || monthList == null || weekList == null) return;
    this.setTargetDetailData(channelList, monthList, weekList, result.holiday);
  }

  /** The repeat dialog's answer: taken only with may-set. */
  takeRepeat(result: RepeatResult | null | undefined): void {
    if (!this.maySet || result == null) return;
    this.setSendType(result.targetRepeatType);
    this.sendDate = result.sendDate;
    this.sendTime = result.sendTime;
    this.updateTargetTime();
  }

  setSendType(type: number): void {
    this.repeatType = type;
    this.repeatLabel = REPEAT_LABELS[type] ?? '每月';
    this.safeRefresh();
  }

  /** The reminder summary of "选择时间"; a no-repeat rule without a date reads its time alone. */
  updateTargetTime(): void {
    const dates = this.sendDate ?? [];
    const time = this.sendTime ?? '';
    if (this.repeatType === 1 || this.repeatType === 2 || this.repeatType === 3) {
      if (this.repeatType === 1) this.summary = `${dates[0] ?? ''} ${time}`;
      else if (dates.length === 0) this.summary = null;
      else if (this.repeatType === 2)
        this.summary = strings.jsonToTargetWeek(dates) + (dates.length >= 3 ? '和星...' : ' ') + '的' + time;
      else this.summary = strings.jsonToTargetMonth(dates) + (dates.length >= 4 ? '...' : ' ') + '的' + time;
    }
    this.isSaveButtonEnable();
    this.safeRefresh();
  }

  isSaveButtonEnable(): void {
    this.saveEnabled =
      this.startMonth != null &&
      this.endMonth != null &&
      !this.totalTarget.isZero() &&
      this.repeatType != null &&
      this.repeatType !== 0 &&
      (this.sendTime ?? '') !== '' &&
      (this.sendDate?.length ?? 0) > 0;
    this.safeRefresh();
  }

  /** "保存" at the tap: one save at a time; refused while disabled. */
  save(): Promise<boolean | undefined> {
    if (!this.saveEnabled) return Promise.resolve(undefined);
    return this.saving.run(() => this.createTarget());
  }

  /** Creates or updates; true after a successful save (the page closes). */
  async createTarget(): Promise<boolean | undefined> {
    if (this.monthList === null || this.weekList === null) {
      Toast.showToast('未知错误');
      return undefined;
    }
    const request = this.request();
    if (this.id === null && this.creationUnconfirmed) {
      const exists = await this.queryTargetExist(null, request.startMonth ?? '', request.endMonth ?? '');
      if (exists === null) return undefined;
      if (exists) return this.saved();
    }
    const creating = this.id === null;
    const outcome = await this.write(
      () => (creating ? httpApi.createTarget(request) : httpApi.updateTarget(request)),
      {
        // a new target's refusal ("此时间区间内已存在营业额目标…") may answer the browser's repeat of
        // a create that went through: the months it took were free when they were picked
        rereadOnRefusal: creating,
        reread: () => (creating ? this.createdNow(request) : this.updatedNow(request)),
      },
    );
    if (tookEffect(outcome)) return this.saved();
    // a lost create that could not be read back is looked for before the next one is sent
    if (creating && outcome.kind !== 'skipped')
      this.creationUnconfirmed = outcome.kind === 'lost' && outcome.done === null;
    return undefined;
  }

  /** After a create: whether a target now covers its months; unknown when not read. */
  private async createdNow(request: TargetCreateReq): Promise<boolean | void> {
    const exists = await this.queryTargetExist(null, request.startMonth ?? '', request.endMonth ?? '');
    if (exists !== null) return exists;
  }

  /** After a lost update: whether the target reads back as it was sent; unknown when not read. */
  private async updatedNow(request: TargetCreateReq): Promise<boolean | void> {
    const key = new TargetDetailReq();
    key.id = this.id;
    const reply = await this.read(() => httpApi.getTargetDetail(key), { quiet: true });
    const data = reply?.data;
    if (data == null) return;
    return savedPart(data) === savedPart(request);
  }

  private saved(): true {
    this.creationUnconfirmed = false;
    Toast.showToast('保存成功');
    this.close();
    return true;
  }

  private request(): TargetCreateReq {
    const request = new TargetCreateReq();
    request.id = this.id;
    request.startMonth = this.startMonth;
    request.endMonth = this.endMonth;
    request.channelList = this.channelList;
    request.monthList = this.monthList;
    request.weekList = this.weekList;
    request.holiday = this.holiday;
    request.sendType = this.repeatType;
    request.sendDate = this.sendDate;
    request.sendTime = this.sendTime;
    return request;
  }

  /**
   * "作废": the confirmation, then the request, as one busy action from the tap. The page closes only
   * when the back-end says the target was invalidated.
   */
  invalidate(confirm: () => Promise<boolean | undefined>): Promise<boolean | undefined> {
    return this.invalidating.run(async () => {
      if (!this.maySet || (await confirm()) !== true) return undefined;
      return this.invalidTarget();
    });
  }

  async invalidTarget(): Promise<boolean | undefined> {
    const request = new TargetDetailReq();
    request.id = this.id;
    const outcome = await this.write(() => httpApi.invalidTarget(request), {
      reread: () => this.invalidatedNow(),
    });
    const invalidated = outcome.kind === 'ok' ? outcome.reply.data : tookEffect(outcome) ? true : null;
    if (invalidated === true) this.close();
    return invalidated ?? undefined;
  }

  /**
   * After a lost "作废": an abolished target no longer holds its months, so they read as free; unknown
   * when not read.
   */
  private async invalidatedNow(): Promise<boolean | void> {
    if (this.startMonth === null || this.endMonth === null) return;
    const exists = await this.queryTargetExist(null, this.startMonth, this.endMonth);
    if (exists !== null) return !exists;
  }
}
