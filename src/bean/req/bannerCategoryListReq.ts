import { type BeanClass, bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/** The user's whole common menu after an edit: the cell ids in menu order. */
export class CommonMenuListReq extends bean('CommonMenuListReq', {
  menuIdList: f.intList(),
}) {}

/** Registered only; no operation sends it. */
export class CategoryListReq extends bean('CategoryListReq', {
  shopCode: f.string(),
  userId: f.int(),
}) {}

/** Which menu tree to return, for which shop; the same operation makes that shop the current one. */
export class MenuListReq extends bean('MenuListReq', {
  updateShopId: f.int(),
  parentId: f.int(),
  showChildMenu: f.bool(),
  parentCode: f.string(),
}) {}

export class MenuListResp extends bean(
  'MenuListResp',
  {
    data: f.beanList(() => MenuListBean),
  },
  BaseResp,
) {}

/** A desktop module, menu group, menu cell or bottom tab, with its cells in `childList`. */
export class MenuListBean extends bean('MenuListBean', {
  id: f.int(),
  type: f.int(),
  name: f.string(),
  seq: f.int(),
  icon: f.string(),
  grayIcon: f.string(),
  linkUrl: f.string(),
  parentId: f.string(),
  isOuterLink: f.bool(),
  code: f.string(),
  childList: f.beanList((): BeanClass => MenuListBean),
  num: f.int(),
  orderNumber: f.int(),
  groupName: f.string(),
  groupCode: f.string(),
  buoy: f.string(),
  unReadNum: f.int(),
}) {
  declare childList: MenuListBean[] | null;
}
