import { QueryThirdPartTimeData } from '@/bean/thirdPartyAllMenuBean';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import type { SettingOnDutyArgs } from '@/routes/routeArgs';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';
import type { TimeOfDay } from '@/widget/showTimePickerDialog';
import { dutyTime } from './thirdPartyRules';

const pad = (n: number) => String(n).padStart(2, '0');
const text = (t: TimeOfDay) => `${pad(t.hour)}:${pad(t.minute)}`;

/** "HH:mm" as the picker's wheels; none is 00:00. */
export function wheelTime(time: string | null): TimeOfDay {
  const [hour, minute] = (time ?? '00:00').split(':').map(Number);
  return { hour, minute };
}

/**
 * The shop's duty hours: shown from the opener's last read, saved as a new pair. The shown pair is
 * always the last one saved (a refused save puts the earlier one back).
 */
export class SettingOnDutyViewModel extends BaseChangeNotifier {
  readonly saveBusy = new BusyAction();
  startTime: string | null;
  endTime: string | null;
  readonly isSetHours: boolean;
  readonly store24hour: boolean;

  constructor(args: Partial<SettingOnDutyArgs> | void) {
    super();
    this.startTime = dutyTime(args?.startTime);
    this.endTime = dutyTime(args?.endTime);
    this.isSetHours = args?.isSetHours === true;
    this.store24hour = args?.store24hour === true;
  }

  get title(): string {
    return this.isSetHours ? '修改值守时间段' : '值守时间段';
  }

  /** The picker's confirm: saves the pair; true when saved. */
  confirm(start: TimeOfDay, end: TimeOfDay): Promise<boolean> {
    return this.saveBusy
      .run(async () => {
        const saved = await this.setShopThirdPartTime(text(start), text(end));
        if (saved) {
          this.startTime = text(start);
          this.endTime = text(end);
          Toast.showToast('设置成功');
        }
        this.notifyListeners();
        return saved;
      })
      .then((saved) => saved === true);
  }

  async setShopThirdPartTime(startTime: string, endTime: string): Promise<boolean> {
    const user = session.user();
    const request = new QueryThirdPartTimeData();
    request.shopCode = user?.shopCode ?? null;
    request.operator = user?.name ?? null;
    request.startTime = startTime;
    request.endTime = endTime;
    request.store24hour = this.store24hour;
    request.isSetHours = this.isSetHours;
    // the pair is named: a lost reply may be shown as a failure and saved again
    const outcome = await this.write(() => httpApi.setShopThirdPartTime(request));
    return outcome.kind === 'ok';
  }
}
