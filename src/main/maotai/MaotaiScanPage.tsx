import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { StatusBarColor } from '@/main/common/base/StatusBarColor';
import { inventoryBarCodeDialog } from '@/main/inventory/view/inventoryBarCodeDialog';
import { NoCameraView } from '@/main/tabPage/desktop/scan/ScanManagerPage';
import { currentShopCode, writeOffOrderUrl } from '@/main/tabPage/desktop/scan/writeOffLookups';
import { ScannerView } from '@/platform/ScannerView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { navKey, useRoute } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { MaotaiScanViewModel } from './MaotaiScanViewModel';
import '@/main/tabPage/desktop/scan/scanPages.css';

/** The page of route "maotaiScanPage": a scanner of pick-up codes with the back-end's order lists. */
export function MaotaiScanPage() {
  const route = useRoute();
  const model = useScreenModel(
    () => new MaotaiScanViewModel(currentShopCode(), route),
    (m) => void m.initPermission(),
  );
  const manualEntry = async () => {
    const answer = await inventoryBarCodeDialog.showBarCodeDialog('2');
    if (model.afterManualEntry(answer) && route !== null) navKey.currentState?.popRoute(route, true);
  };
  const orders = (status: 3 | 4) => void new JumpUtils(route).to(writeOffOrderUrl(status, model.shopCode));
  return (
    <LifecycleScope statusBarColor="light">
      <div className="kv-maotai-page">
        <DefTitleBar
          title="扫一扫"
          statusBarColor={StatusBarColor.light}
          hasUnderline={false}
          bgColor={0xff333333}
          right={
            <button type="button" className="kv-maotai-page__manual" onClick={() => void manualEntry()}>
              手动输入
            </button>
          }
        />
        <div className="kv-maotai-page__camera">
          {model.cameraGranted ? (
            <ScannerView
              controller={model.controller}
              onCapture={(code) => void model.onCapture(code)}
              scanAreaScale={0.7}
              scanLineColor="#00a73c"
            />
          ) : (
            <NoCameraView />
          )}
        </div>
        <div className="kv-maotai-page__bottom">
          <button
            type="button"
            className="kv-maotai-page__order"
            aria-label="待核销"
            onClick={() => orders(3)}
          >
            <img src="images/icon/icon_wait_ charge_off.png" width={56} height={56} alt="" />
          </button>
          <button
            type="button"
            className="kv-maotai-page__order"
            aria-label="已核销"
            onClick={() => orders(4)}
          >
            <img src="images/icon/icon_charge_offing.png" width={56} height={56} alt="" />
          </button>
        </div>
      </div>
    </LifecycleScope>
  );
}

export default MaotaiScanPage;
