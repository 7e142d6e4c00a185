// The app frame on a plain first page for the end-to-end harnesses: the records, the browser host, the
// request pipeline and the navigator with its route table, and the demo user's sign-in.
import { createRoot } from 'react-dom/client';
import { initTransBeanMap } from '@/bean/base/beanMap';
import { LoginReq } from '@/bean/loginBean';
import { setFallbackHost } from '@/channel/HostApp';
import { BrowserHostApp } from '@/channel/browserHost';
import { App } from '@/main/app/App';
import { installBridgeServices } from '@/main/app/bridgeServices';
import { installDefaultViews } from '@/main/app/defaultViews';
import { wirePipeline } from '@/main/app/startup';
import { CommonArgementProvider } from '@/main/common/base/CommonArgementModel';
import '@/net/ExceptionExt';
import { httpApi } from '@/net/httpApi';
import { LifecycleNavigatorObserver } from '@/routes/lifecycle/LifecycleNavigatorObserver';
import { NavigatorState, Route, navKey } from '@/routes/navigator';
import { onGenerateRoute } from '@/routes/onGenerateRoute';
import { session } from '@/net/session';

/** Sets the app up on a first page "harness" and returns its navigator; `renderFrame` shows it. */
export function startFrame(): NavigatorState {
  initTransBeanMap();
  setFallbackHost(() => new BrowserHostApp());
  installDefaultViews();
  wirePipeline();
  installBridgeServices();
  const navigator = new NavigatorState(onGenerateRoute);
  navigator.observers.push(LifecycleNavigatorObserver.instance);
  navKey.currentState = navigator;
  const first = new Route({ name: 'harness', arguments: null }, () => (
    <div style={{ padding: 20 }}>harness</div>
  ));
  first.animateEntrance = false;
  navigator.push(first);
  return navigator;
}

/** Renders the frame and marks the page ready for the tests. */
export function renderFrame(navigator: NavigatorState): void {
  createRoot(document.getElementById('root')!).render(
    <CommonArgementProvider>
      <App navigator={navigator} />
    </CommonArgementProvider>,
  );
  document.body.dataset.ready = 'true';
}

/** Signs the demo user in with the password, as the sign-in page does, without its follow-up pages. */
export async function signInDemoUser(): Promise<void> {
  const req = new LoginReq();
  req.phone = '13800000000';
  req.password = 'kv123456';
  const user = (await httpApi.userLogin(req)).data!;
  user.account = req.phone;
  session.setToken(user.token!);
  session.setUser(user);
}
