import type { ShopListBean } from '@/bean/ShopsBean';
import { type NavigatorObserver, navKey } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';

/** Opens a jump URL over the app's root and waits until what it opened closed; true when it opened a page. */
async function openAndWait(url: string): Promise<boolean> {
  const navigator = navKey.currentState;
  if (navigator === null) return false;
  let pushed = false;
  const watcher: NavigatorObserver = { didPush: () => (pushed = true) };
  navigator.observers.push(watcher);
  try {
    await new JumpUtils(navigator).to(url);
  } finally {
    const i = navigator.observers.indexOf(watcher);
    if (i >= 0) navigator.observers.splice(i, 1);
  }
  return pushed;
}

/**
 * A shop's guide page: opened while the shop needs it (`isOpenGuide`), and the same address again each
 * time it closes while the back-end still reports the guide pending. A guide without an address, or one
 * that opens no page of the app (a link outside), is not opened again and again.
 */
export async function openShopGuide(
  shop: ShopListBean,
  currentShop: () => Promise<ShopListBean>,
  stopped: () => boolean = () => false,
): Promise<void> {
  const url = shop.openGuideUrl ?? '';
  let next: ShopListBean = shop;
  while (!stopped() && next.isOpenGuide === true) {
    if (url === '' || !(await openAndWait(url)) || stopped()) return;
    next = await currentShop();
  }
}
