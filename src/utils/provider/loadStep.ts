import type { BaseBean } from '@/bean/base/BaseBean';
import { pipelineHooks } from '@/net/pipelineHooks';
import { type Latest, LatestRequest } from '@/utils/guards/latestRequest';
import { LocalStorage } from '@/utils/plug/localStorage';
import { type FailureDisplay, showFailure } from './writeStep';

/** The model a load belongs to: once it is disposed, nothing of a load shows any more. */
export interface LoadOwner {
  readonly isDisposed: boolean;
}

/** Where a load keeps the JSON text of its last reply, and its own rule for replacing it. */
export interface StoredReply<R extends BaseBean> {
  key: string;
  /** The reply record the stored text is read into. */
  reply: new () => R;
  /** Whether a reply replaces the stored text. */
  keep: (reply: R) => boolean;
  /** The text stored for a reply: its JSON text unless told. */
  text?: (reply: R) => string;
}

export interface LoadOptions<R> extends FailureDisplay {
  /** Shows the stored copy first and rewrites it by its rule (stale-while-revalidate). */
  stored?: R extends BaseBean ? StoredReply<R> : never;
  /** false shows the stored copy only and asks nothing (degraded mode, nothing to ask for). */
  send?: boolean;
  /** false: the stored copy is on screen already and is not read again (the reply still rewrites it). */
  showStored?: boolean;
  /** The screen's own text for a failure without a message ("未知错误" when absent). */
  fallbackText?: string;
  /** Runs the request under the app-wide loading overlay, beside whatever its endpoint shows; 'tapThrough' lets taps pass. */
  overlay?: boolean | 'tapThrough';
  /** Runs after a failure was shown (or, when quiet, was not), while the model lives. */
  failed?: (error: unknown) => void;
}

/**
 * The stored copy of a reply; null for none, and for a text that is not a JSON object (an array would
 * read as an empty record and wipe what the screen shows).
 */
export function readStored<R extends BaseBean>(key: string, Reply: new () => R): R | null {
  return readStoredText(LocalStorage.get(key), Reply);
}

/** `readStored` of a stored text taken earlier (the text is cheap to take, reading it is not). */
export function readStoredText<R extends BaseBean>(text: string, Reply: new () => R): R | null {
  if (!text.trimStart().startsWith('{')) return null;
  try {
    const reply = new Reply();
    reply.loadJsonString(text);
    return reply;
  } catch {
    return null;
  }
}

export function writeStored<R extends BaseBean>(
  key: string,
  reply: R,
  text: (r: R) => string = (r) => r.toJsonString(),
): void {
  LocalStorage.set(key, text(reply));
}

/** Shows a load's failure unless the load is quiet or its model is gone; the request layer's own toasts stay single. */
export function reportLoadFailure(
  owner: LoadOwner,
  error: unknown,
  quiet = false,
  fallbackText?: string,
  display: FailureDisplay = {},
): void {
  if (!owner.isDisposed) showFailure(error, { ...display, quiet }, fallbackText);
}

/**
 * Runs a request as the newest of its guard. Stale, or finished after the model was disposed: not
 * current, and a failure is dropped as well.
 */
export async function runLatest<T>(
  owner: LoadOwner,
  guard: LatestRequest,
  request: () => Promise<T>,
  overlay: boolean | 'tapThrough' = false,
): Promise<Latest<T>> {
  if (owner.isDisposed) return { current: false };
  const tapThrough = overlay === 'tapThrough';
  try {
    const got = await guard.run(
      overlay ? () => pipelineHooks.runWithLoading(request, { tapThrough }) : request,
    );
    return owner.isDisposed ? { current: false } : got;
  } catch (e) {
    if (owner.isDisposed) return { current: false };
    throw e;
  }
}

/** The newest-request guards of a model, one per slot, cancelled together when the model ends. */
export class LoadSlots {
  private readonly guards = new Map<string, LatestRequest>();

  get(slot: string): LatestRequest {
    let guard = this.guards.get(slot);
    if (guard === undefined) this.guards.set(slot, (guard = new LatestRequest()));
    return guard;
  }

  /** Makes the slot's running load stale: its reply and its failure are dropped. */
  cancel(slot: string): void {
    this.guards.get(slot)?.cancel();
  }

  cancelAll(): void {
    for (const guard of this.guards.values()) guard.cancel();
  }
}

/**
 * One load: the stored copy first (then `notify`), the request as the newest of its slot, `apply` with
 * the reply, the stored text rewritten by its rule, and `notify` once at the end. A superseded load, or
 * one that ends after the model was disposed, applies, stores, shows and notifies nothing. A failed
 * request leaves the state as it was; its failure (or one thrown by `apply`) is shown through
 * `showRequestError`. Resolves true when the reply was applied.
 */
export async function runLoad<R>(
  owner: LoadOwner,
  guard: LatestRequest,
  notify: () => void,
  request: () => Promise<R>,
  apply: (reply: R, fromStore: boolean) => void,
  options: LoadOptions<R> = {},
): Promise<boolean> {
  if (owner.isDisposed) return false;
  const stored = options.stored as StoredReply<R & BaseBean> | undefined;
  if (stored !== undefined && options.showStored !== false) {
    const copy = readStored(stored.key, stored.reply);
    if (copy !== null) {
      apply(copy, true);
      notify();
    }
  }
  if (options.send === false) return false;
  let applied = false;
  try {
    const got = await runLatest(owner, guard, request, options.overlay);
    if (!got.current) return false;
    apply(got.value, false);
    applied = true;
    const reply = got.value as R & BaseBean;
    if (stored !== undefined && stored.keep(reply)) writeStored(stored.key, reply, stored.text);
  } catch (e) {
    if (owner.isDisposed) return false;
    reportLoadFailure(owner, e, options.quiet, options.fallbackText, options);
    options.failed?.(e);
  }
  notify();
  return applied;
}
