import { expect, it, vi } from 'vitest';
import { BaseBean } from '@/bean/base/BaseBean';
import { BaseResp } from '@/bean/baseResp';
import { heldTransport } from '@/testing/heldTransport';
// Only the pipeline: the endpoint tables, and whatever else of the request layer comes with them, are
// never loaded in this file, so the refresh a call needs must be the pipeline's own.
import { _postData, isSignedOut, operationUrl } from './requestPipeline';
import { session } from './session';

const CALL_OP = 'store.userListConfigs';
const EXPIRED = { success: false, code: 108, msg: '登录已过期' };

const { unanswered, pending, signInOpenings } = heldTransport();

it.each<[string, object, boolean]>([
  ['goes through', { success: true, code: 200, data: [] }, true],
  ['is answered 108 again', EXPIRED, false],
])(
  'refreshes a first call answered 108 once and repeats it once; the repeat %s',
  async (_name, repeatReply, signedIn) => {
    const call = _postData(BaseResp, operationUrl(CALL_OP), new BaseBean(), false).then(
      (reply) => reply.success,
      (e: Error) => e.message,
    );
    (await pending(CALL_OP)).answer(EXPIRED);
    const refresh = await pending('store.refreshTokenAndOther');
    expect(refresh.token).toBe('T1');
    refresh.answer({ success: true, code: 200, data: { token: 'T2', shopCode: 'S1' } });
    const repeat = await pending(CALL_OP);
    expect(repeat.token).toBe('T2');
    repeat.answer(repeatReply);

    expect(await call).toBe(signedIn ? true : '登录已过期');
    expect(unanswered()).toEqual([]);
    expect([session.token(), isSignedOut()]).toEqual(['T2', !signedIn]);
    await vi.advanceTimersByTimeAsync(600);
    expect(signInOpenings()).toBe(signedIn ? 0 : 1);
  },
);
