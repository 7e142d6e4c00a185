import type { BaseBean } from '@/bean/base/BaseBean';
import { nextTask } from '@/utils/afterNextPaint';
import { registerTestReset } from '@/utils/testResets';
import { sendsGoneOut } from './sendsUnderway';
import { sentBodyOf } from './sentBodies';
import { session } from './session';

type Call<Req extends BaseBean, Resp> = (request: Req) => Promise<Resp>;

interface Held {
  readonly call: Call<never, unknown>;
  readonly request: BaseBean;
  /** The request's JSON text, read once it is needed: the one its send made. */
  body?: string;
  readonly reply: Promise<unknown>;
  readonly askedAt: number;
  /** The reply, once it is in and successful. */
  answer?: { readonly value: unknown };
  /** Settles once the requests that `next` made of the reply have gone out. */
  followUps?: Promise<void>;
}

// asked for the page being built: one not taken by then (its page never came) is nobody's
const HELD_MS = 10_000;
// how long a taker waits at most for the requests a reply led to before it goes on with the reply
const FOLLOW_UPS_MS = 50;

// A start asks for what the next page will ask for as soon as its fields are known, so the reply is on
// its way while that page's code loads and evaluates. Each one is taken once, by the first caller of the
// same endpoint with the same fields; any other caller sends its own.
let held: Held[] = [];
// counts the session's changes: what was asked ahead in an earlier one leads to nothing more
let era = 0;

/**
 * Sends `request` now and holds its reply (or failure) for the first `askedOrSend` of the same call.
 * `next` runs with a successful reply, unless a sign-in, shop switch or refresh came in between: what
 * the start asks for once this reply is in. `orElse` runs instead of it when it does not (a failure,
 * a change of session), so a caller waiting for the chain learns that it ended.
 */
export function askAhead<Req extends BaseBean, Resp>(
  call: Call<Req, Resp>,
  request: Req,
  next?: (reply: Resp) => void,
  orElse?: () => void,
): void {
  const reply = call(request);
  // held, a failure is not yet anybody's: it becomes the taker's
  reply.catch(() => undefined);
  const entry: Held = {
    call: call as Call<never, unknown>,
    request,
    reply,
    askedAt: Date.now(),
  };
  held.push(entry);
  const asked = era;
  void reply
    .then(
      (value) => {
        entry.answer = { value };
        if (era !== asked) return orElse?.();
        if (next === undefined) return;
        next(value);
        // what `next` asked for starts in the promise turns after it: counted by the next task
        entry.followUps = nextTask().then(() => sendsGoneOut(FOLLOW_UPS_MS));
      },
      // a failure is the taker's; what `next` cannot ask for, its page asks for itself
      () => orElse?.(),
    )
    .catch(() => undefined);
}

function heldFor(call: Call<never, unknown>, body: string): number {
  const now = Date.now();
  held = held.filter((h) => now - h.askedAt < HELD_MS);
  return held.findIndex(
    (h) => h.call === call && (h.body ??= sentBodyOf(h.request) ?? h.request.toJsonString()) === body,
  );
}

/** The successful reply asked for ahead with the same call and fields, if it is in already; not taken. */
export function answeredAhead<Req extends BaseBean, Resp>(
  call: Call<Req, Resp>,
  request: Req,
): Resp | undefined {
  const at = heldFor(call as Call<never, unknown>, request.toJsonString());
  return at < 0 ? undefined : (held[at].answer?.value as Resp | undefined);
}

/** Whether a reply with the same call and fields was asked for ahead and is not taken yet (in or not). */
export function isAskedAhead<Req extends BaseBean, Resp>(call: Call<Req, Resp>, request: Req): boolean {
  return heldFor(call as Call<never, unknown>, request.toJsonString()) >= 0;
}

/** The request whose reply `askedOrSend` would take for `request` now: the one asked ahead, or `request`. */
export function requestTaken<Req extends BaseBean, Resp>(call: Call<Req, Resp>, request: Req): Req {
  const at = heldFor(call as Call<never, unknown>, request.toJsonString());
  return at < 0 ? request : (held[at].request as Req);
}

/**
 * The reply asked for ahead with the same call and fields, taken; without one, the call sent now. A reply
 * that led to more requests is handed over once they have gone out: what the taker does with it (a whole
 * page's render) would otherwise hold them back.
 */
export function askedOrSend<Req extends BaseBean, Resp>(call: Call<Req, Resp>, request: Req): Promise<Resp> {
  const at = heldFor(call as Call<never, unknown>, request.toJsonString());
  if (at < 0) return call(request);
  const [taken] = held.splice(at, 1);
  // the ask's own handler runs first and sets the follow-ups: it was attached to the reply before
  return (taken.reply as Promise<Resp>).then(async (value) => {
    await taken.followUps;
    return value;
  });
}

// what was asked for one user, shop or token is nobody's after a sign-in, a shop switch or a refresh
session.onChange(() => {
  held = [];
  era++;
});
registerTestReset(() => {
  held = [];
});
