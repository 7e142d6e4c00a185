import { setImmediate as afterTurn } from 'node:timers/promises';

/**
 * One turn of the event loop: the promise-only work started before it has run. Replies of the demo
 * back-end and module loads need more turns, as many as the machine's load makes them: wait for what
 * they bring with `until` or `vi.waitFor`.
 */
export function nextTurn(): Promise<void> {
  // node's own export: fake timers replace the global one only
  return afterTurn();
}

/**
 * Resolves once `check` holds, looking again after each turn of the event loop. It reads no clock, so
 * fake timers stay where the test put them (`vi.waitFor` moves them on); the test's time limit ends a
 * check that never holds.
 */
export async function until(check: () => boolean): Promise<void> {
  while (!check()) await nextTurn();
}
