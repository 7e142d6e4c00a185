import { registerTestReset } from '@/utils/testResets';

// Requests between their call and the moment they go out: signing, encrypting (Web Crypto answers in a
// later task), the key header. A long render in between holds them back until it ends.
let underway = 0;
let waiting: (() => void)[] = [];

function settle(): void {
  if (underway > 0) return;
  const done = waiting;
  waiting = [];
  for (const resolve of done) resolve();
}

/** Counts a request until the returned function is called: once it went out, or failed before. */
export function sendUnderway(): () => void {
  underway++;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    underway--;
    settle();
  };
}

/** Resolves once every request counted so far has gone out (or failed), or after `longestMs`. */
export function sendsGoneOut(longestMs: number): Promise<void> {
  if (underway === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, longestMs);
    waiting.push(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

registerTestReset(() => {
  underway = 0;
  waiting = [];
});
