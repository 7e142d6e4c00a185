/*
 * Shows the camera scanner with its frame, title bar and mode tabs, all driven by one view model.
 * The model asks for camera permission when the page starts; until it is granted, a placeholder
 * replaces the scanner and no frame is drawn. Captured codes go to the model, which decides by the
 * current mode which page follows. The page itself reports only visibility changes and taps.
 */
import { useEffect } from 'react';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { StatusBarColor } from '@/main/common/base/StatusBarColor';
import { ScannerView } from '@/platform/ScannerView';
import { useRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { ScanType } from './scanManager';
import { ScanManagerViewModel } from './ScanManagerViewModel';
import { setStatusBar } from './scanPageSupport';
import './scanPages.css';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';

/** The grey place of the camera while it may not be used. */
export function NoCameraView() {
  return (
    <div className="kv-no-camera">
      <div className="kv-no-camera__box">没有相机权限</div>
    </div>
  );
}

/**
 * The numbers serve as React key, CSS class suffix and image name at once, so all three must stay
 * in step.
 */
const CORNERS = [1, 2, 3, 4] as const;

/** The scan frame: four corners, the running line and the hint under it. */
function ScanRect({ codeName }: { codeName: string }) {
  // The code name comes from the model and changes with the mode, so the hint follows a tap on a
  // tab.
  return (
    <div className="kv-scan-rect">
      <div className="kv-scan-rect__box">
        {CORNERS.map((n) => (
          <img
            key={n}
            className={`kv-scan-rect__corner kv-scan-rect__corner--${n}`}
            src={`images/scan_rect${n}.png`}
            width={30}
            height={30}
            alt=""
          />
        ))}
        <img className="kv-scan-rect__line" src="images/scan_line.png" alt="" />
      </div>
      <div className="kv-scan-rect__hint">{'对准' + codeName + '，自动识别'}</div>
    </div>
  );
}

function BottomTabs({ model }: { model: ScanManagerViewModel }) {
  const tab = (label: string, mode: number) => {
    // The selection is read from the model and not kept here. In mode 5 the tabs show but neither
    // is selected, since they stand for modes 0 and 1.
    const on = model.scanType === mode;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={on}
        className={`kv-scan-tabs__tab${on ? ' kv-scan-tabs__tab--on' : ''}`}
        onClick={() => model.setScanType(mode)}
      >
        {label}
      </button>
    );
  };
  return (
    <div className="kv-scan-tabs" role="tablist">
      {tab('扫码核销', ScanType.writeOff)}
      {tab('扫码盘点', ScanType.barCode)}
    </div>
  );
}

/** The page of route "scanManagerPage": the full-screen scanner of pick-up, count and order codes. */
export function ScanManagerPage() {
  const route = useRoute();
  const { scanType } = useArgs(RouteMapSetting.instance.scanManagerPage);
  // The first function builds the model from the mode and the page's route; the second starts the
  // permission request, whose answer refreshes the page.
  const model = useScreenModel(
    () => new ScanManagerViewModel(scanType, route),
    (m) => void m.initPermission(),
  );

  useEffect(() => {
    // The scanner page uses light status bar icons; the model's dispose() sets them back to dark.
    setStatusBar('light');
    // Hiding the page pauses the scanner. On return the model resumes it only if it was running
    // when the page was hidden.
    const onVisibility = () => model.onForeground(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    // Needs the same function object that was added, or the listener would stay and keep calling
    // the model after the page is gone.
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [model]);

  // The mode decides which controls appear: mode 9 shows neither the manual-entry text nor the
  // tabs, mode 2 only the text, and modes 0 and 1 both.
  return (
    <div className="kv-scan-page">
      {model.cameraGranted ? (
        <ScannerView controller={model.controller} onCapture={(code) => void model.onCapture(code)} />
      ) : (
        <NoCameraView />
      )}
      <div className="kv-scan-page__bar">
        <DefTitleBar
          title=""
          statusBarColor={StatusBarColor.light}
          hasUnderline={false}
          bgColor={0x00000000}
          right={
            model.showsPageTitle ? (
              <button
                type="button"
                className="kv-scan-page__manual"
                onClick={() => void model.openManualEntry()}
              >
                {model.pageTitle}
              </button>
            ) : undefined
          }
        />
      </div>
      {model.cameraGranted && <ScanRect codeName={model.codeName} />}
      {model.showsBottomTabs && <BottomTabs model={model} />}
    </div>
  );
}

export default ScanManagerPage;
