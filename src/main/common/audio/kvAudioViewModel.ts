import { MessageReq } from '@/bean/messageBean';
import {
  UpdateUserConfigReq,
  UserConfigReq,
  type UserConfigBean,
  UserConfigResp,
  type VoiceUnReadBean,
  VoiceUnReadReq,
} from '@/bean/userConfigBean';
import { operationUrl } from '@/net/endpoints';
import { ResponseException, isSignedOutError } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { _postData } from '@/net/requestPipeline';
import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { showRequestError } from '@/utils/toast/Toast';
import { session } from '@/net/session';

export const VOICE_SWITCH = 'notify.shop.voice.switch';
export const VOICE_INTERVAL = 'notify.shop.voice.interval';
export const VOICE_VOLUME_SWITCH = 'notify.shop.voice.volume.switch';
export const VOICE_VOLUME_SET = 'notify.shop.voice.volume.set';
export const VOICE_VOLUME_MIN = 'notify.shop.voice.volume.min';

/** Failures after which the alert stops asking: nobody is signed in any more, or the session ended (302). */
export function endsAlert(error: unknown): boolean {
  return isSignedOutError(error) || (error instanceof ResponseException && Number(error.code) === 302);
}

/** Shows a failure; the ones that end the alert go on to the caller. */
function failed(error: unknown): void {
  showRequestError(error);
  if (endsAlert(error)) throw error;
}

/** The voice alert's requests; it keeps no state. Only a change of a setting shows the loading overlay. */
export class KVAudioViewModel extends ChangeNotifier {
  /**
   * The alert's five settings of the user; null when the reply is not a success. The home screen asks
   * for them as it starts, in the background: without the loading overlay, unlike the settings page.
   */
  async getUserListConfigs(): Promise<UserConfigBean[] | null> {
    const request = new UserConfigReq();
    request.configTypeList = [
      VOICE_SWITCH,
      VOICE_INTERVAL,
      VOICE_VOLUME_SWITCH,
      VOICE_VOLUME_SET,
      VOICE_VOLUME_MIN,
    ];
    try {
      const reply = await _postData(UserConfigResp, operationUrl('store.userListConfigs'), request, false);
      return reply.success === true ? (reply.data ?? []) : null;
    } catch (e) {
      failed(e);
      return [];
    }
  }

  /** The unread voice messages created since `createTime`. */
  async UnReadVoice(createTime: string): Promise<VoiceUnReadBean[]> {
    const request = new VoiceUnReadReq();
    request.createTimeStart = createTime;
    try {
      const reply = await httpApi.queryUnReadVoiceMessageList(request);
      return reply.success === true ? (reply.data ?? []) : [];
    } catch (e) {
      failed(e);
      return [];
    }
  }

  /** Marks one message read. */
  async clearNoReadMessage(id: number): Promise<void> {
    const user = session.user();
    const request = new MessageReq();
    request.page = 1;
    request.limit = 10;
    request.userId = user?.userId ?? null;
    request.shopId = user?.shopId ?? null;
    request.messageIdList = [id];
    try {
      await httpApi.clearNoReadMessage(request);
    } catch (e) {
      failed(e);
    }
  }

  /** Stores one setting; whether the back-end took it. */
  async updateUserConfigs(key: string, value: string): Promise<boolean> {
    const request = new UpdateUserConfigReq();
    request.configType = key;
    request.configValue = value;
    try {
      return (await httpApi.updateUserConfigs(request)).success === true;
    } catch (e) {
      showRequestError(e);
      return false;
    }
  }
}
