import { idleMoment } from '@/utils/afterNextPaint';
import { Toast } from '@/utils/toast/Toast';
import { TimeUtils } from '@/widget/time_utils';

// only a tap opens them: their code is left out of the confirmation page's first paint
const passwordSheet = () => import('./payNewType');
const datePicker = () => import('@/widget/DateTimePickersV1');

const LONGEST_IDLE_WAIT_MS = 1000;
const NETWORK_FAILED = '网络异常，请检查后重试';

/** Asked for once the totals are drawn, at the next idle moment, so that the first tap finds the code. */
export function preloadConfirmSheets(): void {
  // a failure here is tried again, and shown, by the tap that needs the sheet
  void idleMoment(LONGEST_IDLE_WAIT_MS)
    .then(() => Promise.all([passwordSheet(), datePicker()]))
    .catch(() => undefined);
}

/** Loads a sheet's code; null, with the network toast, when it could not be fetched. */
async function loaded<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch {
    Toast.showToast(NETWORK_FAILED);
    return null;
  }
}

/** The pay password sheet; undefined, as for a closed sheet, when its code could not be fetched. */
export async function askOrderPayPassword(): Promise<string | undefined> {
  return (await loaded(passwordSheet))?.showOrderPayPassword();
}

/** The delivery date picker from tomorrow to a year on; `picked` gets the picker's "yyyy/M/d" text. */
export async function pickDeliveryDate(picked: (text: string) => void): Promise<void> {
  const picker = await loaded(datePicker);
  if (picker === null) return;
  const tomorrow = TimeUtils.now.startOf('day').add(1, 'day');
  await picker.DateTimePickersV1.showDateTimePicker(tomorrow, tomorrow.add(1, 'year'), tomorrow, picked);
}
