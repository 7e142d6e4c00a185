import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** The app's parameter list. */
export class ParameterConfigResp extends bean(
  'ParameterConfigResp',
  {
    data: f.beanList(() => ParameterConfigBean),
  },
  BaseResp,
) {}

/** One app parameter; only the first entry's `isDemotion` counts. */
export class ParameterConfigBean extends bean('ParameterConfigBean', {
  cfgKey: f.string(),
  cfgValue: f.string(),
  version: f.string(),
  createTime: f.string(),
  updateTime: f.string(),
  isDeleted: f.int(),
  isDemotion: f.bool(),
}) {}
