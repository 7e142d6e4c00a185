/*
 * Runs the order alert against a fake player, a fake view model and a fake clock, so that no
 * sound, network or waiting is involved. Both fakes write what they are asked into one `events`
 * log, and the tests compare its order: fetch, mark read, play. A typical test hands its settings
 * to `start`, lines up answers in `fetches`, steps the clock with `tick` and ends sounds with
 * `endSound`. The log, the answers and the alert itself are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '@/bean/baseResp';
import { UserConfigBean, VoiceUnReadBean } from '@/bean/userConfigBean';
import { hostApp } from '@/channel/HostApp';
import type { MemoryHostApp } from '@/channel/memoryHost';
import { ResponseException, SignedOutException } from '@/net/exceptions';
import { Toast } from '@/utils/toast/Toast';
import type { AudioPlayer, PlayCallbacks, ReleaseMode } from './audioPlayer';
import { KVAudio } from './kvAudio';
import { ALERT_ENDED, type KVAudioViewModel, endsAlert } from './kvAudioViewModel';

/** A player whose sounds end when the test says so. */
class FakePlayer implements AudioPlayer {
  /**
   * Players in the order they were made; tests reach the alert's player through this list, as the
   * factory hands it out only to the alert.
   */
  static all: FakePlayer[] = [];
  releaseMode: ReleaseMode = 'release';
  /**
   * Non-null means a sound is playing, and it stays so until a test clears it.
   */
  callbacks: PlayCallbacks | null = null;
  disposed = false;

  constructor() {
    FakePlayer.all.push(this);
  }

  get playing() {
    return this.callbacks !== null;
  }

  playUrl(url: string, callbacks: PlayCallbacks) {
    events.push('play ' + url);
    this.callbacks = callbacks;
  }

  playAsset(path: string, callbacks: PlayCallbacks) {
    events.push('asset ' + path);
    this.callbacks = callbacks;
  }

  /**
   * Only notes the call: the callbacks stay, so a disposed fake that was cut off still reports
   * `playing`.
   */
  dispose() {
    this.disposed = true;
  }
}

/** Ends the sound that plays now: it completes, or it fails. */
function endSound(failed = false): void {
  const player = FakePlayer.all.find((p) => p.callbacks !== null)!;
  const callbacks = player.callbacks!;
  // Cleared before the callback runs, because that callback may start the next sound on this same
  // player and its new callbacks must survive.
  player.callbacks = null;
  if (failed) callbacks.onError(new Error('decode'));
  else callbacks.onCompleted();
}

let events: string[];
/**
 * One inner list for each fetch, taken from the front; once they run out, a fetch answers with no
 * messages.
 */
let fetches: VoiceUnReadBean[][];
/**
 * Stays set once given, so each later fetch fails as well.
 */
let fetchFailure: unknown;
let configs: [string, string | null][];
let audio: KVAudio;
let toasts: string[];

/**
 * An explicit null stays null, since the default address stands in only for undefined.
 */
const voice = (id: string, voiceUrl: string | null = `https://voice.test/${id}.mp3`) =>
  Object.assign(new VoiceUnReadBean(), { id, voiceUrl, title: '新订单' });

/**
 * Holds just the methods these tests reach, hence the cast through `unknown`.
 */
function fakeViewModel(): KVAudioViewModel {
  return {
    getUserListConfigs: async () =>
      configs.map(([configType, configValue]) =>
        Object.assign(new UserConfigBean(), { configType, configValue }),
      ),
    UnReadVoice: async (createTime: string) => {
      // Logged before the outcome is chosen, so failed fetches can be counted too.
      events.push('fetch ' + createTime);
      // a failed fetch as the model answers it: the end of the alert, or nothing
      if (fetchFailure) return endsAlert(fetchFailure) ? ALERT_ENDED : [];
      return fetches.shift() ?? [];
    },
    clearNoReadMessage: async (id: number) => void events.push('read ' + id),
    updateUserConfigs: async (key: string) => key !== 'refused',
  } as unknown as KVAudioViewModel;
}

/**
 * The async form also lets promises settle between timers, so `tick(0)` moves no time but lets
 * work that follows a finished sound run.
 */
const tick = (seconds: number) => vi.advanceTimersByTimeAsync(seconds * 1000);
const volume = () => (hostApp() as MemoryHostApp).mediaVolume;

/**
 * The settings have to be in place before `init` reads them. Calling this a second time in a test
 * plays the part of another home start.
 */
async function start(settings: [string, string | null][]): Promise<void> {
  configs = settings;
  await audio.init();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 1 May 2024, 09:30:00, the time expected in the fetch entries.
  vi.setSystemTime(new Date(2024, 4, 1, 9, 30, 0));
  FakePlayer.all = [];
  KVAudio.playerFactory = () => new FakePlayer();
  events = [];
  fetches = [];
  fetchFailure = null;
  configs = [];
  audio = KVAudio._getInstance();
  audio.viewModel = fakeViewModel();
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  // Comes before the real timers return, so any timer the reset clears is cleared on the clock
  // that made it.
  KVAudio.resetForTest();
  vi.useRealTimers();
});

describe('polling', () => {
  it('stays off without settings on the back-end', async () => {
    await start([]);
    expect([audio.voiceOn, audio.timer]).toEqual([false, null]);
  });

  it.each([
    ['1', true],
    ['2', true],
    [null, true],
    ['0', false],
  ])('reads the voice switch and the volume switch %j as on: %s', async (value, on) => {
    await start([
      ['notify.shop.voice.switch', value],
      ['notify.shop.voice.volume.switch', value],
      ['notify.shop.voice.volume.set', '80.0'],
      ['notify.shop.voice.volume.min', '20'],
      ['other.key', '0'],
    ]);
    // The set volume stays text ("80.0") while the minimum becomes a number, and a timer exists
    // only when the voice switch is on.
    expect([audio.voiceOn, audio.autoVolume, audio.volumeSet, audio.volumeMin, audio.timer !== null]).toEqual(
      [on, on, '80.0', 20, on],
    );
  });

  it('plays each new order once, each marked read before it plays, one after the other', async () => {
    await start([
      ['notify.shop.voice.switch', '1'],
      ['notify.shop.voice.interval', '30'],
    ]);
    fetches = [[voice('11'), voice('12')], [], [voice('13')]];
    await tick(29);
    expect(events).toEqual([]);
    await tick(1);
    // The fetch at 30 s still carries the start time 09:30:00, not the time of the fetch.
    expect(events).toEqual(['fetch 2024-05-01 09:30:00', 'read 11', 'play https://voice.test/11.mp3']);
    // At 60 s voice 11 is still playing, so this period passes without a fetch and voice 12 stays
    // queued.
    await tick(30);
    expect(events).toHaveLength(3);
    endSound();
    await tick(0);
    expect(events.slice(3)).toEqual(['read 12', 'play https://voice.test/12.mp3']);
    endSound();
    // The queue is empty again: the fetch at 90 s brings nothing, the one at 120 s brings voice
    // 13.
    await tick(30);
    await tick(30);
    expect(events.slice(5)).toEqual([
      'fetch 2024-05-01 09:30:00',
      'fetch 2024-05-01 09:30:00',
      'read 13',
      'play https://voice.test/13.mp3',
    ]);
  });

  it.each([
    ['an id that is no whole number', voice('x-1')],
    ['no voice address', voice('21', null)],
    ['a voice address that is no web address', voice('22', 'javascript:alert(1)')],
  ])('passes over a message with %s, so the next one still plays', async (_case, bad) => {
    await start([['notify.shop.voice.switch', '1']]);
    // The bad message stands before a good one, then alone, then before another good one, so
    // neither a queue nor the polling may get stuck on it.
    fetches = [[bad, voice('31')], [bad], [bad, voice('32')]];
    await tick(60);
    expect(events.at(-1)).toBe('play https://voice.test/31.mp3');
    endSound();
    await tick(60);
    await tick(60);
    expect(events.at(-1)).toBe('play https://voice.test/32.mp3');
    expect(events.filter((e) => e.startsWith('play'))).toHaveLength(2);
  });

  it.each([['0'], [null], ['-5'], ['soon']])(
    'takes the default period for the interval %j',
    async (interval) => {
      await start([
        ['notify.shop.voice.switch', '1'],
        ['notify.shop.voice.interval', interval],
      ]);
      // 59 s without a fetch and one at 60 s pin the default period for zero, missing, negative
      // and non-numeric values.
      await tick(59);
      expect(events).toEqual([]);
      await tick(1);
      expect(events).toEqual(['fetch 2024-05-01 09:30:00']);
    },
  );

  it.each([
    ['a sign-out', new SignedOutException(null)],
    ['a 302', new ResponseException('登录超时，请重新登录', Object.assign(new BaseResp(), { code: 302 }))],
  ])('stops after %s', async (_case, failure) => {
    await start([['notify.shop.voice.switch', '1']]);
    fetchFailure = failure;
    await tick(60);
    // Three more default periods pass, and the failed fetch remains the only event.
    await tick(180);
    expect([events.length, audio.timer]).toEqual([1, null]);
  });

  it('a home start after the switch went off stops the polling, also a fetch under way, and marks nothing read', async () => {
    await start([['notify.shop.voice.switch', '1']]);
    // Holds the resolver of the open fetch, so the test can answer it after the switch has gone
    // off.
    let answer: (list: VoiceUnReadBean[]) => void = () => undefined;
    audio.viewModel.UnReadVoice = (createTime: string) => {
      events.push('fetch ' + createTime);
      return new Promise((resolve) => (answer = resolve));
    };
    await tick(60);
    await start([['notify.shop.voice.switch', '0']]);
    // The answer comes too late: voice 61 must be neither marked read nor played, so the log keeps
    // just its fetch.
    answer([voice('61')]);
    await tick(180);
    expect([audio.timer, events]).toEqual([null, ['fetch 2024-05-01 09:30:00']]);
  });

  it('goes on after another failed fetch', async () => {
    await start([['notify.shop.voice.switch', '1']]);
    // Carries no 302 answer, unlike the failures that end the alert, so both periods in the 120 s
    // fetch.
    fetchFailure = new ResponseException('服务器打了个盹~');
    await tick(120);
    expect(events).toHaveLength(2);
  });

  it('does not fetch while the test sound plays', async () => {
    await start([['notify.shop.voice.switch', '1']]);
    await audio.playerTestAudio(() => undefined);
    // Two periods go by with the test sound still playing, and both are skipped; the fetch at 180
    // s is the first.
    await tick(120);
    expect(events).toEqual(['asset audio/audio_test_onlineMarket.mp3']);
    endSound();
    await tick(60);
    expect(events.at(-1)).toBe('fetch 2024-05-01 09:30:00');
  });
});

describe('the volume', () => {
  // Each row gives the level before, whether the sound fails, and the levels set. The setting
  // "80.0" means 0.8: from 0.3 the volume goes up to 0.8 and back to 0.3, while 0.9 is already
  // louder and is left alone.
  it.each([
    [0.3, false, [0.8, 0.3]],
    [0.3, true, [0.8, 0.3]],
    [0.9, false, []],
  ])('from %f raises for the alert and sets back (play failed: %s): %j', async (level, failed, sets) => {
    volume().level = level;
    await start([
      ['notify.shop.voice.switch', '1'],
      ['notify.shop.voice.volume.switch', '1'],
      ['notify.shop.voice.volume.set', '80.0'],
    ]);
    fetches = [[voice('41'), voice('42')]];
    await tick(60);
    // While the sound plays only the raise has happened; the way back waits for its end.
    expect(volume().sets).toEqual(sets.slice(0, 1));
    endSound(failed);
    await tick(0);
    // Voice 42 starts right after and may raise the volume again, so only the first two changes
    // are compared.
    expect(volume().sets.slice(0, 2)).toEqual(sets);
    expect(events.at(-1)).toBe('play https://voice.test/42.mp3');
  });

  it('the test sound asks for sound when the volume is 0', async () => {
    volume().level = 0;
    await audio.playerTestAudio(() => undefined);
    expect([toasts, events]).toEqual([['请打开声音'], []]);
  });
  it('a home start while a voice plays ends it: the volume goes back, the queue and the polling go on', async () => {
    volume().level = 0.3;
    const settings: [string, string | null][] = [
      ['notify.shop.voice.switch', '1'],
      ['notify.shop.voice.volume.switch', '1'],
      ['notify.shop.voice.volume.set', '80.0'],
    ];
    await start(settings);
    fetches = [[voice('51'), voice('52')], [voice('53')]];
    await tick(60);
    expect(events.at(-1)).toBe('play https://voice.test/51.mp3');
    // The second start comes while voice 51 is playing: its volume is set back without any end
    // reported by the player, and voice 52 follows.
    await start(settings);
    await tick(0);
    expect(volume().sets.slice(0, 2)).toEqual([0.8, 0.3]);
    expect(events.at(-1)).toBe('play https://voice.test/52.mp3');
    // `endSound` takes the first player that still holds callbacks, which could be the one cut off
    // with voice 51, so the newest player is ended directly.
    FakePlayer.all.at(-1)!.callbacks!.onCompleted();
    FakePlayer.all.at(-1)!.callbacks = null;
    await tick(60);
    expect(events.at(-1)).toBe('play https://voice.test/53.mp3');
  });
});

describe('settings', () => {
  it('switching on restarts from now; switching off stops and empties the queue', async () => {
    await start([]);
    // Moved on by half an hour so that the fetch shows which moment counts: the switching on at
    // 10:00, not the first start at 09:30.
    vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
    expect(await audio.updateUserConfigs('notify.shop.voice.switch', '1')).toBe(true);
    await tick(60);
    expect(events).toEqual(['fetch 2024-05-01 10:00:00']);
    audio.queue = [voice('51')];
    await audio.updateUserConfigs('notify.shop.voice.switch', '0');
    expect([audio.voiceOn, audio.timer, audio.queue]).toEqual([false, null, []]);
  });

  it.each([
    // after a lost "off": what the back-end stores as read back, what the update gives, the switch then
    ['off: it was stored', [['notify.shop.voice.switch', '0']], true, false],
    ['on: it was not', [['notify.shop.voice.switch', '1']], false, true],
    ['nothing read', [], false, true],
  ] as const)('a lost update reads the settings back: %s', async (_, stored, taken, on) => {
    await start([['notify.shop.voice.switch', '1']]);
    // Stands for an update whose answer was lost: the result rests wholly on what the reread
    // callback reports, and no callback counts as false.
    audio.viewModel.updateUserConfigs = async (_key, _value, reread) => (await reread?.()) === true;
    configs = stored.map(([k, v]) => [k, v]);
    // With nothing read back the update counts as not taken and the switch keeps its earlier "on".
    expect(await audio.updateUserConfigs('notify.shop.voice.switch', '0')).toBe(taken);
    expect(audio.voiceOn).toBe(on);
  });

  it('a refused update changes nothing', async () => {
    expect(await audio.updateUserConfigs('refused', '1')).toBe(false);
    await audio.updateUserConfigs('notify.shop.voice.volume.set', '70');
    expect(audio.volumeSet).toBe('70');
  });

  it('"reset" brings back the defaults with polling stopped', async () => {
    await start([
      ['notify.shop.voice.switch', '1'],
      ['notify.shop.voice.volume.min', '10'],
      ['notify.shop.voice.interval', '20'],
    ]);
    audio.reset();
    // Six periods of the earlier 20 s interval, without one fetch.
    await tick(120);
    expect([audio.voiceOn, audio.volumeMin, audio.interval, audio.timer, events]).toEqual([
      false,
      30,
      60,
      null,
      [],
    ]);
  });
});
