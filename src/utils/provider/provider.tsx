import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the caller whenever the model notifies. */
export function useListen<M extends ChangeNotifier>(model: M): M {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}

export interface OwnedModelOptions {
  /**
   * Starts the loads before the first frame is painted rather than after it, so that a page's requests
   * are on their way while its first frame is laid out and painted.
   */
  beforePaint?: boolean;
}

/**
 * The model of a screen: created once by the screen that owns it, started after construction,
 * disposed when the screen leaves.
 */
export function useScreenModel<M extends ChangeNotifier>(
  create: () => M,
  start?: (model: M) => void,
  options?: OwnedModelOptions,
): M {
  return useListen(useOwnedModel(create, start, options));
}

/** The screen's model, created, started and disposed with it, not listened to: its parts listen. */
export function useOwnedModel<M extends ChangeNotifier>(
  create: () => M,
  start?: (model: M) => void,
  options?: OwnedModelOptions,
): M {
  const [model] = useState(create);
  const early = options?.beforePaint === true;
  useLayoutEffect(() => {
    if (early) start?.(model);
    // the model lives as long as the screen: created and started once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  useEffect(() => {
    if (!early) start?.(model);
    return () => model.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  return model;
}

const ModelContext = createContext<Map<unknown, ChangeNotifier> | null>(null);

/** Provides a model to the views below it, looked up by its class. */
export function ViewModelProvider<M extends ChangeNotifier>({
  model,
  children,
}: {
  model: M;
  children: ReactNode;
}) {
  const outer = useContext(ModelContext);
  const [scope] = useState(() => new Map(outer ?? []));
  scope.set(model.constructor, model);
  return <ModelContext.Provider value={scope}>{children}</ModelContext.Provider>;
}

/** The nearest provided model of a class, not listened to: for views that only act on it. */
export function useProvidedModel<M extends ChangeNotifier>(cls: abstract new (...args: never[]) => M): M {
  const scope = useContext(ModelContext);
  const model = scope?.get(cls) as M | undefined;
  if (model === undefined) throw new Error(`No ${cls.name} provided above this view`);
  return model;
}

/** The nearest provided model of a class, listened to. */
export function useProvided<M extends ChangeNotifier>(cls: abstract new (...args: never[]) => M): M {
  return useListen(useProvidedModel(cls));
}

/**
 * One value read from the nearest provided model of a class: the caller redraws only when a notification
 * changed that value (compared with `Object.is`, so read a primitive or a kept object).
 */
export function useProvidedValue<M extends ChangeNotifier, T>(
  cls: abstract new (...args: never[]) => M,
  read: (model: M) => T,
): T {
  const model = useProvidedModel(cls);
  const snapshot = () => read(model);
  return useSyncExternalStore(model.subscribe, snapshot, snapshot);
}

/**
 * Listens to `model` for the values `read` picks only: the caller redraws when a notification changed
 * one of them (each compared with `Object.is`), not for every load of a page whose other parts it does not
 * show. Read primitives and records that the model replaces, not ones it changes in place.
 */
export function useSlice<M extends ChangeNotifier>(model: M, read: (model: M) => readonly unknown[]): M {
  const seen = useRef<{ values: readonly unknown[]; tick: number } | null>(null);
  const snapshot = () => {
    const values = read(model);
    const last = seen.current;
    if (
      last === null ||
      values.length !== last.values.length ||
      values.some((v, i) => !Object.is(v, last.values[i]))
    )
      seen.current = { values, tick: (last?.tick ?? 0) + 1 };
    return seen.current!.tick;
  };
  useSyncExternalStore(model.subscribe, snapshot, snapshot);
  return model;
}

/** The nearest provided model of a class, listened to for the values `read` picks only (`useSlice`). */
export function useProvidedSlice<M extends ChangeNotifier>(
  cls: abstract new (...args: never[]) => M,
  read: (model: M) => readonly unknown[],
): M {
  return useSlice(useProvidedModel(cls), read);
}
