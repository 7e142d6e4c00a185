import { vi } from 'vitest';
import { nextTurn } from './turns';

/**
 * A load of the late services for a test: it installs them a turn after it was asked for, or fails at
 * first, as a chunk that could not be fetched does, when `failFirst`.
 */
export function lateLoad(install: () => void, failFirst = false) {
  const load = vi.fn(async () => {
    await nextTurn();
    install();
  });
  if (failFirst) load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
  return load;
}
