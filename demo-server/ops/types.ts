import type { Envelope } from '../envelope';
import type { DemoSession, DemoState } from '../state';

export interface OpContext {
  state: DemoState;
  /** The plain request record. */
  body: Record<string, unknown>;
  /** The caller's session; absent for the operations that need no token. */
  session?: DemoSession;
  /** The Host header the call came with, for replies that name the demo's own addresses. */
  host?: string;
}

export type OpHandler = (ctx: OpContext) => Envelope | Promise<Envelope>;

/** Operation name → handler; one table per domain, merged in ops/index.ts. */
export type OpTable = Record<string, OpHandler>;

/** Lenient text read of a request field: numbers become their digits, anything else is absent. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Lenient whole-number read of a request field. */
export function int(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}
