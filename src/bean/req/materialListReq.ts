import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/**
 * The material query. It extends the reply envelope, so "success", "code" and "msg" go out first, null.
 * Filters left at "all" stay null.
 */
export class MaterialListReq extends bean(
  'MaterialListReq',
  {
    title: f.string(),
    imageFormat: f.string(),
    topicId: f.int(),
    adSpaceId: f.int(),
    page: f.int(),
    limit: f.int(),
  },
  BaseResp,
) {}
