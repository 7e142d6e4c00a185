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
// (a returning user's splash loads both while the token is checked)
installPages([
  [routes.home, () => import('@/main/tabPage/HomePage')],
  [routes.desktop, () => import('@/main/tabPage/desktop/Desktop')],
]);
