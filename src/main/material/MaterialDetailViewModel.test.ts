/*
 * Tests the copy flow of the material detail view model: consent, clipboard, toast, then a delayed
 * launch of WeChat. The host's clipboard and launch functions are replaced with ones that record
 * into arrays, and the consent dialog answers from a variable. Fake timers let the tests look just
 * before and at the moment of the launch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { Toast } from '@/utils/toast/Toast';
import { COPY_FAILED, MaterialDetailViewModel, WECHAT_DELAY_MS } from './MaterialDetailViewModel';

/**
 * Both members are optional because TypeScript in strict mode allows delete only on optional
 * properties, and the clean-up deletes them.
 */
type TestHost = {
  setClipboardText?: (text: string) => Promise<void>;
  launchUrl?: (url: string) => Promise<boolean>;
};

let copied: string[];
let opened: string[];
let consent: boolean;
/**
 * Holds only the model opened last, which is the one the clean-up disposes.
 */
let model: MaterialDetailViewModel | null = null;

function open(id: number | null): MaterialDetailViewModel {
  model = new MaterialDetailViewModel(id);
  return model;
}

beforeEach(() => {
  vi.useFakeTimers();
  copied = [];
  opened = [];
  consent = true;
  const host = hostApp() as unknown as TestHost;
  host.setClipboardText = (text) => Promise.resolve(void copied.push(text));
  // push returns the new length, so this records the link and always reports success: the first
  // call gives 1 > 0.
  host.launchUrl = (url) => Promise.resolve(opened.push(url) > 0);
  // The answer is read when the dialog is asked for, so a test can still change consent after this
  // set-up.
  vi.spyOn(PermissionUtils._getInstance(), 'showClipboardDialog').mockImplementation(() =>
    Promise.resolve(consent),
  );
  vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  model?.dispose();
  // The host object outlives a test, so the replaced functions are taken off it again.
  const host = hostApp() as unknown as TestHost;
  delete host.setClipboardText;
  delete host.launchUrl;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('material detail', () => {
  it('with consent copies the download link, toasts, and opens WeChat 1 s later', async () => {
    // copyLink resolves once the link is copied; the launch is still waiting on its timer.
    await open(7).copyLink();
    expect(copied).toHaveLength(1);
    expect(copied[0]).toMatch(/^https:\/\/[^/]+\/downMaterial\?id=7&__showTitleBar=false$/);
    expect(Toast.showToast).toHaveBeenCalledWith('复制成功，请至电脑端打开下载');
    await vi.advanceTimersByTimeAsync(WECHAT_DELAY_MS - 1);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toEqual(['weixin://']);
  });

  it('a refusal copies nothing, shows nothing and opens nothing', async () => {
    consent = false;
    await open(7).copyLink();
    // Twice the delay, so a launch that was wrongly scheduled would have shown up by now.
    await vi.advanceTimersByTimeAsync(2 * WECHAT_DELAY_MS);
    expect([copied, opened]).toEqual([[], []]);
    expect(Toast.showToast).not.toHaveBeenCalled();
  });

  it('two copies open WeChat once; leaving within the second opens nothing', async () => {
    const detail = open(7);
    await detail.copyLink();
    await vi.advanceTimersByTimeAsync(500);
    await detail.copyLink();
    // The copies happen at 0 and 500 ms, so this runs the clock to 1500 ms, past the deadlines of
    // both. A single entry shows they did not each launch.
    await vi.advanceTimersByTimeAsync(WECHAT_DELAY_MS);
    expect(opened).toEqual(['weixin://']);

    const left = open(8);
    await left.copyLink();
    left.dispose();
    await vi.advanceTimersByTimeAsync(2 * WECHAT_DELAY_MS);
    // The array is not cleared in between; the one entry is still from the first model.
    expect(opened).toEqual(['weixin://']);
    // Disposing cancels the pending timer itself and doesn't merely ignore it when it fires.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a clipboard that refuses the link says so and opens nothing', async () => {
    (hostApp() as unknown as TestHost).setClipboardText = () => Promise.reject(new Error('NotAllowedError'));
    await open(7).copyLink();
    await vi.advanceTimersByTimeAsync(2 * WECHAT_DELAY_MS);
    // Comparing the whole call list also proves that the success toast was not shown first.
    expect(vi.mocked(Toast.showToast).mock.calls).toEqual([[COPY_FAILED]]);
    expect(opened).toEqual([]);
  });

  it('a WeChat that cannot open is silent', async () => {
    (hostApp() as unknown as TestHost).launchUrl = () => Promise.resolve(false);
    await open(7).copyLink();
    await vi.advanceTimersByTimeAsync(WECHAT_DELAY_MS);
    // The single toast is the one for the successful copy; the failed launch adds none.
    expect(Toast.showToast).toHaveBeenCalledTimes(1);
  });

  it('without an id the copy is disabled and does nothing', async () => {
    const detail = open(null);
    expect(detail.canCopy).toBe(false);
    await detail.copyLink();
    expect(copied).toEqual([]);
    // The call ends before consent is even asked for.
    expect(PermissionUtils._getInstance().showClipboardDialog).not.toHaveBeenCalled();
  });
});
