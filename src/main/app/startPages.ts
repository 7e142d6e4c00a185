import { RouteMapSetting, installPages } from '@/routes/routeMap';

const routes = RouteMapSetting.instance;

// The first routes' pages load by themselves, before the rest of the route table (`routePages.ts`).
installPages(
  [
    [routes.guidanceView, () => import('@/main/guidance/GuidanceView')],
    [routes.refreshToken, () => import('@/main/login/RefreshTokenPage')],
    [routes.login, () => import('@/main/login/LoginPage')],
  ],
  true,
);
// home's tabs read which screens are built: its code loads beside the page list
installPages([[routes.home, () => import('@/main/tabPage/HomePage')]]);
