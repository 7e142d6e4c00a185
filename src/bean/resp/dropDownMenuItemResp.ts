import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/** The choices of the material library's three filter menus. */
export class DropDownMenuItemResp extends bean(
  'DropDownMenuItemResp',
  {
    data: f.bean(() => MenuItemBean),
  },
  BaseResp,
) {}

/** The page puts a "全部" choice first in each menu itself. */
export class MenuItemBean extends bean('MenuItemBean', {
  imageFormat: f.stringList(),
  adSpaceList: f.beanList(() => InMenuItemBean),
  topicList: f.beanList(() => InMenuItemBean),
}) {}

/** An advertising space or topic; `enumId` is sent as "adSpaceId" or "topicId". */
export class InMenuItemBean extends bean('InMenuItemBean', {
  enumId: f.int(),
  enumName: f.string(),
}) {}
