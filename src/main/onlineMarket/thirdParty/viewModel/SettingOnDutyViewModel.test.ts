/*
 * Checks how the duty-hours view model takes its starting values, saves a new pair and reacts to a
 * refusal. Each test builds the model directly, calls `confirm` with picker times and compares the
 * request sent with the pair the model shows afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDemoBackend } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { SettingOnDutyViewModel, wheelTime } from './SettingOnDutyViewModel';

const demo = useDemoBackend();
const SAVE = 'shop.business.cloud.setShopThirdPartTime';

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  await signInDemoUser();
  toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the duty hours', () => {
  it('without arguments: placeholders, the plain title, 00:00 wheels, and false flags sent', async () => {
    const m = new SettingOnDutyViewModel(undefined);
    expect([m.startTime, m.endTime, m.title, wheelTime(m.startTime)]).toEqual([
      null,
      null,
      '值守时间段',
      { hour: 0, minute: 0 },
    ]);
    expect(await m.confirm({ hour: 9, minute: 5 }, { hour: 21, minute: 0 })).toBe(true);
    // Hours and minutes are padded to two digits, so 9 and 5 become "09:05". The shop code is not
    // passed in; it comes from the user signed in before each test.
    expect(demo.sent(SAVE)[0]).toMatchObject({
      startTime: '09:05',
      endTime: '21:00',
      store24hour: false,
      isSetHours: false,
      shopCode: 'KV0001',
    });
    expect([m.startTime, m.endTime, toast.mock.calls.flat()]).toEqual(['09:05', '21:00', ['设置成功']]);
  });

  it('arguments from the back-end: 23:59:00 shows as 23:59, the title reads "修改…", flags go back as received', async () => {
    const m = new SettingOnDutyViewModel({
      startTime: '08:30:00',
      endTime: '23:59:00',
      isSetHours: true,
      store24hour: true,
    });
    // The seconds are cut off on the way in, so the shown pair has the same form as a saved one.
    expect([m.startTime, m.endTime, m.title]).toEqual(['08:30', '23:59', '修改值守时间段']);
    await m.confirm({ hour: 8, minute: 0 }, { hour: 20, minute: 0 });
    expect(demo.sent(SAVE)[0]).toMatchObject({ store24hour: true, isSetHours: true });
  });

  it('a refused save shows its message and keeps the last saved pair', async () => {
    const m = new SettingOnDutyViewModel({ startTime: '08:00', endTime: '22:00' });
    demo.answer({ op: SAVE, body: { success: false, code: 500, msg: '保存失败' } });
    expect(await m.confirm({ hour: 10, minute: 0 }, { hour: 11, minute: 0 })).toBe(false);
    // Both times stay at the old pair, and the back-end's message is the only toast: the success
    // text must not follow it.
    expect([m.startTime, m.endTime, toast.mock.calls.flat()]).toEqual(['08:00', '22:00', ['保存失败']]);
  });
});
