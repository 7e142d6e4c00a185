import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** The shop's delivery addresses; the request has no keys and is sent as {}. */
export class AddressReq extends bean('AddressReq', {}) {}

export class AddressResp extends bean(
  'AddressResp',
  {
    data: f.beanList(() => AddressDataReq),
  },
  BaseResp,
) {}

/** One delivery address of the reply (the name is the back-end's); codes are carried, names shown. */
export class AddressDataReq extends bean('AddressDataReq', {
  id: f.string(),
  contacts: f.string(),
  phone: f.string(),
  phoneType: f.string(),
  province: f.int(),
  provinceName: f.string(),
  city: f.int(),
  cityName: f.string(),
  area: f.int(),
  areaName: f.string(),
  address: f.string(),
  isDefault: f.bool(),
}) {}
