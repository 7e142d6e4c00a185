import { useEffect, useState } from 'react';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { NavigatorState, NavigatorView, navKey } from '@/routes/navigator';
import { installBrowserBack, installHostBack } from '@/routes/navigator/backButton';
import { onGenerateRoute } from '@/routes/onGenerateRoute';
import { RouteMapSetting, setPageList } from '@/routes/routeMap';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import { ToastHost } from '@/utils/toast/KVToast';
import { LoadingScope } from '@/view/dialog/loading';
import { RouteFailedPage } from './RouteFailedPage';
import { loadRequestLayer } from './afterFirstRoute';
import './startPages';
import './app.css';

setPageList(() => import('./routePages'));

/** The first route: the token-check splash once the first-run guide has been left, else the guide. */
export function initialRouteName(): string {
  const routes = RouteMapSetting.instance;
  return (LocalStorage.get(StorageKeys.isFirst) !== '' ? routes.refreshToken : routes.guidanceView).name;
}

/** The app's navigator with its first route, and whether that route is one of the light first pages. */
export interface FirstRoute {
  navigator: NavigatorState;
  /** The guide, the splash or the sign-in page: they paint before the request layer loads. */
  light: boolean;
}

/**
 * The configuration the splash loads (server parameters, permission texts, phone areas), for a first
 * route that is a screen: a host's start route passes the splash by, and its screen would otherwise
 * show permission dialogs without their texts. Only once the user has consented, as on the splash.
 */
async function loadStartConfiguration(): Promise<void> {
  const [{ LoginKeys }, { SettingConfig }] = await Promise.all([
    import('@/main/login/loginStore'),
    import('@/configure/settingConfig'),
  ]);
  if (LocalStorage.get(LoginKeys.isAgreementFirst) === '') return;
  await SettingConfig.initConfig();
}

/**
 * Makes the app's one navigator, installs its observer and opens the first route, shown at once
 * (there is nothing it could come in over); resolves when that route's page code has loaded.
 */
export async function createAppNavigator(): Promise<FirstRoute> {
  const navigator = new NavigatorState(onGenerateRoute);
  navigator.observers.push(LifecycleNavigatorObserver.instance);
  navKey.currentState = navigator;
  const first = navigator.routeFor(initialRouteName());
  first.animateEntrance = false;
  navigator.push(first);
  // a first route that is a screen (a host's start route) reads replies from its first render on: the
  // request layer loads beside its code, not after its paint (a failed load is tried again after it),
  // and the screen opens once the start-up configuration is in, as it would after the splash
  const routes = RouteMapSetting.instance;
  const light = [routes.guidanceView, routes.refreshToken, routes.login].some((r) => r.name === first.name);
  const screenStart = () => loadRequestLayer().then(loadStartConfiguration);
  await Promise.all([first.ready, light ? null : screenStart().catch(() => undefined)]);
  return { navigator, light };
}

function useMeasured(): boolean {
  const [measured, setMeasured] = useState(() => window.innerWidth > 0);
  useEffect(() => {
    if (measured) return undefined;
    const onResize = () => setMeasured(window.innerWidth > 0);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [measured]);
  return measured;
}

/** The app frame: the navigator in its loading scope (the one loading layer above it), above that the toasts. */
export function App({ navigator }: { navigator: NavigatorState }) {
  const measured = useMeasured();
  useEffect(() => {
    const browser = installBrowserBack(navigator);
    const host = installHostBack(navigator);
    return () => {
      browser();
      host();
    };
  }, [navigator]);
  // a window not measured yet (width 0) shows nothing
  if (!measured) return <div className="kv-app kv-app--unmeasured" />;
  return (
    <div className="kv-app">
      {/* the frame fixes the text scale (app.css); the loading scope sits directly around the navigator */}
      <LoadingScope>
        <NavigatorView navigator={navigator} errorFallback={() => <RouteFailedPage />} />
      </LoadingScope>
      <ToastHost />
    </div>
  );
}
