/*
 * Draws the full screen of one web page and keeps its state while the screen is mounted. Each
 * render copies the route arguments, then the component's own props, into one KVWebViewPageState
 * and draws the bar, insets and web view from it. The web view receives that state through
 * context, and a change that notifies brings a new render. In return the web view puts its own
 * state in webViewKey, through which the back arrow and the system back reach the web history.
 */
import {
  type CSSProperties,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { hostApp } from '@/channel/HostApp';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { keyboardInset } from '@/main/common/base/keyboardInset';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { NavigatorContext, navKey, useRoute, useWillPop } from '@/routes/navigator';
import { toCssColor } from '@/utils/ui/mColors';
import { KVWebView } from './KVWebView';
import { DEFAULT_TITLE_BAR_COLOR, KVWebViewPageState, WebTitleColor } from './KVWebViewPageState';
import { KVWebViewPageContext } from './webViewContext';
import './kvWebViewPage.css';
import { displayText } from '../displayText';

function WebTitleBar({ state }: { state: KVWebViewPageState }) {
  const light = state.titleColor === WebTitleColor.light;
  // The comparison is by number, so a route colour of "0xFFFFFFFF" gets the underline just as a
  // missing one does.
  const underline = state.titleBarColor === DEFAULT_TITLE_BAR_COLOR;
  return (
    <div
      className={'kv-web-page__bar' + (underline ? ' kv-web-page__bar--underline' : '')}
      data-testid="web-page-bar"
    >
      <button
        type="button"
        className="kv-web-page__back"
        aria-label="返回"
        onClick={() => void state.backButtonClick()}
      >
        <img src={light ? 'images/return_white_left.png' : 'images/return_black_left.png'} alt="" />
      </button>
      <div
        className={'kv-web-page__title' + (light ? ' kv-web-page__title--light' : '')}
        data-testid="web-page-title"
      >
        {displayText(state.title ?? '没有标题')}
      </div>
    </div>
  );
}

/** Reports the app's trips to the background and back, and the keyboard's height, to the page. */
function useScreenEvents(state: KVWebViewPageState): void {
  useEffect(() => {
    const onVisibility = () => state.appLifecycleChanged(document.hidden ? 'paused' : 'resumed');
    let frame = 0;
    const onMetrics = () => {
      // A new resize replaces the frame still pending, so a burst within one frame reports only
      // the latest inset.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => state.keyboardInsetChanged(keyboardInset()));
    };
    const viewport = window.visualViewport;
    document.addEventListener('visibilitychange', onVisibility);
    viewport?.addEventListener('resize', onMetrics);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('visibilitychange', onVisibility);
      viewport?.removeEventListener('resize', onMetrics);
    };
  }, [state]);
}

export interface KVWebViewPageProps {
  /** Given by a screen that builds the page itself (the external pages): it wins over the route's. */
  url?: string | null;
  /**
   * Undefined keeps the route's title; null replaces it, and the bar then shows 没有标题.
   */
  title?: string | null;
  userAgent?: string | null;
}

/** The full screen of one web page of the back-end: an optional title bar over the web view. */
export function KVWebViewPage({ url, title, userAgent }: KVWebViewPageProps = {}) {
  const route = useRoute();
  const navigator = useContext(NavigatorContext) ?? navKey.currentState;
  const [state] = useState(() => new KVWebViewPageState(route, navigator));
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Both calls come before the fields are read below, and in this order so that the props win.
  // They set fields without notifying, as a notification here would ask for another render during
  // this one.
  state.applyArguments(route?.settings.arguments);
  state.applyOwnValues({ url, title, userAgent });

  useEffect(() => {
    try {
      hostApp().setStatusBarStyle?.('dark');
    } catch {
      // no host to tell
    }
    // The status starts as 'wifi'; only the answer 'none' redraws, and the top inset then applies
    // even if the page hid the status bar.
    void state.getNetWorkStatus();
    return () => state.dispose();
  }, [state]);
  useScreenEvents(state);
  useWillPop(useCallback(() => state.willPop(), [state]));

  const background = toCssColor(state.titleBarColor);
  const insets: CSSProperties = {
    background,
    paddingTop:
      state.netWorkStatus === 'none' || state.statusBarVisible ? 'env(safe-area-inset-top, 0px)' : 0,
    paddingBottom: state.homeIndicatorVisible ? 'env(safe-area-inset-bottom, 0px)' : 0,
  };
  // A page opened with __showTitleBar 'false' still gets the bar, and so a back arrow, while its
  // error view shows; reload takes it away again.
  return (
    <LifecycleScope statusBarColor={state.titleColor === WebTitleColor.light ? 'light' : 'dark'}>
      <AppScaffold backgroundColor={state.titleBarColor} resizeToAvoidBottomInset>
        <KVWebViewPageContext.Provider value={state}>
          <div className="kv-web-page" data-testid="web-page-column" style={insets}>
            {(state.titleBarVisible || state.titleBarInError) && <WebTitleBar state={state} />}
            <div className="kv-web-page__body">
              <KVWebView url={state.url} userAgent={state.userAgent} stateRef={state.webViewKey} />
            </div>
          </div>
        </KVWebViewPageContext.Provider>
      </AppScaffold>
    </LifecycleScope>
  );
}

export default KVWebViewPage;
