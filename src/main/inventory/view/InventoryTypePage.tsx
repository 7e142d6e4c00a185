/*
 * Offers the three ways to start a stock count as picture cards. The whole-store card runs through
 * the page's view model, using the same confirmation as the task list page, and the goods card
 * opens the choosing route. Either of these can close the page with true, while the scan card
 * starts the scanner and leaves the page open.
 */
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { scanWithCameraPermission } from '@/main/tabPage/desktop/scan/scanManager';
import { useCloseRoute } from '@/routes/navigator';
import { ScanType } from '@/routes/routeArgs';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { InventoryTypeViewModel } from '../vm/InventoryTypeViewModel';
import { confirmWholeStore } from './InventoryTaskListPage';
import './inventory.css';

/** How to count: the whole store, chosen goods, or by scanning. */
export default function InventoryTypePage() {
  const model = useScreenModel(() => new InventoryTypeViewModel());
  const close = useCloseRoute();
  const wholeStore = async () => {
    // made, or its reply lost: either way the opener shows what is true
    if ((await model.verificationTask(confirmWholeStore)) !== 'stay') close(true);
  };
  // The page stays beneath the goods route until that settles, then closes with true whatever was
  // done there.
  const chosen = async () => {
    await new JumpUtils().route(RouteMapSetting.instance.inventoryChooseGoodsPage);
    close(true);
  };
  // A plain function returning an element, not a component, so it must not use hooks. The label
  // goes into `alt`, which is the only text the card gives to assistive technology.
  const card = (src: string, label: string, onTap: () => void) => (
    <img className="kv-type-card" src={src} alt={label} role="button" onClick={onTap} />
  );
  return (
    <div className="kv-type-page">
      <DefTitleBar title="盘点分类" hasUnderline={false} />
      <div className="kv-type-page__cards">
        {card('images/icon/盘点类型_全盘.png', '全部商品盘点', () => void wholeStore())}
        {card('images/icon/盘点类型_选盘.png', '选择商品盘点', () => void chosen())}
        {card(
          'images/icon_inventory_scan.png',
          '扫码盘点',
          () => void scanWithCameraPermission(ScanType.barCode),
        )}
      </div>
    </div>
  );
}
