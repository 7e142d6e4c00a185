import { type BeanClass, bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

/** The level-1 categories, each with its level-2 and level-3 children. */
export class QueryCategoryResp extends bean(
  'QueryCategoryResp',
  {
    data: f.beanList(() => QueryCategoryRespData),
  },
  BaseResp,
) {}

/** One category node, the same record at all three levels; no list starts empty. */
export class QueryCategoryRespData extends bean('QueryCategoryRespData', {
  categoryCode: f.string(),
  categoryName: f.string(),
  logo: f.string(),
  level: f.int(),
  markList: f.stringList(),
  sonCategoryList: f.beanList((): BeanClass => QueryCategoryRespData),
  activityTypes: f.intList(),
}) {
  declare sonCategoryList: QueryCategoryRespData[] | null;
}
