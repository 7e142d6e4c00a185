import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** Named configuration values to read, by key and (rarely) by group. */
export class ListConfigsReq extends bean('ListConfigsReq', {
  configTypeList: f.stringList(),
  configGroupList: f.stringList(),
}) {}

/** Also the stored form of the permission texts ("permissionText"). */
export class ListConfigResp extends bean(
  'ListConfigResp',
  {
    data: f.beanList(() => ListConfigBean),
  },
  BaseResp,
) {}

/** One configuration value; readers pick the entry whose `configType` is the key they asked for. */
export class ListConfigBean extends bean('ListConfigBean', {
  configType: f.string(),
  valueType: f.string(),
  configValue: f.string(),
}) {}
