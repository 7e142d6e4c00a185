import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** Which of the user's settings to read. */
export class UserConfigReq extends bean('UserConfigReq', {
  configTypeList: f.stringList(),
}) {}

export class UserConfigResp extends bean(
  'UserConfigResp',
  {
    data: f.beanList(() => UserConfigBean),
  },
  BaseResp,
) {}

/** One setting of the user; the value always travels as text. */
export class UserConfigBean extends bean('UserConfigBean', {
  configType: f.string(),
  valueType: f.string(),
  configValue: f.string(),
}) {}

/** Sets one setting; the switches take "1" for on and "0" for off. */
export class UpdateUserConfigReq extends bean('UpdateUserConfigReq', {
  configType: f.string(),
  configValue: f.string(),
}) {}

/** The unread voice messages made since `createTimeStart` ("yyyy-MM-dd HH:mm:ss"). */
export class VoiceUnReadReq extends bean('VoiceUnReadReq', {
  createTimeStart: f.string(),
}) {}

export class VoiceUnReadResp extends bean(
  'VoiceUnReadResp',
  {
    data: f.beanList(() => VoiceUnReadBean),
  },
  BaseResp,
) {}

/** One unread voice message; `id` is text whether the back-end sends a number or a text. */
export class VoiceUnReadBean extends bean('VoiceUnReadBean', {
  title: f.string(),
  id: f.string(),
  content: f.string(),
  voiceUrl: f.string(),
}) {}
