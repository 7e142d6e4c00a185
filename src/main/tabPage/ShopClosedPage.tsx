/*
 * Shows a closed-shop notice that the back action cannot dismiss. Its button opens the shop list
 * on top and waits for what that page returns: a value closes the notice with true for whoever
 * pushed it, while no value leaves it open for another try.
 */
import { useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute, useRoute, useWillPop } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BusyAction } from '@/utils/guards/busyAction';
import { JumpUtils } from '@/utils/jumpUtils';
import './shopClosed.css';

/** The back action never leaves this page: only choosing another shop does. */
export const onback = (): boolean => false;

function ChooseShopButton() {
  const route = useRoute();
  const close = useCloseRoute();
  // Kept in state so that the click handler of every render runs through the same instance; one
  // made per render would share nothing with a run still going.
  const [busy] = useState(() => new BusyAction());
  const buttonClick = () =>
    busy.run(async () => {
      const result = await new JumpUtils(route).route(RouteMapSetting.instance.shopListSortingPage);
      // Leaving the list without a choice gives no value, so this page stays; { shopCode: 'S2' }
      // closes it, and so would even false or an empty string.
      if (result !== null && result !== undefined) close(true);
    });
  return (
    <button type="button" className="kv-shop-closed__button" onClick={() => void buttonClick()}>
      切换店铺
    </button>
  );
}

function ShopClosedBody() {
  return (
    <div className="kv-shop-closed__body">
      <img src="images/icon/shopClosed.png" width={120} height={120} alt="" />
      <div className="kv-shop-closed__text">{'您的店铺已闭店无法进行相关操作，\n请您更换店铺操作'}</div>
      <ChooseShopButton />
    </div>
  );
}

export function ShopClosedWidget() {
  return (
    <div className="kv-shop-closed">
      <div className="kv-shop-closed__top" />
      <ShopClosedBody />
      <div className="kv-shop-closed__bottom" />
    </div>
  );
}

/** Shown when the current shop is closed; it closes with true once another shop is chosen. */
export function ShopClosedPage() {
  useWillPop(onback);
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <ShopClosedWidget />
      </LifecycleScope>
    </AppScaffold>
  );
}

export default ShopClosedPage;
