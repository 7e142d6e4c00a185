import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { SearchGoodsScreen } from './InventorySearchGoodsPage';

/** The goods search of a stock adjustment. */
export default function InventoryAdjustSearchGoodsPage() {
  const args = useArgs(RouteMapSetting.instance.inventoryAdjustSearchGoodsPage);
  return <SearchGoodsScreen adjust={args} />;
}
