import { vi } from 'vitest';

type Call = (...args: never[]) => Promise<unknown>;

/**
 * Holds the reply of an endpoint function's first call until the returned release runs; later calls
 * answer at once. For tests in which an older request must answer after a newer one.
 */
export function holdFirstReply<A extends object, K extends keyof A & string>(api: A, name: K): () => void {
  const real = (api[name] as Call).bind(api);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  vi.spyOn(api, name as never).mockImplementation((async (...args: never[]) => {
    const first = calls++ === 0;
    const reply = await real(...args);
    if (first) await held;
    return reply;
  }) as never);
  return release;
}
