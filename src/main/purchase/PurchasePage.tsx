import { toShopcar } from '@/main/tabPage/homeNavigation';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { QuickListView } from './QuickListView';
import { PurchaseViewModel } from './PurchaseViewModel';

/** The frequently-bought list; opened from the ordering tab ("source" 1) its cart icon shows the cart tab. */
export function PurchasePage() {
  const { source } = useArgs(RouteMapSetting.instance.purchase);
  const close = useCloseRoute();
  const model = useScreenModel(
    () => new PurchaseViewModel(),
    (m) => m.start(),
  );
  return <QuickListView model={model} onCart={() => (source !== 0 ? void toShopcar() : close(true))} />;
}

export default PurchasePage;
