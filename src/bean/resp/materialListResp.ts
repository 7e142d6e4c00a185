import { bean } from '../base/BaseBean';
import { f } from '../base/fields';
import { BaseResp } from '../baseResp';

export class MaterialListResp extends bean(
  'MaterialListResp',
  {
    data: f.bean(() => MaterialListDataResp),
  },
  BaseResp,
) {}

/** One page of material; the paging keys of `PagedBean` without extending it. */
export class MaterialListDataResp extends bean('MaterialListDataResp', {
  currPage: f.int(),
  totalPage: f.int(),
  pageSize: f.int(),
  totalCount: f.int(),
  list: f.beanList(() => MaterialListDataListResp),
}) {}

/** One material item; `imageHeight` is 0 when the back-end sends none. */
export class MaterialListDataListResp extends bean('MaterialListDataListResp', {
  imageWidth: f.int(),
  imageFormat: f.stringList(),
  imageUrl: f.string(),
  imageSize: f.int(),
  id: f.int(),
  title: f.string(),
  files: f.beanList(() => MaterialFileBean),
  imageHeight: f.int().default(0),
}) {}

/** A downloadable file; `size` is worded by the back-end. */
export class MaterialFileBean extends bean('MaterialFileBean', {
  name: f.string(),
  size: f.string(),
}) {}
