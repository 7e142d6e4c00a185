import { parseIntText } from '@/bean/base/BeanTrans';
import type { Int } from '@/bean/base/jsonValue';

/**
 * The plan id of a route's argument map ({"id": integer}); null without one. The id is kept exactly as
 * given (a bigint beyond 2^53): it goes back to the back-end.
 */
export function planIdOf(args: unknown): Int | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as Record<string, unknown>).id;
  if (typeof id === 'bigint') return id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  // a jump URL's query hands its numbers over as text
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return parseIntText(id);
  return null;
}
