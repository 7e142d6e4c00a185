import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { MessageBean } from '../messageBean';

/** The pop-ups to show, in order; a missing or empty list means none. */
export class QueryPopupMessageResp extends bean(
  'QueryPopupMessageResp',
  {
    data: f.beanList(() => MessageBean),
  },
  BaseResp,
) {}

/** A second form of a pop-up, registered only; its `type` is text. */
export class PopupData extends bean('PopupData', {
  content: f.string(),
  endTime: f.string(),
  frequency: f.int(),
  id: f.int(),
  jumpPath: f.string(),
  jumpType: f.int(),
  nDay: f.int(),
  readTime: f.string(),
  remark: f.string(),
  startTime: f.string(),
  status: f.int(),
  style: f.int(),
  title: f.string(),
  type: f.string(),
  url: f.string(),
}) {}

/** A second form of the jump target, registered only. */
export class PopDataJumpPath extends bean('PopDataJumpPath', {
  type: f.string(),
  code: f.string(),
  name: f.string(),
}) {}
