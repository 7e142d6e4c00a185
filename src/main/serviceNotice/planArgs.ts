/** The plan id of a route's argument map ({"id": integer}); null without one. */
export function planIdOf(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const id = (args as Record<string, unknown>).id;
  if (typeof id === 'bigint') return Number(id);
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  // a jump URL's query hands its numbers over as text
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return Number(id.trim());
  return null;
}
