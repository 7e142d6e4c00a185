import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class AccreditManagerResp extends bean(
  'AccreditManagerResp',
  {
    data: f.beanList(() => AccreditManager),
  },
  BaseResp,
) {}

/** An outside application the user has authorised; `id` keys the detail and the removal. */
export class AccreditManager extends bean('AccreditManager', {
  id: f.string(),
  logo: f.string(),
  name: f.string(),
  bindTime: f.string(),
  validity: f.string(),
  content: f.beanList(() => AccreditManagerContent),
}) {}

export class AccreditManagerContent extends bean('AccreditManagerContent', {
  id: f.string(),
  text: f.string(),
}) {}

/** Details or removal of one authorisation (the name is the back-end's). */
export class AppDetailResq extends bean('AppDetailResq', {
  id: f.string(),
}) {}

export class AppDetailResp extends bean(
  'AppDetailResp',
  {
    data: f.bean(() => AccreditManager),
  },
  BaseResp,
) {}
