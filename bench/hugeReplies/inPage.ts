// The huge-replies harness's calls into the page, made through the DevTools protocol: a Playwright wait or
// locator puts Playwright's injected script (some 330 KB, 80–180 ms of evaluation at 4×) in the page's main
// thread, and its first wait did so while the app was loading; no phone runs it. Its evaluate puts a smaller
// script of its own there; these put nothing but the function called.
import type { CDPSession } from 'playwright-core';

const WAIT_MS = 60_000;

/** The page's reply to `fn(arg)`, awaited; `fn` holds no outside name (it is sent as its source). */
export async function inPage<A, T>(cdp: CDPSession, fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `(${fn.toString()})(${JSON.stringify(arg ?? null)})`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails)
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text ?? 'failed in the page');
  return result.value as T;
}

/** In the page: resolves once `selector` matches something (`present`) or nothing, looking every 100 ms. */
function lookEvery100ms({ selector, present, ms }: { selector: string; present: boolean; ms: number }) {
  const deadline = performance.now() + ms;
  return new Promise<void>((resolve, reject) => {
    const look = () => {
      if ((document.querySelector(selector) !== null) === present) return resolve();
      if (performance.now() > deadline)
        return reject(new Error(`${selector} ${present ? 'not shown' : 'still shown'} after ${ms} ms`));
      setTimeout(look, 100);
    };
    look();
  });
}

/** Until `selector` matches something in the page (or, with `present` false, nothing). */
export async function waitFor(cdp: CDPSession, selector: string, present = true): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    try {
      return await inPage(cdp, lookEvery100ms, { selector, present, ms: deadline - Date.now() });
    } catch (error) {
      // the document that had just committed was not yet the one the protocol evaluates in
      const lost = error instanceof Error && /context|navigat/i.test(error.message);
      if (!lost || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
