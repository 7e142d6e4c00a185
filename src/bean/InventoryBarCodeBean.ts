/*
 * Holds the request and reply records of a bar-code lookup; no field declares a default, so
 * whatever is not received stays null.
 */
import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

export class InventoryBarCodeReq extends bean('InventoryBarCodeReq', {
  barCode: f.string(),
}) {}

/** Every SKU that carries the bar code. */
export class InventoryBarCodeResp extends bean(
  'InventoryBarCodeResp',
  {
    data: f.beanList(() => InventoryBarCodeGoodsBean),
  },
  BaseResp,
) {}

/**
 * `f.beanList` takes a function, so the reply above can name this class before it exists.
 */
export class InventoryBarCodeGoodsBean extends bean('InventoryBarCodeGoodsBean', {
  itemId: f.string(),
  skuCode: f.string(),
  skuName: f.string(),
  skuSpec: f.string(),
  url: f.string(),
}) {}
