import { KVAudio } from '@/main/common/audio/kvAudio';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Toast } from '@/utils/toast/Toast';

/** What the settings page uses of the voice-alert player. */
export type VoicePlayer = Pick<
  KVAudio,
  | 'voiceOn'
  | 'autoVolume'
  | 'volumeSet'
  | 'volumeMin'
  | 'updateUserConfigs'
  | 'playerTestAudio'
  | 'rereadConfigs'
>;

// a volume text that is no number opens at the player's own default
const DEFAULT_VOLUME = 50;

function volumeOf(text: string): number {
  const trimmed = text.trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  return Number.isFinite(value) ? value : DEFAULT_VOLUME;
}

/** The volume as the back-end stores it: a floating-point text, 65 as "65.0". */
export function volumeText(volume: number): string {
  return Number.isInteger(volume) ? volume.toFixed(1) : String(volume);
}

/**
 * The voice-alert settings: the player's values when the page opens, then as the back-end holds them
 * once the player has read them again (but for those the user changed meanwhile); every change written
 * through the player at once. A refused change puts the player's value back, so the page never shows a
 * setting that is not in effect.
 */
export class MessageManageViewModel extends BaseChangeNotifier {
  voiceOn: boolean;
  autoVolume: boolean;
  volume: number;
  testPlaying = false;
  /** The settings the user changed since the page opened: newer than what the opening's read finds. */
  private readonly changed = new Set<'voiceOn' | 'autoVolume' | 'volume'>();

  constructor(private readonly player: VoicePlayer = KVAudio._getInstance()) {
    super();
    this.voiceOn = player.voiceOn;
    this.autoVolume = player.autoVolume;
    this.volume = volumeOf(player.volumeSet);
  }

  /** The settings read back from the back-end: the page shows what is stored, not what was last asked. */
  async start(): Promise<void> {
    if (!(await this.player.rereadConfigs())) return;
    // a read sent before the user's change found the value stored before it
    if (!this.changed.has('voiceOn')) this.voiceOn = this.player.voiceOn;
    if (!this.changed.has('autoVolume')) this.autoVolume = this.player.autoVolume;
    if (!this.changed.has('volume')) this.volume = volumeOf(this.player.volumeSet);
    this.safeRefresh();
  }

  get volumeMin(): number {
    return this.player.volumeMin;
  }

  /** "音量设置：" + the volume cut to a whole number + "%". */
  get volumeLabel(): string {
    return `${Math.floor(this.volume)}%`;
  }

  async toggleVoice(): Promise<void> {
    this.changed.add('voiceOn');
    this.voiceOn = !this.voiceOn;
    this.safeRefresh();
    const accepted = await this.player.updateUserConfigs(KVAudio.switchKey, this.voiceOn ? '1' : '0');
    if (!accepted) this.voiceOn = this.player.voiceOn;
    this.safeRefresh();
  }

  async toggleAutoVolume(): Promise<void> {
    this.changed.add('autoVolume');
    this.autoVolume = !this.autoVolume;
    this.safeRefresh();
    const accepted = await this.player.updateUserConfigs(
      KVAudio.volumeSwitchKey,
      this.autoVolume ? '1' : '0',
    );
    if (!accepted) this.autoVolume = this.player.autoVolume;
    this.safeRefresh();
  }

  /** A value the slider reports while the finger moves. */
  slide(value: number): void {
    if (value < this.volumeMin) {
      Toast.showToast('音量不宜过低，以免影响接单');
      return;
    }
    this.changed.add('volume');
    this.volume = value;
    this.safeRefresh();
  }

  /** The finger lifted: a volume above the minimum is stored (one at the minimum is shown, not sent). */
  async lift(): Promise<void> {
    if (!(this.volume > this.volumeMin)) return;
    const accepted = await this.player.updateUserConfigs(KVAudio.volumeSetKey, volumeText(this.volume));
    if (!accepted) this.volume = volumeOf(this.player.volumeSet);
    this.safeRefresh();
  }

  /** "试听": the megaphone shows while the test sound plays, and only then. */
  async playTest(): Promise<void> {
    if (this.testPlaying) return;
    this.testPlaying = true;
    this.safeRefresh();
    const started = await this.player.playerTestAudio(() => {
      this.testPlaying = false;
      this.safeRefresh();
    });
    if (!started) {
      this.testPlaying = false;
      this.safeRefresh();
    }
  }
}
