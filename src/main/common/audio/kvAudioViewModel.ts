import { MessageReq } from '@/bean/messageBean';
import {
  UpdateUserConfigReq,
  UserConfigReq,
  type UserConfigBean,
  type VoiceUnReadBean,
  VoiceUnReadReq,
} from '@/bean/userConfigBean';
import { ResponseException, isSignedOutError } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { tookEffect } from '@/utils/provider/writeStep';
import { session } from '@/net/session';

export const VOICE_SWITCH = 'notify.shop.voice.switch';
export const VOICE_INTERVAL = 'notify.shop.voice.interval';
export const VOICE_VOLUME_SWITCH = 'notify.shop.voice.volume.switch';
export const VOICE_VOLUME_SET = 'notify.shop.voice.volume.set';
export const VOICE_VOLUME_MIN = 'notify.shop.voice.volume.min';

/** What a request of the alert gives when the alert must stop asking. */
export const ALERT_ENDED = 'alertEnded';
export type AlertEnded = typeof ALERT_ENDED;

/** Failures after which the alert stops asking: nobody is signed in any more, or the session ended (302). */
export function endsAlert(error: unknown): boolean {
  return isSignedOutError(error) || (error instanceof ResponseException && Number(error.code) === 302);
}

/**
 * The voice alert's requests; it keeps no state. Each failure shows its toast, and one that ends the
 * alert gives `ALERT_ENDED`. The settings read and a change of a setting show the loading overlay.
 */
export class KVAudioViewModel extends BaseChangeNotifier {
  /** A read: its reply; undefined after a failure that leaves the alert going. */
  private async ask<R>(request: () => Promise<R>): Promise<R | undefined | AlertEnded> {
    let ended = false;
    const reply = await this.read(request, { failed: (e) => (ended = endsAlert(e)) });
    return ended ? ALERT_ENDED : reply;
  }

  /**
   * The alert's five settings of the user; null when the reply is not a success, none after a failure.
   */
  async getUserListConfigs(): Promise<UserConfigBean[] | null | AlertEnded> {
    const request = new UserConfigReq();
    request.configTypeList = [
      VOICE_SWITCH,
      VOICE_INTERVAL,
      VOICE_VOLUME_SWITCH,
      VOICE_VOLUME_SET,
      VOICE_VOLUME_MIN,
    ];
    const reply = await this.ask(() => httpApi.getUserListConfigs(request));
    if (reply === ALERT_ENDED) return reply;
    if (reply === undefined) return [];
    return reply.success === true ? (reply.data ?? []) : null;
  }

  /** The unread voice messages created since `createTime`. */
  async UnReadVoice(createTime: string): Promise<VoiceUnReadBean[] | AlertEnded> {
    const request = new VoiceUnReadReq();
    request.createTimeStart = createTime;
    const reply = await this.ask(() => httpApi.queryUnReadVoiceMessageList(request));
    if (reply === ALERT_ENDED) return reply;
    return reply?.success === true ? (reply.data ?? []) : [];
  }

  /** Marks one message read; marking it again is harmless, so a lost reply shows as a failure. */
  async clearNoReadMessage(id: number): Promise<AlertEnded | undefined> {
    const user = session.user();
    const request = new MessageReq();
    request.page = 1;
    request.limit = 10;
    request.userId = user?.userId ?? null;
    request.shopId = user?.shopId ?? null;
    request.messageIdList = [id];
    const outcome = await this.write(() => httpApi.clearNoReadMessage(request));
    const failed = outcome.kind !== 'ok' && outcome.kind !== 'skipped';
    return failed && endsAlert(outcome.error) ? ALERT_ENDED : undefined;
  }

  /**
   * Stores one setting; whether the back-end took it. A lost reply is never sent again: `reread` reads
   * the settings back and tells whether the back-end stores the value.
   */
  async updateUserConfigs(key: string, value: string, reread?: () => Promise<boolean>): Promise<boolean> {
    const request = new UpdateUserConfigReq();
    request.configType = key;
    request.configValue = value;
    const outcome = await this.write(() => httpApi.updateUserConfigs(request), { reread });
    return outcome.kind === 'ok' ? outcome.reply.success === true : tookEffect(outcome);
  }
}
