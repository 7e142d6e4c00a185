// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { HtmlAudioPlayer, resetAudioUnlockForTest } from './audioPlayer';
import { nextTurn } from '@/testing/turns';

let plays: { src: string; volume: number }[];
/**
 * Refusal with NotAllowedError is the one failure the player waits out; a set `failure` is looked
 * at first and wins over it.
 */
let refuse: boolean;
let failure: Error | null;

beforeEach(() => {
  plays = [];
  refuse = true;
  failure = null;
  // A `function`, not an arrow, so that `this` is the element being played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays.push({ src: this.src, volume: this.volume });
    if (failure) return Promise.reject(failure);
    return refuse ? Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')) : Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

// The unlock state belongs to the module, so a touch in one test would otherwise make a refusal in
// the next one count as an error.
afterEach(() => resetAudioUnlockForTest());

// the fakes answer in promises: a turn lets them
const flush = nextTurn;

it('plays a sound the browser refused once the user first touches the page, then reports its end', async () => {
  const player = new HtmlAudioPlayer();
  const done = vi.fn();
  player.playUrl('https://voice.test/1.mp3', { onCompleted: done, onError: vi.fn() });
  await flush();
  // The refused sound still counts as playing while its retry waits.
  expect([plays.length, player.playing]).toEqual([1, true]);
  refuse = false;
  document.dispatchEvent(new Event('pointerdown'));
  // Checked before giving any turn: the retry has to run synchronously inside the gesture.
  expect(plays.map((p) => p.src)).toEqual(['https://voice.test/1.mp3', 'https://voice.test/1.mp3']);
  await flush();
  (player as unknown as { audio: HTMLAudioElement }).audio.dispatchEvent(new Event('ended'));
  expect([done.mock.calls.length, player.playing]).toEqual([1, false]);
});

it('plays at the volume the host asks of its media elements, and reports other failures', async () => {
  const host = hostApp() as MemoryHostApp;
  Object.assign(host.mediaVolume, { elementVolume: () => 0.25 });
  refuse = false;
  failure = new Error('unsupported');
  const failed = vi.fn();
  new HtmlAudioPlayer().playAsset('audio/test.mp3', { onCompleted: vi.fn(), onError: failed });
  await flush();
  // One entry only, since an error other than a refusal is not retried; the asset path is resolved
  // against the document's base address.
  expect(plays).toEqual([{ src: new URL('audio/test.mp3', document.baseURI).href, volume: 0.25 }]);
  expect(failed).toHaveBeenCalledOnce();
});
