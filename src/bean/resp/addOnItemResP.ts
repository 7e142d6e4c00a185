import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { CombineSkuGroupModel, TagModel } from '../productInfo';

export class AddOnItemResP extends bean(
  'AddOnItemResP',
  {
    data: f.bean(() => AddOnItemListData),
  },
  BaseResp,
) {}

/** One add-on activity: a plain goods list (`goodsGroupType` 0) or step tiers of goods groups. */
export class AddOnItemListData extends bean('AddOnItemListData', {
  goodsGroupType: f.int(),
  fixedGoodsGroupList: f.beanList(() => AddOnItemFixedGoodsGroupListData),
  activityDesc: f.bean(() => AddOnItemActivityDesc),
  productList: f.beanList(() => AddOnItemProduceModelListData),
  discountReminder: f.string(),
  firstGiftModel: f.bean(() => ItemGiftModel),
  nextGiftModel: f.bean(() => ItemGiftModel),
}) {}

/** A gift tier; one whose reply leaves out "isSatisfy" is neither met nor unmet on the page's strip. */
export class ItemGiftModel extends bean('ItemGiftModel', {
  isSatisfy: f.bool(),
  discountReminder: f.string(),
  giftModels: f.beanList(() => ActivityGiftModel),
}) {}

/** One gift of a tier; gone while `stockNum` is below `setNum`. */
export class ActivityGiftModel extends bean('ActivityGiftModel', {
  skuName: f.string(),
  skuCode: f.string(),
  mainImage: f.string(),
  num: f.int(),
  stockNum: f.int(),
  setNum: f.int(),
}) {}

export class AddOnItemFixedGoodsGroupListData extends bean('AddOnItemFixedGoodsGroupListData', {
  discountReminder: f.string(),
  activityLevel: f.int(),
  groupList: f.beanList(() => AddOnItemGroupListData),
}) {}

export class AddOnItemActivityDesc extends bean('AddOnItemActivityDesc', {
  // an integer here, a text in the request
  activityId: f.int(),
  activityEndTime: f.string(),
  ruleExplanation: f.string(),
  discountReminder: f.string(),
  activityStartTime: f.string(),
  activityType: f.string(),
}) {}

/** One goods group of a tier, shown as a tab. */
export class AddOnItemGroupListData extends bean('AddOnItemGroupListData', {
  productModelList: f.beanList(() => AddOnItemProduceModelListData),
  groupTab: f.string(),
  groupId: f.int(),
  groupPrice: f.string(),
  productList: f.beanList(() => AddOnItemProduceModelListData),
  optimizeCart: f.bool(),
  sort: f.int(),
}) {}

/** One goods of an activity. */
export class AddOnItemProduceModelListData extends bean('AddOnItemProduceModelListData', {
  skuSpec: f.string(),
  // an integer, as the activity's own record declares it
  specNum: f.int(),
  salePrice: f.string(),
  specValue: f.string(),
  discountReminder: f.string(),
  multiple: f.int(),
  specUnit: f.string(),
  maxNum: f.int(),
  saleUnit: f.string(),
  spec: f.string(),
  minNum: f.int(),
  skuName: f.string(),
  mainImage: f.string(),
  stock: f.int(),
  skuCode: f.string(),
  status: f.string(),
  carNum: f.int(),
  spuCode: f.string(),
  saleType: f.string(),
  // one plain text here; the cart add carries a list under the same key
  packageSkuCodeList: f.string(),
  spuName: f.string(),
  combineSkuGroupVoList: f.beanList(() => CombineSkuGroupModel).default([]),
  productTags: f.beanList(() => TagModel),
}) {}

/** `data`: the shop codes that use the second version of the activity query. */
export class WhiteListResp extends bean(
  'WhiteListResp',
  {
    data: f.stringList(),
  },
  BaseResp,
) {}
