import { registerHomeTabSwitchers } from '@/routes/homeTabSwitchers';
import { RouteMapSetting, installPages } from '@/routes/routeMap';
import { firstPages } from './firstPages';
// The first routes' styles come with the app's own sheet, fetched beside its script: a page whose sheet
// comes with its code waits for that sheet before it renders.
import '@/main/common/KVEditText.css';
import '@/main/common/Tapped.css';
import '@/main/guidance/guidance.css';
import '@/main/login/login.css';
import '@/widget/snapPager.css';

const routes = RouteMapSetting.instance;

// The first routes' pages load by themselves, before the rest of the route table (`routePages.ts`).
installPages(
  [
    [routes.guidanceView, firstPages.guidanceView],
    [routes.refreshToken, firstPages.refreshToken],
    [routes.login, firstPages.login],
  ],
  true,
);
// home's tabs read which screens are built: its code, and its first tab's, load beside the page list
// (a returning user's splash loads both while the token is checked). The two come as one: home then
// builds its first tab's page at once (the desktop's own load would come in later than home's).
type HomePages = [typeof import('@/main/tabPage/HomePage'), typeof import('@/main/tabPage/desktop/Desktop')];
let homePages: Promise<HomePages> | null = null;
const loadHomePages = () => {
  // home's first request after its tab menu, the cart count, reads a record that loads with its row:
  // fetched beside home's code, it is in by then rather than holding that request back
  if (homePages === null) void import('@/bean/resp/queryShopCarNumResp').catch(() => undefined);
  return (homePages ??= Promise.all([
    import('@/main/tabPage/HomePage'),
    import('@/main/tabPage/desktop/Desktop'),
  ]).catch((error: unknown) => {
    // tried again at the next load
    homePages = null;
    throw error;
  }));
};
installPages([
  [routes.home, () => loadHomePages().then(([home]) => home)],
  [routes.desktop, () => loadHomePages().then(([, desktop]) => desktop)],
]);
// jumps and pushes below the screens select home's tabs with its switchers, which come with its code
registerHomeTabSwitchers(() => import('@/main/tabPage/HomePage').then((home) => home.HomePage));
