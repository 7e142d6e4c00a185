import type { BaseResp } from '@/bean/baseResp';
import { ResponseException, isSignedOutError, replyMayBeLost } from '@/net/exceptions';
import { pipelineHooks } from '@/net/pipelineHooks';
import type { BusyAction } from '@/utils/guards/busyAction';
import { Toast, requestErrorText, showFailureOnce } from '@/utils/toast/Toast';
import type { LoadOwner } from './loadStep';

/** The reply a refusal carries: the request's own reply record where the request is an endpoint call. */
export type RefusedReply<R> = R extends BaseResp ? R : BaseResp;

/**
 * What a write came to.
 * - `ok`: the back-end took it.
 * - `refused`: the back-end answered and refused ("success" false); its reply is there for codes and data.
 *   `done` is what the re-read found where the refusal may answer the network's repeat of a send that did
 *   the work (`rereadOnRefusal`); null otherwise, or when it could not tell.
 * - `lost`: no answer came (time-out, dropped connection, unreadable reply), so the write may have been
 *   done; `done` is what the re-read found (null: no re-read, or it could not tell).
 * - `failed`: anything else (signed out, an HTTP error status).
 * - `skipped`: nothing was sent because the action was running already (`busy`), or the model was gone
 *   before the send or by the reply (`gone`): nothing of it is shown.
 */
export type WriteOutcome<R> =
  | { kind: 'ok'; reply: R }
  | { kind: 'refused'; reply: RefusedReply<R>; error: ResponseException; done: boolean | null }
  | { kind: 'lost'; error: unknown; done: boolean | null }
  | { kind: 'failed'; error: unknown }
  | { kind: 'skipped'; why: 'busy' | 'gone' };

/**
 * The text a failed write shows: fixed, or made from the failure and the refusal's reply (null when the
 * back-end never answered); a function that gives null shows nothing. Absent: the request layer's text.
 */
export type FailureText = string | ((error: unknown, reply: BaseResp | null) => string | null);

/** How a failure is shown: in the screen's words, and where. */
export interface FailureDisplay {
  /** The screen's own failure text. */
  failure?: FailureText;
  /** Nothing shown (the outcome still tells). */
  quiet?: boolean;
  /** Where the text goes: the app's toast unless the screen has its own (an icon toast, a dialog). */
  show?: (text: string) => void;
}

export interface WriteOptions extends FailureDisplay {
  /** Taken when the write is asked for (the tap), released when it and its re-read ended. */
  busy?: BusyAction;
  /** Runs the request under the app-wide loading overlay; 'tapThrough' lets taps pass. */
  overlay?: boolean | 'tapThrough';
  /** The toast of a write the back-end took. */
  done?: string;
  /**
   * The re-read after a lost reply: reads again what the screen shows, so the user sees what is true,
   * and never sends the write again. true: the work was done (nothing shown); false: it was not (the
   * failure shows); nothing: the screen shows what it read. Without it a lost reply shows as a failure.
   */
  reread?: () => Promise<boolean | void> | boolean | void;
  /**
   * A refusal that may mean "done already": the browser sent the POST again by itself after the first
   * send's reply was lost, and the refusal answers that repeat. `reread` runs before anything is shown;
   * when it finds the work done, the write counts as done (the `done` toast shows, nothing else);
   * otherwise the refusal shows. true: every refusal; a function picks the refusals that can mean so.
   */
  rereadOnRefusal?: boolean | ((reply: BaseResp) => boolean);
}

/** Whether the work is done: taken, or found done by the re-read after a lost reply or a repeat's refusal. */
export function tookEffect(outcome: WriteOutcome<unknown>): boolean {
  return (
    outcome.kind === 'ok' ||
    ((outcome.kind === 'lost' || outcome.kind === 'refused') && outcome.done === true)
  );
}

/** The re-read to run on this refusal, where it may answer a repeat. */
function rereadForRefusal(refusal: ResponseException, options: WriteOptions): WriteOptions['reread'] {
  const pick = options.rereadOnRefusal;
  if (pick === undefined || pick === false) return undefined;
  return pick === true || pick(refusal.response as BaseResp) ? options.reread : undefined;
}

function refusalOf(error: unknown): ResponseException | null {
  if (!(error instanceof ResponseException) || isSignedOutError(error) || error.response === null)
    return null;
  return error;
}

/** Shows a failed request as the screen words it: once, and nothing when quiet. */
export function showFailure(error: unknown, display: FailureDisplay, fallbackText?: string): void {
  if (display.quiet === true) return;
  const failure = display.failure;
  const text =
    failure === undefined
      ? requestErrorText(error, fallbackText)
      : typeof failure === 'string'
        ? failure
        : failure(error, refusalOf(error)?.response ?? null);
  if (text !== null) showFailureOnce(error, text, display.show);
}

const gone: WriteOutcome<never> = { kind: 'skipped', why: 'gone' };

async function send<R>(
  owner: LoadOwner | null,
  request: () => Promise<R>,
  options: WriteOptions,
): Promise<WriteOutcome<R>> {
  const alive = () => owner === null || !owner.isDisposed;
  const overlay = options.overlay ?? false;
  let reply: R;
  try {
    reply = overlay
      ? await pipelineHooks.runWithLoading(request, { tapThrough: overlay === 'tapThrough' })
      : await request();
  } catch (error) {
    if (!alive()) return gone;
    const refusal = refusalOf(error);
    if (refusal !== null) {
      let done: boolean | null = null;
      const reread = rereadForRefusal(refusal, options);
      if (reread !== undefined) {
        const found = await reread();
        if (!alive()) return gone;
        done = typeof found === 'boolean' ? found : null;
      }
      if (done === true) {
        if (options.done !== undefined) Toast.showToast(options.done);
      } else showFailure(error, options);
      return { kind: 'refused', reply: refusal.response as RefusedReply<R>, error: refusal, done };
    }
    if (!replyMayBeLost(error)) {
      showFailure(error, options);
      return { kind: 'failed', error };
    }
    let done: boolean | null = null;
    if (options.reread === undefined) {
      showFailure(error, options);
    } else {
      const found = await options.reread();
      if (!alive()) return gone;
      done = typeof found === 'boolean' ? found : null;
      if (found === false) showFailure(error, options);
    }
    return { kind: 'lost', error, done };
  }
  if (!alive()) return gone;
  if (options.done !== undefined) Toast.showToast(options.done);
  return { kind: 'ok', reply };
}

/**
 * One state-changing call: the busy action taken at once (a second tap while it runs sends nothing),
 * the failure shown once in the screen's words, a lost reply re-read rather than reported or resent,
 * and nothing shown once the owner is disposed. `owner` null: a write of no screen's (it never goes).
 */
export function runWrite<R>(
  owner: LoadOwner | null,
  request: () => Promise<R>,
  options: WriteOptions = {},
): Promise<WriteOutcome<R>> {
  if (owner?.isDisposed === true) return Promise.resolve(gone);
  const busy = options.busy;
  if (busy === undefined) return send(owner, request, options);
  if (busy.busy) return Promise.resolve({ kind: 'skipped', why: 'busy' });
  return busy.run(() => send(owner, request, options)) as Promise<WriteOutcome<R>>;
}

export interface ReadOptions extends FailureDisplay {
  /** Runs the request under the app-wide loading overlay; 'tapThrough' lets taps pass. */
  overlay?: boolean | 'tapThrough';
  /** Runs after a failure was shown (or, when quiet, was not), while the owner lives. */
  failed?: (error: unknown) => void;
}

/**
 * A read whose reply goes back to its caller (a check before a step, a look-up): undefined when it
 * failed, or when the owner was disposed before or by the reply; a failure is shown as a load's is.
 */
export async function runRead<R>(
  owner: LoadOwner | null,
  request: () => Promise<R>,
  options: ReadOptions = {},
): Promise<R | undefined> {
  const alive = () => owner === null || !owner.isDisposed;
  if (!alive()) return undefined;
  const overlay = options.overlay ?? false;
  try {
    const reply = overlay
      ? await pipelineHooks.runWithLoading(request, { tapThrough: overlay === 'tapThrough' })
      : await request();
    return alive() ? reply : undefined;
  } catch (error) {
    if (!alive()) return undefined;
    showFailure(error, options);
    options.failed?.(error);
    return undefined;
  }
}

/** The text of a refusal's reply, or `fallback` when it carries no "msg" (absent or empty). */
export function replyMsgOr(reply: BaseResp | null, fallback: string): string {
  const msg = reply?.msg;
  return msg === null || msg === undefined || msg === '' ? fallback : msg;
}
