/*
 * Puts a live scanner, a title bar and a button for typing the code by hand on one screen. Both
 * ways of entry lead into the same view model: a captured code goes to onCapture, the button to
 * openManualEntry. The route argument sourceType is handed to the model, whose title the bar
 * shows.
 */
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { ScannerView } from '@/platform/ScannerView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { InventoryScanPageViewModel } from '../vm/InventoryScanPageViewModel';
import { inventoryBarCodeDialog } from './inventoryBarCodeDialog';
import { inventoryScanResultsPage } from './inventoryScanResultsPage';
import './inventory.css';

/** The scan page of stock counts ("扫码盘点") and of stock adjustments ("扫码库存调整"). */
export default function InventoryScanPage() {
  const { sourceType } = useArgs(RouteMapSetting.instance.inventoryScanPage);
  const route = useRoute();
  const model = useScreenModel(
    () =>
      new InventoryScanPageViewModel(sourceType, route, {
        // The two dialogs are passed in as functions, so the model can be given a choice among
        // goods or a typed code without holding any view code itself.
        chooseAmong: (goods) => inventoryScanResultsPage.showInventoryScanResultDialog(goods),
        typeCode: (mode) => inventoryBarCodeDialog.showBarCodeDialog(mode),
      }),
  );
  return (
    <LifecycleScope statusBarColor="dark">
      <div className="kv-inventory-scan">
        <ScannerView
          controller={model.controller}
          onCapture={(code) => void model.onCapture(code)}
          scanAreaScale={0.7}
          scanLineColor="#00A73C"
        />
        <div className="kv-inventory-scan__bar">
          <DefTitleBar title={model.title} hasUnderline={false} bgColor={0xffffffff} />
        </div>
        <button
          type="button"
          className="kv-inventory-scan__manual"
          onClick={() => void model.openManualEntry()}
        >
          手动输入条形码
        </button>
      </div>
    </LifecycleScope>
  );
}
