/*
 * Describes a nested reply whose `data` lists categories, each with its own list of banner
 * entries.
 */
import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

// Banner categories: registered only, used by no operation and no screen.

export class CategoryListResp extends bean(
  'CategoryListResp',
  {
    data: f.beanList(() => CategoryListRespData),
  },
  BaseResp,
) {}

export class CategoryListRespData extends bean('CategoryListRespData', {
  id: f.int(),
  name: f.string(),
  icon: f.string(),
  sequence: f.int(),
  isFold: f.bool(),
  foldNum: f.int(),
  bannerInfoList: f.beanList(() => InfoListData),
}) {}

/**
 * `CategoryListRespData` names this class before it is declared, so that reference must stay
 * inside an arrow function.
 */
export class InfoListData extends bean('InfoListData', {
  id: f.int(),
  icon: f.string(),
  title: f.string(),
  sequence: f.int(),
  url: f.string(),
  isInner: f.bool(),
}) {}
