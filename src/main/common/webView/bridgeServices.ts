import type { OnlineFindOriginalOrderBean } from '@/bean/onlineFindOriginalOrderBean';
import { LateService } from '@/utils/lateServices';

/** What the bridge's messages need from screens' models; the app frame registers it after the first screen. */
export interface BridgeServices {
  /** Signs out at the back-end; true when it agreed. */
  requestLoginOut(): Promise<boolean>;
  /** The online order of an order number in a shop; null, after its toast, when none is found. */
  findOnlineOrder(shopCode: string | null, orderNo: string): Promise<OnlineFindOriginalOrderBean | null>;
}

const services = new LateService<BridgeServices>('the bridge services');

export function registerBridgeServices(registered: BridgeServices): void {
  services.provide(registered);
}

/** The services once registered: a message that comes before then waits, and has them loaded at once. */
export function bridgeServices(): Promise<BridgeServices> {
  return services.get();
}
