import { loadHttpApi } from '@/net/httpApi';
import { afterNextPaint } from '@/utils/afterNextPaint';
/**
 * What the first route does not need loads after it: the request layer (its ciphers, records and date
 * reading), the toolkit's imperative renderer and the services web pages and pushes ask for. The first
 * request waits for the request layer in any case; starting here only saves the wait.
 */
export async function afterFirstRoute(): Promise<void> {
  await afterNextPaint();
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
