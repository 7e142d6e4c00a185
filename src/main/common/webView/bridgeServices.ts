import type { OnlineFindOriginalOrderBean } from '@/bean/onlineFindOriginalOrderBean';

/** What the bridge's messages need from screens' models; the app frame registers it at start-up. */
export interface BridgeServices {
  /** Signs out at the back-end; true when it agreed. */
  requestLoginOut(): Promise<boolean>;
  /** The online order of an order number in a shop; null, after its toast, when none is found. */
  findOnlineOrder(shopCode: string | null, orderNo: string): Promise<OnlineFindOriginalOrderBean | null>;
}

let registered: BridgeServices | null = null;

export function registerBridgeServices(services: BridgeServices): void {
  registered = services;
}

export function bridgeServices(): BridgeServices {
  if (registered === null) throw new Error('bridge services are not registered');
  return registered;
}
