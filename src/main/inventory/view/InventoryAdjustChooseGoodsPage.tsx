import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { ChooseGoodsScreen } from './InventoryChooseGoodsPage';

/** The goods choice of a stock adjustment in the direction of its arguments. */
export default function InventoryAdjustChooseGoodsPage() {
  const args = useArgs(RouteMapSetting.instance.inventoryAdjustChooseGoodsPage);
  return <ChooseGoodsScreen adjust={args} />;
}
