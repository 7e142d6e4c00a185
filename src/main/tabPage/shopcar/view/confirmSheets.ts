import { lateCode } from '@/utils/lateCode';
import { TimeUtils } from '@/widget/time_utils';

// only a tap opens them: their code is left out of the confirmation page's first paint
const passwordSheet = lateCode(() => import('./payNewType'));
const datePicker = lateCode(() => import('@/widget/DateTimePickersV1'));

/** Asked for once the totals are drawn, at the next idle moment, so that the first tap finds the code. */
export function preloadConfirmSheets(): void {
  passwordSheet.preload();
  datePicker.preload();
}

/** The pay password sheet; undefined, as for a closed sheet, when its code could not be fetched. */
export async function askOrderPayPassword(): Promise<string | undefined> {
  return (await passwordSheet.get())?.showOrderPayPassword();
}

/** The delivery date picker from tomorrow to a year on; `picked` gets the picker's "yyyy/M/d" text. */
export async function pickDeliveryDate(picked: (text: string) => void): Promise<void> {
  const picker = await datePicker.get();
  if (picker === null) return;
  const tomorrow = TimeUtils.now.startOf('day').add(1, 'day');
  await picker.DateTimePickersV1.showDateTimePicker(tomorrow, tomorrow.add(1, 'year'), tomorrow, picked);
}
