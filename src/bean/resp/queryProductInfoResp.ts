import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { QueryProductListData } from './queryProductListResp';

/** The goods detail: one goods item with its SKUs. */
export class QueryProductInfoResp extends bean(
  'QueryProductInfoResp',
  {
    data: f.bean(() => QueryProductListData),
  },
  BaseResp,
) {}
