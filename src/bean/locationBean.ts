import { bean } from './base/BaseBean';
import { f } from './base/fields';

/** A device location; every field starts as the empty text. */
export class LocationBean extends bean('LocationBean', {
  address: f.string().default(''),
  latitude: f.string().default(''),
  longitude: f.string().default(''),
  address_detail: f.string().default(''),
  area: f.string().default(''),
  area_code: f.string().default(''),
  city: f.string().default(''),
  city_code: f.string().default(''),
  province: f.string().default(''),
  street: f.string().default(''),
}) {}
