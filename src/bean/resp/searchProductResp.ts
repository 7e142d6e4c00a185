/*
 * Describes a reply whose `data` lists goods items, each with its SKUs as `ProductBySpuData`.
 */
import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { ProductBySpuData } from '../productInfo';

// Registered shapes that no operation reads: the search replies with `QueryProductListResp`.

export class SearchProductResp extends bean(
  'SearchProductResp',
  {
    data: f.beanList(() => Datum),
  },
  BaseResp,
) {}

/**
 * `skuInfoList` may be null here, while the same field of `QueryProductListData` defaults to
 * empty.
 */
export class Datum extends bean('Datum', {
  activityTitles: f.stringList(),
  image: f.string(),
  prices: f.stringList(),
  skuInfoList: f.beanList(() => ProductBySpuData),
  spuCode: f.string(),
  spuName: f.string(),
  status: f.string(),
}) {}
