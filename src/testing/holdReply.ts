import { vi } from 'vitest';

type Call = (...args: never[]) => Promise<unknown>;

/**
 * Holds the reply of an endpoint function's first call until the returned release runs; later calls
 * answer at once. For tests in which an older request must answer after a newer one.
 */
export function holdFirstReply<A extends object, K extends keyof A & string>(api: A, name: K): () => void {
  return holdReply(api, name, 0);
}

/** The same for the call numbered `held` (0 the first); the calls before and after it answer at once. */
export function holdReply<A extends object, K extends keyof A & string>(
  api: A,
  name: K,
  held: number,
): () => void {
  const real = (api[name] as Call).bind(api);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  vi.spyOn(api, name as never).mockImplementation((async (...args: never[]) => {
    const hold = calls++ === held;
    const reply = await real(...args);
    if (hold) await released;
    return reply;
  }) as never);
  return release;
}
