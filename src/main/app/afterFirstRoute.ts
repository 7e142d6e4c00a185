import { loadHttpApi } from '@/net/httpApi';
/**
 * What the first route does not need loads after it: the request layer (its ciphers, records and date
 * reading), the toolkit's imperative renderer and the services web pages and pushes ask for. The first
 * request waits for the request layer in any case; starting here only saves the wait.
 */
export async function afterFirstRoute(): Promise<void> {
  await nextPaint();
  const [{ initTransBeanMap }, { installAntdRender }, { installBridgeServices }] = await Promise.all([
    import('@/bean/base/beanMap'),
    import('./antdRender'),
    import('./bridgeServices'),
    loadHttpApi(),
  ]);
  initTransBeanMap();
  installAntdRender();
  installBridgeServices();
}

/** Resolves once the frame after the current one has been painted (a frame callback runs before its paint). */
function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
