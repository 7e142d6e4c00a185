/*
 * Checks the voice alert's requests against a demo back-end: what each one sends, whether it runs
 * under the loading overlay, and what it gives back when it fails. Before each test a demo user
 * signs in and two recorders start empty, one for toasts through a spy and one for overlays
 * through a pipeline hook. The tests then compare replies, recorded request bodies and both
 * recorders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserConfigBean } from '@/bean/userConfigBean';
import { setPipelineHooks } from '@/net/pipelineHooks';
// not a React hook: it starts the demo back-end for this file's tests
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { ALERT_ENDED, KVAudioViewModel } from './kvAudioViewModel';

const demo = demoBackendForFile();
let overlays: string[];
let toasts: string[];
const model = () => new KVAudioViewModel();

beforeEach(async () => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  await signInDemoUser();
  overlays = [];
  // Set after the sign-in, so requests made by signing in leave no entry. The hook must return
  // `work()`, or the request under the overlay would never run.
  setPipelineHooks({
    runWithLoading: (work) => {
      overlays.push('overlay');
      return work();
    },
  });
});

const body = demo.sent;

it('reads the five settings in their order, under the overlay as the settings change does', async () => {
  const configs = (await model().getUserListConfigs()) as UserConfigBean[];
  expect(configs.map((c) => [c.configType, c.configValue])).toEqual([
    ['notify.shop.voice.switch', '1'],
    ['notify.shop.voice.interval', '30'],
    ['notify.shop.voice.volume.switch', '1'],
    ['notify.shop.voice.volume.set', '80'],
    ['notify.shop.voice.volume.min', '50'],
  ]);
  expect(overlays).toEqual(['overlay']);
  expect(await model().updateUserConfigs('notify.shop.voice.volume.set', '70')).toBe(true);
  expect(overlays).toEqual(['overlay', 'overlay']);
});

it('polls and marks read without the overlay', async () => {
  const model = new KVAudioViewModel();
  expect(await model.UnReadVoice('2024-05-01 09:30:00')).toEqual([]);
  await model.clearNoReadMessage(1004);
  expect(overlays).toEqual([]);
  expect(body('store.queryUnReadVoiceMessageList')).toEqual([{ createTimeStart: '2024-05-01 09:30:00' }]);
  // Page and limit are fixed; `objectContaining` leaves the user and shop ids out of the
  // comparison.
  expect(body('store.clearNoReadMessage')).toEqual([
    expect.objectContaining({ page: 1, limit: 10, messageIdList: [1004] }),
  ]);
});

it('answers false for a refused setting', async () => {
  expect(await model().updateUserConfigs('no.such.key', '1')).toBe(false);
});

// The last column is the result after a failure that does not end the alert: an empty list for the
// two reads, undefined for the mark.
describe.each<[string, string, (m: KVAudioViewModel) => Promise<unknown>, unknown]>([
  ['the settings', 'store.userListConfigs', (m) => m.getUserListConfigs(), []],
  ['the unread voices', 'store.queryUnReadVoiceMessageList', (m) => m.UnReadVoice('2024-05-01 09:30:00'), []],
  ['the read mark', 'store.clearNoReadMessage', (m) => m.clearNoReadMessage(1004), undefined],
])('%s', (_name, op, ask, nothing) => {
  it('end the alert after a login time-out and while signed out, each toast shown once', async () => {
    // One failure is queued for three asks. Each ask uses a new model, so the later `ALERT_ENDED`
    // answers cannot come from state kept in it.
    demo.server().control({ failNext: [{ op, kind: 'code302' }] });
    expect(await ask(model())).toBe(ALERT_ENDED);
    expect(await ask(model())).toBe(ALERT_ENDED);
    expect(await ask(model())).toBe(ALERT_ENDED);
    expect(toasts).toEqual(['登录超时，请重新登录', '前往登录']);
  });

  it('give nothing after another failure, its toast shown, and the alert goes on', async () => {
    demo.server().control({ failNext: [{ op, kind: 'http500' }] });
    expect(await ask(model())).toEqual(nothing);
    expect(toasts).toEqual(['服务器打了个盹~']);
  });
});
