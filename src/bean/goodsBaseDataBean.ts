/*
 * Defines a goods base data request and its reply, a list of goods rows in the `BaseResp`
 * envelope. A row nests its attributes and its `SpuVo`, which in turn nests `ScmSpuInfo`. The
 * nested classes are named through arrows, since they are declared below the classes that use them
 * and can't be read while those are being set up.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

// Goods base data: registered for reading and writing; no operation sends or returns them.

export class GoodsBaseDataReq extends bean('GoodsBaseDataReq', {
  pos: f.int(),
  limit: f.int(),
}) {}

export class GoodsBaseDataResp extends bean(
  'GoodsBaseDataResp',
  {
    data: f.beanList(() => GoodsBaseInfo),
  },
  BaseResp,
) {}

/**
 * `multiple` and `specNum` are integers here, so the texts "3" and "6" read as 3 and 6;
 * `ProductBySpuData` keeps both as texts.
 */
export class GoodsBaseInfo extends bean('GoodsBaseInfo', {
  prodAttributeControl: f.bean(() => ProdAttributeControl),
  spuName: f.string(),
  specNum: f.int(),
  specValue: f.string(),
  saleType: f.string(),
  specUnit: f.string(),
  saleUnit: f.string(),
  weightValue: f.string(),
  spec: f.string(),
  skuName: f.string(),
  spuVo: f.bean(() => SpuVo),
  spuCode: f.string(),
  purchaseExplain: f.string(),
  statusDesc: f.string(),
  salePrice: f.string(),
  multiple: f.int(),
  saleUnitCode: f.string(),
  updateTime: f.string(),
  mainImage: f.string(),
  specName: f.string(),
  isSupply: f.bool(),
  skuCode: f.string(),
  purchaseDesc: f.string(),
  weightUnit: f.string(),
  status: f.string(),
}) {}

export class SpuVo extends bean('SpuVo', {
  spuName: f.string(),
  // a single text here; the list is "imageList"
  images: f.string(),
  mainImage: f.string(),
  scmSpuInfo: f.bean(() => ScmSpuInfo),
  spuDesc: f.string(),
  spuCode: f.string(),
  imageList: f.stringList(),
}) {}

export class ScmSpuInfo extends bean('ScmSpuInfo', {
  scmSpuCode: f.string(),
  scmSpuName: f.string(),
}) {}

/** The attributes of `ProdAttribute` in another key order. */
export class ProdAttributeControl extends bean('ProdAttributeControl', {
  skuName: f.string(),
  shelfLife: f.string(),
  storageWay: f.string(),
  spec: f.string(),
  content: f.string(),
}) {}
