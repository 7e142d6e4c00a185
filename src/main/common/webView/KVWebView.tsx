import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { registerBrowserChannel } from '@/channel/browserHost';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { type NavigatorState, NavigatorContext, type Route, navKey, useRoute } from '@/routes/navigator';
import { KVWebViewState } from './KVWebViewState';
import { KVWebViewPageContext } from './webViewContext';
import './kvWebView.css';

// the browser tells only whether it is online at all
registerBrowserChannel('flutter_callNative', 'getNetWorkStatus', () => (navigator.onLine ? 'wifi' : 'none'));

const noSubscription = () => () => undefined;

/**
 * Whether nothing of the app is drawn over `route`: it is the top route and no route above it is still
 * on its way out. A web view outside the navigator counts as shown.
 */
function useRouteOnTop(navigator: NavigatorState | null, route: Route | null): boolean {
  const onTop = () => {
    if (navigator === null || route === null) return true;
    const displayed = navigator.displayed;
    return displayed[displayed.length - 1] === route;
  };
  return useSyncExternalStore(navigator?.subscribe ?? noSubscription, onTop, onTop);
}

export interface KVWebViewProps {
  /** The address; it is loaded when the web view is made and on reload, a later change is ignored. */
  url?: string | null;
  /** null keeps the platform's own user agent. */
  userAgent?: string | null;
  /** Receives the web view's state (the web page screen's key to it). */
  stateRef?: { current: KVWebViewState | null };
}

/** The app's web container for one address, with the bridge, a loading indicator and an error view. */
export function KVWebView({ url = null, userAgent = null, stateRef }: KVWebViewProps) {
  const page = useContext(KVWebViewPageContext);
  const route = useRoute();
  const navigator = useContext(NavigatorContext) ?? navKey.currentState;
  const [state] = useState(() => new KVWebViewState(url, userAgent, { page, route, navigator }));
  useSyncExternalStore(state.subscribe, state.getVersion);
  const host = useRef<HTMLDivElement>(null);
  const onTop = useRouteOnTop(navigator, route);

  useLayoutEffect(() => {
    if (stateRef) stateRef.current = state;
    return () => {
      if (stateRef?.current === state) stateRef.current = null;
    };
  }, [state, stateRef]);

  useEffect(() => {
    state.attach(host.current!);
    return () => state.detach();
  }, [state]);

  useEffect(() => state.setCovered(!onTop), [state, onTop]);

  return (
    <div className="kv-web-view">
      <div ref={host} className="kv-web-view__page" />
      {state.isLoading && (
        <div className="kv-web-view__loading" role="progressbar" data-testid="web-view-loading">
          <img src="images/loading.gif" width={40} height={40} alt="" />
        </div>
      )}
      {state.isError && (
        <div className="kv-web-view__error" data-testid="web-view-error">
          <EmptyView2
            imagePath="images/icon/icon_unnetwork.png"
            text="该页面无法打开，请检查网络~"
            buttonText="重新加载"
            showButton
            onTap={() => void state.reload()}
          />
        </div>
      )}
    </div>
  );
}
