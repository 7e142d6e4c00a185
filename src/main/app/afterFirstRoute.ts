import { loadHttpApi } from '@/net/httpApi';
import { loadScreenRoutes, screenRoutesAsked } from '@/routes/routeMap';
import { idleMoment, quietStretch } from '@/utils/afterNextPaint';
import { loadOnce, setLateServicesLoad } from '@/utils/lateServices';

// The rest loads with the first screen route, else this long after the request layer and at an idle
// moment (a page that keeps busy gets it past the second wait all the same)
const SETTLE_MS = 2000;
const LONGEST_IDLE_WAIT_MS = 1000;

function settled(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)).then(() =>
    idleMoment(LONGEST_IDLE_WAIT_MS),
  );
}

// an idle moment this long has nothing due before it ends: the screen's replies and frames are done
const QUIET_MS = 30;

/**
 * The request layer (its ciphers, records and date reading) with the record readers registered, once.
 * A first route that is a screen loads it beside its own code; the others once they have painted.
 */
export const loadRequestLayer = loadOnce(() =>
  Promise.all([import('@/bean/base/beanMap'), loadHttpApi()]).then(([{ initTransBeanMap }]) => {
    initTransBeanMap();
  }),
);

/** The toolkit's imperative renderer and the services web pages and pushes ask for. */
async function installLateServices(): Promise<void> {
  const [{ installAntdRender }, { installBridgeServices }] = await Promise.all([
    import('./antdRender'),
    import('./bridgeServices'),
  ]);
  installAntdRender();
  installBridgeServices();
}

/**
 * What the first route does not need loads after its paint. First the request layer, which the first
 * route's first request waits for and nothing else: it goes out in the same turn as the first route's own
 * start steps. The rest of the route table, the toolkit's imperative renderer and the services web pages
 * and pushes ask for come with the first screen route (a returning user's home, preloaded once the
 * renewal is on its way) or once the start has settled: loaded beside the request layer they would hold
 * its chunks and the first request back. After a screen route the renderer and the services wait for a
 * quiet stretch: the screen's own start keeps the main thread busy, and their loads would come in it.
 */
export async function afterFirstRoute(painted: Promise<void>): Promise<void> {
  // whoever asks for them before their turn below has them loaded at once
  const loadLateServices = setLateServicesLoad(installLateServices);
  await painted;
  await loadRequestLayer();
  const first = await Promise.race([screenRoutesAsked().then(() => 'screen' as const), settled()]);
  // a failure here is tried again by the screen route that needs it
  void loadScreenRoutes().catch(() => undefined);
  // a screen route's own start (a returning user's home and desktop) keeps the main thread busy until
  // its content is on screen, and nothing of it needs the renderer or the services: they wait for it,
  // unless one is asked for sooner
  if (first === 'screen') await quietStretch(QUIET_MS, LONGEST_IDLE_WAIT_MS);
  await loadLateServices();
}
