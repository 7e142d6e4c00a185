import { nextTurn } from './turns';

// the requests of the unit tests' client on their way (the set-up's adapter hands each in)
const inFlight = new Set<Promise<unknown>>();

/** Keeps a request until it is answered or failed. */
export function trackRequest<T>(sent: Promise<T>): Promise<T> {
  const answered = () => void inFlight.delete(sent);
  inFlight.add(sent);
  sent.then(answered, answered);
  return sent;
}

/**
 * Resolves once every request sent is answered and a turn of the event loop after the last answer
 * started none: the code under test has heard back all it asked, whatever the machine's load.
 */
export async function requestsAnswered(): Promise<void> {
  do {
    await Promise.allSettled([...inFlight]);
    await nextTurn();
  } while (inFlight.size > 0);
}
