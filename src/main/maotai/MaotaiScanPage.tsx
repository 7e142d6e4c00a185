/*
 * Shows a live scanner with two order-list buttons below it and passes each captured code or tap
 * on to one MaotaiScanViewModel. That model owns the scanner controller and the permission answer,
 * so the page keeps no state itself. The camera area starts as NoCameraView, because cameraGranted
 * is false until the permission dialog answers; the model's refresh then brings in ScannerView on
 * a grant. Manual entry and the order lists don't depend on that answer.
 */
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { StatusBarColor } from '@/main/common/base/StatusBarColor';
import { NoCameraView } from '@/main/tabPage/desktop/scan/ScanManagerPage';
import { currentShopCode } from '@/main/tabPage/desktop/scan/writeOffLookups';
import { ScannerView } from '@/platform/ScannerView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { MaotaiScanViewModel } from './MaotaiScanViewModel';
import '@/main/tabPage/desktop/scan/scanPages.css';

/** The page of route "maotaiScanPage": a scanner of pick-up codes with the back-end's order lists. */
export function MaotaiScanPage() {
  // The view model needs this page's own route: when the typed-code dialog answers true, it pops
  // exactly this one.
  const route = useRoute();
  // The shop code is fixed in the model's constructor, so look-ups, write-off links and order
  // lists from one visit all name the same shop.
  const model = useScreenModel(
    () => new MaotaiScanViewModel(currentShopCode(), route),
    (m) => void m.initPermission(),
  );
  // The promise is dropped, as nothing here waits for the opened list. Tapping the first button
  // calls openOrders(3), which ends up as orderStatus=3 in the link.
  const orders = (status: 3 | 4) => void model.openOrders(status);
  return (
    <LifecycleScope statusBarColor="light">
      <div className="kv-maotai-page">
        <DefTitleBar
          title="扫一扫"
          statusBarColor={StatusBarColor.light}
          hasUnderline={false}
          bgColor={0xff333333}
          right={
            <button
              type="button"
              className="kv-maotai-page__manual"
              onClick={() => void model.openManualEntry()}
            >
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
