import { LogUtils } from '@/utils/LogUtils';
import type { NavigatorState } from './navigator';

/** What jumps and pushes ask of the home screen's tab switchers; each completes with whether a tab was selected. */
export interface HomeTabSwitchers {
  /** The tab a tab link names: a route link of a tab, or a web link that a tab shows. */
  toUrl(url: string, navigator: NavigatorState | null): Promise<boolean>;
  toDesk(navigator: NavigatorState | null): Promise<boolean>;
  /** The ordering tab, with an optional category preselection ("selectLeve1Code"…). */
  toGoods(preselection: Record<string, unknown> | null, navigator: NavigatorState | null): Promise<boolean>;
  toShopcar(navigator: NavigatorState | null): Promise<boolean>;
  toMine(navigator: NavigatorState | null): Promise<boolean>;
}

type SwitchersLoader = () => Promise<HomeTabSwitchers>;

let load: SwitchersLoader | null = null;
let registered!: () => void;
const whenRegistered = new Promise<void>((resolve) => (registered = resolve));

/** The switchers live with the home screen, above this layer: the app frame registers how they load. */
export function registerHomeTabSwitchers(loader: SwitchersLoader): void {
  load = loader;
  registered();
}

/**
 * Selects a home tab with the switchers. A switch asked for before the app frame registered them waits
 * for the registration, as a page waits for its code; one whose code fails to load selects nothing.
 */
export async function switchHomeTab(
  select: (switchers: HomeTabSwitchers) => Promise<boolean>,
): Promise<boolean> {
  if (load === null) {
    LogUtils.d('home tab switch: waiting for the home screen');
    await whenRegistered;
  }
  let switchers: HomeTabSwitchers;
  try {
    switchers = await load!();
  } catch (error) {
    LogUtils.d(`home tab switch: ${String(error)}`);
    return false;
  }
  return select(switchers);
}
