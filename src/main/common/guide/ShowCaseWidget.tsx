import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { GlobalKey } from './GlobalKey';
import { ChangeNotifier } from '@/utils/provider/ChangeNotifier';

const NO_HOST = 'Please provide ShowCaseView context';

/** How a host's targets move into view and how the dim layer looks. */
export interface ShowCaseSettings {
  /** Scrolling a target into view, in ms. */
  scrollDuration: number;
  /** Blur of the page under the dim layer, in px; 0 draws none. */
  blurValue: number;
}

/** The state of one guide host: the targets of the running guide and the active one. */
export class ShowCaseWidgetState extends ChangeNotifier {
  /** The target keys of the running guide, in order; null while no guide runs. */
  ids: GlobalKey[] | null = null;
  /** Index of the active key in `ids`; null while no guide runs. */
  activeWidgetId: number | null = null;
  /** Nothing advances on its own: the steps are chained by the cards' own buttons. */
  readonly autoPlay = false;
  private isMounted = false;

  /** Whether the host is on screen. */
  get mounted(): boolean {
    return this.isMounted;
  }

  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
  }

  /** The key at the active index, or null. */
  get activeKey(): GlobalKey | null {
    if (this.ids === null || this.activeWidgetId === null) return null;
    return this.ids[this.activeWidgetId] ?? null;
  }

  /** Replaces any running guide; a host that has left the screen ignores it. */
  startShowCase(keys: GlobalKey[]): void {
    if (!this.mounted) return;
    this.ids = [...keys];
    this.activeWidgetId = 0;
    this.notifyListeners();
  }

  /** Ends the guide, hiding every target's overlay; a host that has left the screen ignores it. */
  dismiss(): void {
    if (!this.mounted) return;
    this.ids = null;
    this.activeWidgetId = null;
    this.notifyListeners();
  }
}

const HostContext = createContext<ShowCaseWidgetState | null>(null);
const SettingsContext = createContext<ShowCaseSettings>({ scrollDuration: 300, blurValue: 0 });
// A separate context so that targets are told only when the published key itself changes.
const ActiveKeyContext = createContext<GlobalKey | null>(null);

export interface ShowCaseWidgetProps extends Partial<ShowCaseSettings> {
  /**
   * Auto-play settings as the screens give them (off, 2000 ms, no lock). The host has no step of its own to
   * advance to, so they change nothing.
   */
  autoPlay?: boolean;
  autoPlayDelay?: number;
  autoPlayLockEnable?: boolean;
  children?: ReactNode;
}

/** The guide host: knows which target of its subtree is active and publishes its key. */
export function ShowCaseWidget({ scrollDuration = 300, blurValue = 0, children }: ShowCaseWidgetProps) {
  const [state] = useState(() => new ShowCaseWidgetState());
  const settings = useMemo(() => ({ scrollDuration, blurValue }), [scrollDuration, blurValue]);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // before any effect of the subtree, so a screen may start its guide from its first effect
  useLayoutEffect(() => {
    state.setMounted(true);
    return () => state.setMounted(false);
  }, [state]);
  return (
    <HostContext.Provider value={state}>
      <SettingsContext.Provider value={settings}>
        <ActiveKeyContext.Provider value={state.activeKey}>{children}</ActiveKeyContext.Provider>
      </SettingsContext.Provider>
    </HostContext.Provider>
  );
}

/** The state of the nearest host above the caller; throws when there is none. */
export function useShowCaseWidget(): ShowCaseWidgetState {
  const state = useContext(HostContext);
  if (state === null) throw new Error(NO_HOST);
  return state;
}

/** The key the nearest host publishes (null while no guide runs); the caller re-renders when it changes. */
export function useActiveTargetWidget(): GlobalKey | null {
  return useContext(ActiveKeyContext);
}

/** The scroll and blur settings of the nearest host. */
export function useShowCaseSettings(): ShowCaseSettings {
  return useContext(SettingsContext);
}
