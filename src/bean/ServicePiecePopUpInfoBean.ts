import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class ServicePiecePopUpResp extends bean(
  'ServicePiecePopUpResp',
  {
    data: f.bean(() => ServicePiecePopUpBean),
  },
  BaseResp,
) {}

/** The task board's first-visit pop-up and help guide: a picture and the guide's jump URL. */
export class ServicePiecePopUpBean extends bean('ServicePiecePopUpBean', {
  title: f.string(),
  iconUrl: f.string(),
  content: f.string(),
  courseUrl: f.string(),
}) {}
