import dayjs from 'dayjs';
import type { VoiceUnReadBean } from '@/bean/userConfigBean';
import { hostApp } from '@/channel/HostApp';
import { LogUtils } from '@/utils/LogUtils';
import { Toast } from '@/utils/toast/Toast';
import { type AudioPlayer, HtmlAudioPlayer } from './audioPlayer';
import {
  ALERT_ENDED,
  KVAudioViewModel,
  VOICE_INTERVAL,
  VOICE_SWITCH,
  VOICE_VOLUME_MIN,
  VOICE_VOLUME_SET,
  VOICE_VOLUME_SWITCH,
} from './kvAudioViewModel';
import { registerTestReset } from '@/utils/testResets';

const CREATE_TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DEFAULT_INTERVAL = 60;
const TEST_SOUND = 'audio/audio_test_onlineMarket.mp3';
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A setting read as a whole number, an absent value counting as 0; null when it is not one. */
function wholeSetting(value: string | null): number | null {
  const text = value ?? '0';
  return WHOLE.test(text) ? Number(text) : null;
}

/** A message id as the read-marking takes it: a whole number, or null. */
function messageId(id: string | null): number | null {
  if (id === null || !WHOLE.test(id)) return null;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : null;
}

/** A voice address the player may load: http(s) only. */
function playableUrl(url: string | null): string | null {
  return url !== null && /^https?:\/\//i.test(url) ? url : null;
}

/**
 * The app-wide new-order voice alert: while switched on it asks every `interval` seconds for the
 * unread voice messages made since `createTime` and plays them one after another, raising the media
 * volume for them when the user wants that.
 */
export class KVAudio {
  private static instance: KVAudio | null = null;
  /** Makes the alert's players; tests put a fake one in. */
  static playerFactory: () => AudioPlayer = () => new HtmlAudioPlayer();

  static readonly switchKey = VOICE_SWITCH;
  static readonly intervalKey = VOICE_INTERVAL;
  static readonly volumeSwitchKey = VOICE_VOLUME_SWITCH;
  static readonly volumeSetKey = VOICE_VOLUME_SET;
  static readonly volumeMinKey = VOICE_VOLUME_MIN;

  player: AudioPlayer | null = null;
  /** The media volume just before the current alert, 0.0 to 1.0. */
  volumeBefore = 0.0;
  voiceOn = false;
  autoVolume = false;
  /** The alert volume in percent, as the text of a number. */
  volumeSet = '50';
  volumeMin = 30;
  /** The polling period in seconds. */
  interval = DEFAULT_INTERVAL;
  queue: VoiceUnReadBean[] = [];
  /** The lower bound of the creation time of the voice messages to fetch. */
  createTime = '';
  timer: ReturnType<typeof setInterval> | null = null;
  viewModel = new KVAudioViewModel();

  /** A tick's fetch or a queue's run is under way: the next tick waits. */
  private busy = false;
  /** Moves on every stop, so that answers of an earlier run change nothing. */
  private run = 0;
  /** Ends the voice that plays now as if it had failed: volume back, then the rest of the queue. */
  private endPlaying: ((done: boolean) => void) | null = null;

  private constructor() {}

  static _getInstance(): KVAudio {
    if (KVAudio.instance === null) {
      KVAudio.instance = new KVAudio();
      KVAudio.instance.resetCreateTime();
    }
    return KVAudio.instance;
  }

  static resetForTest(): void {
    KVAudio.instance?.resetData();
    KVAudio.instance?.player?.dispose();
    KVAudio.instance = null;
  }

  private newPlayer(): AudioPlayer {
    const player = KVAudio.playerFactory();
    player.releaseMode = 'stop';
    this.player = player;
    return player;
  }

  /** Loads the user's settings and starts polling (the home screen's start). */
  async init(): Promise<void> {
    // a voice cut off by the new player still ends, or the alert would wait for it for good
    const cutOff = this.endPlaying;
    this.player?.dispose();
    this.newPlayer();
    cutOff?.(false);
    const configs = await this.viewModel.getUserListConfigs();
    // signed out meanwhile: nothing to start
    if (configs === ALERT_ENDED) return;
    for (const config of configs ?? []) this.applyConfig(config.configType, config.configValue);
    this._getUnReadVoice();
  }

  private applyConfig(type: string | null, value: string | null): void {
    switch (type) {
      case VOICE_SWITCH:
        this.voiceOn = value !== '0';
        break;
      case VOICE_INTERVAL:
        this.interval = wholeSetting(value) ?? this.interval;
        break;
      case VOICE_VOLUME_SWITCH:
        this.autoVolume = value !== '0';
        break;
      case VOICE_VOLUME_SET:
        // a setting without a value keeps the volume the settings page can read as a number
        if (value !== null) this.volumeSet = value;
        break;
      case VOICE_VOLUME_MIN:
        this.volumeMin = wholeSetting(value) ?? this.volumeMin;
        break;
    }
  }

  /** Only voices created from now on are fetched. */
  resetCreateTime(): void {
    this.createTime = dayjs().format(CREATE_TIME_FORMAT);
  }

  /** Empties the queue and stops the polling. */
  resetData(): void {
    this.queue = [];
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.busy = false;
    this.run++;
  }

  /** Back to the defaults with the polling stopped (sign-out); a sound that plays ends by itself. */
  reset(): void {
    this.voiceOn = false;
    this.autoVolume = false;
    this.volumeSet = '50';
    this.volumeMin = 30;
    this.interval = DEFAULT_INTERVAL;
    this.resetData();
    this.resetCreateTime();
  }

  /** The polling period; a period that is not a positive whole number of seconds takes the default. */
  private get period(): number {
    return Number.isInteger(this.interval) && this.interval > 0 ? this.interval : DEFAULT_INTERVAL;
  }

  /** Starts the periodic fetching while switched on; the first tick comes one period later. */
  _getUnReadVoice(): void {
    if (!this.voiceOn) {
      // switched off since the last start (a home restart reads the new setting): the old polling ends
      this.resetData();
      return;
    }
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = setInterval(() => void this.tick(), this.period * 1000);
  }

  private async tick(): Promise<void> {
    if (!this.voiceOn || this.player?.playing || this.busy) return;
    const run = this.run;
    this.busy = true;
    const list = await this.viewModel.UnReadVoice(this.createTime);
    if (run !== this.run) return;
    if (list === ALERT_ENDED) {
      this.stopAfter(run);
      return;
    }
    this.queue = list;
    await this._getUnVoiceList();
  }

  /**
   * Plays the queue one message after another, each marked read before it plays. A message that cannot
   * be played (an id that is no whole number, no voice address, a failed play) is passed over, so it
   * never holds up the ones behind it.
   */
  async _getUnVoiceList(): Promise<void> {
    const run = this.run;
    this.busy = true;
    // a message is marked read only when it can play now: never while switched off
    while (run === this.run && this.voiceOn && this.queue.length > 0 && !this.player?.playing) {
      const message = this.queue[0];
      const id = messageId(message.id);
      if (id === null) {
        LogUtils.i('voice message passed over: id ' + String(message.id));
        this.queue.shift();
        continue;
      }
      if ((await this.viewModel.clearNoReadMessage(id)) === ALERT_ENDED) {
        this.stopAfter(run);
        return;
      }
      if (run !== this.run) return;
      const at = this.queue.indexOf(message);
      if (at >= 0) this.queue.splice(at, 1);
      const started = await this.playerAudio(message.voiceUrl, () => {
        if (run === this.run) void this._getUnVoiceList();
      });
      if (started) return;
    }
    if (run === this.run) this.busy = false;
  }

  /** After a request of the current run found the user signed out: polling stops for good. */
  private stopAfter(run: number): void {
    if (run !== this.run) return;
    this.resetData();
  }

  /**
   * Plays one voice while switched on and nothing plays: true when it started. The media volume is
   * raised for it when wanted and set back when it ends, also when it fails.
   */
  async playerAudio(url: string | null, onDone: (done: boolean) => void): Promise<boolean> {
    if (!this.voiceOn || this.player?.playing) return false;
    const address = playableUrl(url);
    if (address === null) return false;
    this.volumeBefore = await this.getVolume();
    const before = this.volumeBefore;
    const target = Number(this.volumeSet) * 0.01;
    const raised = this.autoVolume && target > before;
    if (raised) await this.setVolume(target);
    this.player?.dispose();
    const player = this.newPlayer();
    let ended = false;
    const end = (done: boolean) => {
      if (ended) return;
      ended = true;
      if (this.endPlaying === end) this.endPlaying = null;
      void (raised ? this.setVolume(before) : Promise.resolve()).finally(() => onDone(done));
    };
    this.endPlaying = end;
    player.playUrl(address, {
      onCompleted: () => end(true),
      onError: (e) => {
        LogUtils.i('voice play failed: ' + String(e));
        end(false);
      },
    });
    return true;
  }

  /**
   * The test sound of the settings page, on the current player, at the current volume: true when it
   * started. `onDone` hears true at its end and false when it failed to play.
   */
  async playerTestAudio(onDone: (done: boolean) => void): Promise<boolean> {
    if (this.player?.playing) return false;
    if ((await this.getVolume()) === 0) {
      Toast.showToast('请打开声音');
      return false;
    }
    const player = this.player ?? this.newPlayer();
    player.playAsset(TEST_SOUND, {
      onCompleted: () => onDone(true),
      onError: (e) => {
        LogUtils.i('test sound failed: ' + String(e));
        onDone(false);
      },
    });
    return true;
  }

  /**
   * Reads the settings again from the back-end and applies them, the poll following a changed voice
   * switch; false when they could not be read.
   */
  async rereadConfigs(): Promise<boolean> {
    const configs = await this.viewModel.getUserListConfigs();
    if (configs === ALERT_ENDED || configs === null || configs.length === 0) return false;
    const wasOn = this.voiceOn;
    for (const config of configs) this.applyConfig(config.configType, config.configValue);
    if (this.voiceOn !== wasOn) this.followVoiceSwitch();
    return true;
  }

  /** Whether the player holds a setting's value as the back-end would have it applied. */
  private holds(key: string, value: string): boolean {
    if (key === VOICE_SWITCH) return this.voiceOn === (value !== '0');
    if (key === VOICE_VOLUME_SWITCH) return this.autoVolume === (value !== '0');
    return key === VOICE_VOLUME_SET && this.volumeSet === value;
  }

  /** The voice switch changed: the queue empties, and the poll starts over from now when it is on. */
  private followVoiceSwitch(): void {
    this.resetData();
    if (this.voiceOn) {
      this.resetCreateTime();
      this._getUnReadVoice();
    }
  }

  /** Stores one setting at the back-end and applies it; false (and nothing changed) when it was refused. */
  async updateUserConfigs(key: string, value: string): Promise<boolean> {
    // a lost reply: the settings read back tell whether the back-end stores the value
    const reread = async () => (await this.rereadConfigs()) && this.holds(key, value);
    if (!(await this.viewModel.updateUserConfigs(key, value, reread))) return false;
    if (key === VOICE_SWITCH) {
      this.voiceOn = value === '1';
      this.followVoiceSwitch();
    } else if (key === VOICE_VOLUME_SWITCH) {
      this.autoVolume = value === '1';
    } else if (key === VOICE_VOLUME_SET) {
      this.volumeSet = value;
    }
    return true;
  }

  /** The media volume, 0.0 to 1.0; 1 where the host cannot tell. */
  async getVolume(): Promise<number> {
    try {
      const volume = await hostApp().mediaVolume?.get();
      return typeof volume === 'number' && Number.isFinite(volume) ? volume : 1;
    } catch (e) {
      LogUtils.i('media volume unknown: ' + String(e));
      return 1;
    }
  }

  private async setVolume(volume: number): Promise<void> {
    try {
      await hostApp().mediaVolume?.set(Math.min(1, Math.max(0, volume)));
    } catch (e) {
      LogUtils.i('media volume not set: ' + String(e));
    }
  }
}

registerTestReset(() => KVAudio.resetForTest());
