import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { ProductBySpuData } from '../productInfo';
import { AddShopCarReq } from '../req/addShopCarReq';
import { LabelModel } from './queryProductListResp';

/** `data`: the entry to the low-stock list is shown; unset counts as not. */
export class EmergencyIsShowResp extends bean(
  'EmergencyIsShowResp',
  {
    data: f.bool(),
  },
  BaseResp,
) {}

export class InventoryListResp extends bean(
  'InventoryListResp',
  {
    data: f.beanList(() => InventoryListData),
  },
  BaseResp,
) {}

const UNTICKABLE = new Set(['1', '2', '3']);

/** One row of the low-stock list, offered for one-key adding. */
export class InventoryListData extends bean('InventoryListData', {
  spuCode: f.string(),
  spuName: f.string(),
  image: f.string(),
  activityTitles: f.stringList().default([]),
  status: f.string(),
  quickBuy: f.bool(),
  num: f.int().default(0),
  minStock: f.int().default(0),
  prices: f.stringList().default([]),
  skuInfo: f.bean(() => ProductBySpuData),
  originalPrice: f.decimal(),
  saleType: f.string(),
  book: f.bool(),
  colaSupply: f.bool(),
  labelColour: f.stringList().default([]),
  purchaseDesc: f.stringList().default([]),
  labelList: f.beanList(() => LabelModel).default([]),
  checked: f.bool().setter(),
  canChecked: f.bool().computed(),
}) {
  private ticked = false;

  /** Ticked for one-key adding; a row without stock to spare keeps its current tick. */
  get checked(): boolean {
    return this.ticked;
  }

  set checked(value: boolean) {
    if (Number(this.minStock ?? 0) > 0) this.ticked = value;
  }

  /** Sold-out, off-the-shelf and restocking rows cannot be ticked. */
  get canChecked(): boolean {
    return !UNTICKABLE.has(this.status ?? '');
  }
}

/** Several cart additions in one call. */
export class BatchAddShopCarBySkuRequest extends bean('BatchAddShopCarBySkuRequest', {
  addShopCarRequestList: f.beanList(() => AddShopCarReq),
}) {}
