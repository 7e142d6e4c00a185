/*
 * Draws the desktop's title bar: a button with the current shop's name that opens the shop list,
 * and a scan button. Coming back from the list reloads the desktop and, when a shop was picked,
 * goes on to the pending agreements. While mounted, the bar registers a callback with GuideSteps,
 * so the first-use guide can start its coach mark from outside this component. That coach mark
 * needs the ShowCaseWidget which the exported wrapper puts around the bar.
 */
import { useEffect, useState } from 'react';
import { AfterPaintImage } from '@/main/common/AfterPaintImage';
import { GlobalKey } from '@/main/common/guide/GlobalKey';
import { GuideSteps } from '@/main/common/guide/guideSteps';
import { KVShowcase } from '@/main/common/guide/KVShowcase';
import { KvGuideDialog, ShowOffset } from '@/main/common/guide/KvGuideDialog';
import { ShowCaseWidget, useShowCaseWidget } from '@/main/common/guide/ShowCaseWidget';
import { useHomePage } from '@/main/tabPage/HomePage';
import { useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { LogUtils } from '@/utils/LogUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { Alignment } from '@/utils/ui/mColors';
import { useDesktopModel, useDesktopPart } from './desktopHooks';
import { fixAutoLines } from './desktopText';
import { ScanType, scanWithCameraPermission } from './scan/scanManager';
import './desktopAppBar.css';
import { session } from '@/net/session';
import { displayText } from '@/main/common/displayText';

/** The pending agreements, one after another while each is accepted. */
function showAgreementDialog(): void {
  void import('@/main/login/agreement/agreementPopupDialog')
    .then(({ showAgreementDialog: show }) =>
      show((accepted) => {
        // Calls the outer function, not the imported one, which is renamed to `show` above. Each
        // acceptance asks again, and the chain ends at the first pop-up that is not accepted.
        if (accepted) showAgreementDialog();
      }),
    )
    .catch((e: unknown) => LogUtils.d('agreement pop-up: ' + String(e)));
}

function ShopGuideCard() {
  const host = useShowCaseWidget();
  const home = useHomePage();
  return (
    <KvGuideDialog
      imagePath="images/引导B.png"
      title="店铺一键切换"
      description="点击店铺名称切换不同店铺"
      arrowSide={ShowOffset.top}
      alignment={Alignment.centerLeft}
      onSkip={() => {
        GuideSteps.markSeen();
        host.dismiss();
      }}
      onNext={() => {
        // Closes this coach mark before the home page opens the next one. Unlike skipping, going
        // on does not mark the guide as seen here.
        host.dismiss();
        home?.showGoodsGuide();
      }}
    />
  );
}

/** The desktop's title row: the current shop (tap to switch shops) and the scan button. */
function DesktopAppBarState() {
  const model = useDesktopModel();
  const route = useRoute();
  const home = useHomePage();
  const host = useShowCaseWidget();
  // The state initialiser makes the key once. A new key on every render would run the effect below
  // again and part the registered step from the showcase it points at.
  const [two] = useState(() => new GlobalKey('shop name'));
  const shop = useDesktopPart((m) => m.currentShopInfo);
  // An empty other name also falls back to the shop name, which `??` would not do.
  const name = shop?.shopOtherName || shop?.shopName || '';
  const isDefault = session.user()?.isDefault === true;

  // the second step of the first-use guide reaches this bar while it is on screen
  useEffect(() => {
    const step = () => host.startShowCase([two]);
    GuideSteps.setDesktopAppBarGuide(step);
    return () => GuideSteps.setDesktopAppBarGuide(null);
  }, [host, two]);

  const onShopTap = async () => {
    if (model.popups.popupVisible) return;
    // Read before the list page opens, to compare with the code that page returns.
    const before = session.user()?.shopCode ?? null;
    const result = await new JumpUtils(route).route(RouteMapSetting.instance.shopListSortingPage);
    void model.loadAllData();
    if (result === null || result === undefined) return;
    // Returning with 'KV0001' while 'KV0001' was current skips the menu load but still shows the
    // agreements; leaving without a result does neither.
    if (result !== before) void home?.loadMenu();
    showAgreementDialog();
  };

  const onScanTap = () => void scanWithCameraPermission(ScanType.writeOff);

  return (
    <div className="kv-desk-bar">
      <div className="kv-desk-bar__shop">
        <KVShowcase globalKey={two} content={<ShopGuideCard />} style={{ display: 'inline-flex' }}>
          <button
            type="button"
            className="kv-desk-bar__name"
            data-testid="shop-name"
            onClick={() => void onShopTap()}
          >
            <span className="kv-desk-bar__name-text">{fixAutoLines(displayText(name))}</span>
            <AfterPaintImage src="images/icon/icon_down_f2.png" width={20} height={20} alt="" />
          </button>
        </KVShowcase>
      </div>
      {isDefault && <div className="kv-desk-bar__gap" />}
      <button type="button" className="kv-desk-bar__scan" aria-label="扫码" onClick={onScanTap}>
        <AfterPaintImage src="images/icon/icon_scan_white.png" width={24} height={24} alt="" />
      </button>
    </div>
  );
}

/** The desktop app bar's guide step, started by the home tab's card; nothing while no desktop is shown. */
export const DesktopAppBarPage = Object.assign(DesktopAppBarState, {
  showGuide(): void {
    GuideSteps.showDesktopAppBarGuide();
  },
});

/** The app bar inside its own coach-mark host. */
export function DesktopAppBar() {
  return (
    <ShowCaseWidget>
      <DesktopAppBarPage />
    </ShowCaseWidget>
  );
}
