/*
 * Checks the voice-alert settings model against a fake player that records what it is sent and can
 * accept, refuse or delay. The cases follow a setting from the player's value at opening, through
 * the read of the stored settings, to the user's change and its acceptance or refusal. Tests steer
 * the fake by changing its fields, which its methods read at call time, so an answer can be
 * changed after the fake is built. Toasts are collected in an array that is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KVAudio } from '@/main/common/audio/kvAudio';
import { Toast } from '@/utils/toast/Toast';
import { MessageManageViewModel, type VoicePlayer, volumeText } from './MessageManageViewModel';

/** A player whose back-end answers `accept`, and whose test sound starts when `starts`. */
function fakePlayer(values: Partial<VoicePlayer> = {}) {
  const sent: Array<[string, string]> = [];
  let done: ((finished: boolean) => void) | null = null;
  const player = {
    voiceOn: true,
    autoVolume: true,
    volumeSet: '50',
    volumeMin: 30,
    accept: true,
    starts: true,
    updateUserConfigs(key: string, value: string): Promise<boolean> {
      // Recorded before the answer is decided, so refused writes are in `sent` too.
      sent.push([key, value]);
      // Only an accepted write changes the player's fields. After a refusal they still hold the
      // old value, which the model copies back.
      if (player.accept) {
        if (key === KVAudio.switchKey) player.voiceOn = value === '1';
        if (key === KVAudio.volumeSetKey) player.volumeSet = value;
      }
      return Promise.resolve(player.accept);
    },
    playerTestAudio(onDone: (finished: boolean) => void): Promise<boolean> {
      // The callback is only kept here; a test ends the sound itself through `end`, or leaves it
      // playing.
      done = onDone;
      return Promise.resolve(player.starts);
    },
    // the back-end's settings, when the test gives them
    stored: null as Partial<Pick<VoicePlayer, 'voiceOn' | 'autoVolume' | 'volumeSet'>> | null,
    rereadConfigs(): Promise<boolean> {
      // With nothing stored the read answers false, and the model keeps the values it took in its
      // constructor.
      if (player.stored !== null) Object.assign(player, player.stored);
      return Promise.resolve(player.stored !== null);
    },
    ...values,
  };
  return { player, sent, end: (finished: boolean) => done?.(finished) };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

describe('opening the page', () => {
  it.each([
    // what the back-end holds, what the page shows after its read
    ['the voice off (the player still on)', { voiceOn: false }, [false, true, '50%']],
    ['another volume', { volumeSet: '72.0' }, [true, true, '72%']],
    ['nothing read: the player’s values', null, [true, true, '50%']],
  ] as const)('shows what the back-end holds: %s', async (_, stored, shown) => {
    const fake = fakePlayer();
    fake.player.stored = stored;
    const model = new MessageManageViewModel(fake.player);
    await model.start();
    expect([model.voiceOn, model.autoVolume, model.volumeLabel]).toEqual(shown);
  });
});

describe('a change made while the opening read is under way', () => {
  it.each([
    ['the voice switch', (m: MessageManageViewModel) => m.toggleVoice(), [false, true, '50%']],
    ['the automatic volume', (m: MessageManageViewModel) => m.toggleAutoVolume(), [true, false, '50%']],
    [
      'the volume',
      (m: MessageManageViewModel) => {
        // The slide marks the volume as changed and the lift stores it, as 72 is above the minimum
        // of 30.
        m.slide(72);
        return m.lift();
      },
      [true, true, '72%'],
    ],
  ] as const)('%s stays as the user left it; the read still shows the others', async (_, change, shown) => {
    const fake = fakePlayer();
    let answer = () => {};
    // the read was sent first: it finds what was stored before the change
    fake.player.rereadConfigs = () =>
      new Promise<boolean>((resolve) => {
        // `start` calls `rereadConfigs` before its first wait, so the real `answer` is in place by
        // the time the change runs.
        answer = () => {
          // Puts the old values back into the player, undoing what the accepted change stored
          // there. A model that copied every field would now show the old setting again; it must
          // skip the one the user changed.
          Object.assign(fake.player, { voiceOn: true, autoVolume: true, volumeSet: '50' });
          resolve(true);
        };
      });
    const model = new MessageManageViewModel(fake.player);
    const opening = model.start();
    await change(model);
    answer();
    await opening;
    expect([model.voiceOn, model.autoVolume, model.volumeLabel]).toEqual(shown);
  });
});

describe('volume', () => {
  // Each row holds the slider value, the label, the writes and the toasts. 25 is below 30, so it
  // is refused with a toast. 30 is accepted and shown, but the lift sends only a volume strictly
  // above the minimum. 31 passes both checks.
  it.each([
    // refused: the volume stays at 50, which the lift stores again
    [25, '50%', [[KVAudio.volumeSetKey, '50.0']], ['音量不宜过低，以免影响接单']],
    [30, '30%', [], []],
    [31, '31%', [[KVAudio.volumeSetKey, '31.0']], []],
  ])(
    'with a minimum of 30, sliding to %i shows %s and the lift sends %j',
    async (value, label, sent, shown) => {
      const fake = fakePlayer();
      const model = new MessageManageViewModel(fake.player);
      model.slide(value);
      await model.lift();
      expect([model.volumeLabel, fake.sent, toasts]).toEqual([label, sent, shown]);
    },
  );

  // The label cuts rather than rounds, so 65.7 shows as 65%; a text that is no number falls back
  // to 50.
  it.each([
    ['65.7', '65%'],
    ['abc', '50%'],
    ['', '50%'],
  ])('a player volume of "%s" opens as %s', (text, label) => {
    expect(new MessageManageViewModel(fakePlayer({ volumeSet: text }).player).volumeLabel).toBe(label);
  });

  it('writes whole numbers with one decimal', () =>
    expect([volumeText(65), volumeText(65.5)]).toEqual(['65.0', '65.5']));
});

describe('refusals', () => {
  it('a refused switch or volume puts the player’s value back', async () => {
    const fake = fakePlayer();
    fake.player.accept = false;
    const model = new MessageManageViewModel(fake.player);
    const shown: boolean[] = [];
    // Records the switch at each refresh: the first entry is the value shown before the player has
    // answered, which the refusal then reverts.
    model.addListener(() => shown.push(model.voiceOn));
    await model.toggleVoice();
    model.slide(80);
    await model.lift();
    expect([shown[0], model.voiceOn, model.volumeLabel]).toEqual([false, true, '50%']);
    expect(fake.sent).toEqual([
      [KVAudio.switchKey, '0'],
      [KVAudio.volumeSetKey, '80.0'],
    ]);
  });
});

describe('test sound', () => {
  // Each row holds the title, whether the sound starts, how it ends (null: the callback is never
  // called) and whether the megaphone is still shown. The model ignores the callback's argument,
  // so a failure while playing hides it just like a normal end.
  it.each([
    ['starts and ends', true, true, false],
    ['starts and is still playing', true, null, true],
    ['does not start', false, null, false],
    ['fails while playing', true, false, false],
  ])('a test sound that %s leaves the megaphone shown: %s', async (_, starts, end, playing) => {
    // The cast is needed because `starts` belongs to the fake and not to `VoicePlayer`.
    const fake = fakePlayer({ starts } as Partial<VoicePlayer>);
    const model = new MessageManageViewModel(fake.player);
    await model.playTest();
    if (end !== null) fake.end(end);
    expect(model.testPlaying).toBe(playing);
  });
});
