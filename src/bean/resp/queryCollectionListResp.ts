import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';
import { CollectionDetailModel } from '../collectionDetailModel';

/** The favourites or frequently-bought rows. */
export class QueryCollectionListResp extends bean(
  'QueryCollectionListResp',
  {
    data: f.beanList(() => CollectionDetailModel),
  },
  BaseResp,
) {}
