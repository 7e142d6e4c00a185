/*
 * Calls the demo server's sign-in and SMS-code operations and checks their replies. The login
 * helper fills in the area, and byPassword and byCode each send one factor for the same phone, so
 * a case can choose the order and the device.
 */
import { describe, expect, it, vi } from 'vitest';
import { appCall } from '../testClient';
import { useDemoServer } from '../testSetup';

const demo = useDemoServer();

const login = (body: object) => appCall(demo.origin(), 'store.userLoginV1', { phoneType: '+86', ...body });
const byPassword = (deviceId: string) => login({ phone: '13700000000', password: 'kv123456', deviceId });
const byCode = (deviceId: string) => login({ phone: '13700000000', verificationCode: '123456', deviceId });

describe('the new-device check', () => {
  // Both rows expect D1 to be unknown at their start, so the demo state must not carry over from
  // one row to the next.
  it.each([
    ['password, then code', byPassword, byCode],
    ['code, then password', byCode, byPassword],
  ])('signs in a new device after both factors: %s', async (_name, first, second) => {
    expect((await first('D1')).json).toEqual({
      success: false,
      code: 114,
      msg: '您正在新设备登录，请完成双因子认证',
    });
    // the same factor again does not complete it
    expect((await first('D1')).json?.code).toBe(114);
    expect((await second('D1')).json?.success).toBe(true);
    expect((await first('D1')).json?.success).toBe(true);
    // What D1 completed does not count for D2, which starts again with its own first factor.
    expect((await second('D2')).json?.code).toBe(114);
  });

  it('leaves the first demo user without it', async () => {
    const reply = await login({ phone: '13800000000', password: 'kv123456', deviceId: 'D1' });
    expect(reply.json?.success).toBe(true);
  });
});

describe('sign-in refusals and SMS codes', () => {
  it('tells an SMS sign-in of a number without an account by code 111', async () => {
    expect((await login({ phone: '13900000000', verificationCode: '123456' })).json).toEqual({
      success: false,
      code: 111,
      msg: '手机号未注册',
    });
  });

  it('prints the code it "sends" in its own log, the number masked', async () => {
    // The server skips its log line while VITEST is set, so the stub must be in place before the
    // call.
    vi.stubEnv('VITEST', '');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spaces are removed before the number is checked and masked, which leaves its first three
    // and last four digits in the log.
    await appCall(demo.origin(), 'store.getVerificationCode', {
      phone: '138 0000 0000',
      scene: '1',
      phoneType: '+86',
    });
    vi.unstubAllEnvs();
    expect(log).toHaveBeenCalledWith('[demo] SMS code for 138****0000: 123456');
  });

  it('knows the second user for a password recovery', async () => {
    // No sign-in is needed first: the operation itself adds the second user to the state before it
    // looks the number up.
    const reply = await appCall(demo.origin(), 'store.getVerificationCode', {
      phone: '13700000000',
      scene: '2',
    });
    expect(reply.json?.success).toBe(true);
  });
});
