import { loadHttpApi } from '@/net/httpApi';
import { loadScreenRoutes } from '@/routes/routeMap';

/**
 * What the first route does not need loads after it: the request layer (its ciphers, records and date
 * reading), the toolkit's imperative renderer, the services web pages and pushes ask for, and the rest
 * of the route table. The first request waits for the request layer in any case, the first screen route
 * for the table; starting here only saves the wait.
 */
export async function afterFirstRoute(painted: Promise<void>): Promise<void> {
  await painted;
  // a failure here is tried again by the screen route that needs it
  void loadScreenRoutes().catch(() => undefined);
  const [{ initTransBeanMap }, { installAntdRender }] = await Promise.all([
    import('@/bean/base/beanMap'),
    import('./antdRender'),
    loadHttpApi(),
  ]);
  initTransBeanMap();
  installAntdRender();
  // the services of web pages and pushes come last: the first route's own steps (the splash's
  // configuration and renewal) go ahead of them
  const { installBridgeServices } = await import('./bridgeServices');
  installBridgeServices();
}
