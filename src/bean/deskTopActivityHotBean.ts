import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** Missing `data` means no activity picture. */
export class DeskTopActivityHotResp extends bean(
  'DeskTopActivityHotResp',
  {
    data: f.bean(() => ActivityDataReq),
  },
  BaseResp,
) {}

/**
 * The activity picture (reply data despite its name); `picWidth` by `picHeight` is the coordinate space
 * of its hot spots.
 */
export class ActivityDataReq extends bean('ActivityDataReq', {
  id: f.int(),
  jumpType: f.int(),
  picWidth: f.int(),
  picHeight: f.int(),
  jumpPath: f.string(),
  url: f.string(),
  hotspotList: f.beanList(() => HotsPotDataReq),
}) {}

/** One tappable rectangle of the picture, in the picture's pixels. */
export class HotsPotDataReq extends bean('HotsPotDataReq', {
  id: f.int(),
  axisX: f.int(),
  axisY: f.int(),
  width: f.int(),
  height: f.int(),
  jumpType: f.int(),
  jumpPath: f.string(),
  url: f.string(),
}) {}
