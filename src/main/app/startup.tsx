import { createRoot } from 'react-dom/client';
import { hostApp, setFallbackHost } from '@/channel/HostApp';
import { BrowserHostApp } from '@/channel/browserHost';
import { CommonArgementProvider } from '@/main/common/base/CommonArgementModel';
import { setPipelineHooks } from '@/net/pipelineHooks';
import { registerStoredToken } from '@/net/tokenStore';
import { holdPageViewsUntil } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { setFirstRoutePaint } from '@/routes/lifecycle/firstPaint';
import { RouteMapSetting } from '@/routes/routeMap';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { showLoading } from '@/view/dialog/loading';
import { afterFirstRoute } from './afterFirstRoute';
import { App, createAppNavigator } from './App';
import { firstContentfulPaint } from './firstContentfulPaint';
import { installDefaultViews } from './defaultViews';
import { _reportError, installGuardedZone } from './reportError';

/** The request layer's hooks into the frame: sign-in after a login time-out, and the loading overlay. */
export function wirePipeline(): void {
  setPipelineHooks({
    openSignIn: () => {
      RouteMapSetting.instance.login.start();
    },
    runWithLoading: async (work, options) => {
      let result!: Awaited<ReturnType<typeof work>>;
      await showLoading(
        async () => {
          result = await work();
        },
        { isClick: options?.tapThrough === true },
      );
      return result;
    },
    reportError: _reportError,
  });
}

/** The start-up sequence: records, host, the stored token's redaction, default views, error routing, orientation, then the UI. */
export async function main(container: HTMLElement): Promise<void> {
  setFallbackHost(() => new BrowserHostApp());
  registerStoredToken();
  installDefaultViews();
  installGuardedZone();
  wirePipeline();
  // the UI starts once the orientation is settled; a host that cannot lock it starts all the same. The
  // status bar's icon brightness is left to the pages, which set their own when they resume.
  const portrait = Promise.resolve(hostApp().lockPortrait?.()).catch(() => undefined);
  const root = createRoot(container, {
    onCaughtError: (error) => _reportError(error),
    onUncaughtError: (error) => _reportError(error),
    onRecoverableError: () => undefined,
  });
  // the first route's paint: the browser's first content after its render (frames before it show
  // nothing); a screen's first frame may hold no content until its reply is in, so its next frame
  let rendered!: () => void;
  const render = new Promise<void>((resolve) => (rendered = resolve));
  let light = true;
  const painted = render.then(() => (light ? firstContentfulPaint() : afterNextPaint()));
  holdPageViewsUntil(painted);
  setFirstRoutePaint(painted);
  // no StrictMode: its doubled effects would dispose a screen's model and start it again
  const first = await createAppNavigator();
  const { navigator } = first;
  light = first.light;
  await portrait;
  root.render(
    <CommonArgementProvider>
      <App navigator={navigator} />
    </CommonArgementProvider>,
  );
  rendered();
  await afterFirstRoute(painted);
}
