import { registeredBeanNames } from './BaseBean';
// The records that start-up needs; the others register when the page that uses them is loaded.
import '../baseResp';
import '../locationBean';
import '../loginBean';
import '../ShopsBean';
import '../req/bannerCategoryListReq';

/** Registers the start-up records' readers and writers; returns the names registered so far. */
export function initTransBeanMap(): string[] {
  return registeredBeanNames();
}
