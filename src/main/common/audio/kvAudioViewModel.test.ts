import { beforeEach, expect, it, vi } from 'vitest';
import { setPipelineHooks } from '@/net/pipelineHooks';
// not a React hook: it starts the demo back-end for this file's tests
import { useDemoBackend as demoBackendForFile } from '@/testing/demoBackend';
import { signInDemoUser } from '@/testing/demoSignIn';
import { Toast } from '@/utils/toast/Toast';
import { KVAudioViewModel } from './kvAudioViewModel';

const demo = demoBackendForFile();
let overlays: string[];
const model = () => new KVAudioViewModel();

beforeEach(async () => {
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
  await signInDemoUser();
  overlays = [];
  setPipelineHooks({
    runWithLoading: (work) => {
      overlays.push('overlay');
      return work();
    },
  });
});

const body = demo.sent;

it('reads the five settings in their order, without the overlay', async () => {
  const configs = await model().getUserListConfigs();
  expect(configs?.map((c) => [c.configType, c.configValue])).toEqual([
    ['notify.shop.voice.switch', '1'],
    ['notify.shop.voice.interval', '30'],
    ['notify.shop.voice.volume.switch', '1'],
    ['notify.shop.voice.volume.set', '80'],
    ['notify.shop.voice.volume.min', '50'],
  ]);
  expect(overlays).toEqual([]);
  expect(await model().updateUserConfigs('notify.shop.voice.volume.set', '70')).toBe(true);
  expect(overlays).toEqual(['overlay']);
});

it('polls and marks read without the overlay', async () => {
  const model = new KVAudioViewModel();
  expect(await model.UnReadVoice('2024-05-01 09:30:00')).toEqual([]);
  await model.clearNoReadMessage(1004);
  expect(overlays).toEqual([]);
  expect(body('store.queryUnReadVoiceMessageList')).toEqual([{ createTimeStart: '2024-05-01 09:30:00' }]);
  expect(body('store.clearNoReadMessage')).toEqual([
    expect.objectContaining({ page: 1, limit: 10, messageIdList: [1004] }),
  ]);
});

it('lets a sign-out end the poll, and answers false for a refused setting', async () => {
  const model = new KVAudioViewModel();
  expect(await model.updateUserConfigs('no.such.key', '1')).toBe(false);
  demo.server().control({ failNext: [{ op: 'store.queryUnReadVoiceMessageList', kind: 'code302' }] });
  await expect(model.UnReadVoice('2024-05-01 09:30:00')).rejects.toMatchObject({ code: 302 });
});
