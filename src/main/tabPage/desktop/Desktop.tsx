import { useEffect, useState } from 'react';
import { BaseScaffold } from '@/main/common/base/BaseScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { DeskNewShopTip } from './DeskNewShopTip';
import { DesktopAppBar } from './DesktopAppBar';
import { DesktopBody } from './DesktopBody';
import { DesktopModelContext } from './desktopHooks';
import { DesktopViewModel } from './DesktopViewModel';
import { ShopPopupMessage } from './shopPopupMessage';
import './desktop.css';

// an inline address, so that it is read against the page and not against the style sheet's folder
const BACKGROUND = { backgroundImage: 'url(images/icon/icon_desktop_bg.png)' };

/** The desktop's layers: background, app bar, body with its two tips, and the two pop-up layers on top. */
export function DesktopPage() {
  return (
    <LifecycleScope statusBarColor="light">
      <div className="kv-desktop">
        {BaseScaffold.baseScaffold(
          <div className="kv-desktop__frame">
            <div className="kv-desktop__background" style={BACKGROUND} />
            <div className="kv-desktop__column">
              <div className="kv-desktop__status-inset" />
              <DesktopAppBar />
              <div className="kv-desktop__stack">
                <DesktopBody />
                <DeskNewShopTip kind={1} />
                <DeskNewShopTip kind={0} />
              </div>
            </div>
          </div>,
        )}
        <ShopPopupMessage kind={0} />
        <ShopPopupMessage kind={1} />
      </div>
    </LifecycleScope>
  );
}

/**
 * The page of the route "desktop": one desktop model per page, made and started when the page comes on
 * screen and discarded with it. The page itself does not listen: each view watches its own part.
 */
export function Desktop() {
  // the stored copies are in the first frame; a modules reply asked for ahead is taken as soon as it is
  // in, and the requests go out once that frame is on screen (their own work would hold it back)
  const [model] = useState(() => {
    const made = new DesktopViewModel();
    made.showStored();
    return made;
  });
  useEffect(() => {
    model.start(afterNextPaint());
    return () => model.dispose();
  }, [model]);
  return (
    <DesktopModelContext.Provider value={model}>
      <DesktopPage />
    </DesktopModelContext.Provider>
  );
}

export default Desktop;
