/**
 * The argument reading the start routes need before their first paint: the shared forms, the web pages'
 * pass-through and the sign-in and home parsers. Every other screen's parser lives in `routeArgs.ts`,
 * which loads with the first screen route.
 */

/**
 * Route arguments arrive in three shapes: the object an in-app caller passed, a jump URL's query (every
 * value a text) and a bridge or push object (JSON values). Each route's parser reads all three into its
 * page's arguments; whatever does not fit keeps the default.
 */
export type ArgsParser<Out> = (raw: unknown) => Out;

/** A route's argument types: `In` what an in-app caller passes, `Out` what its page reads. */
export interface RouteArgs<In, Out> {
  parse: ArgsParser<Out>;
  /** Carries `In` only for the type check. */
  readonly in?: (args: In) => void;
}

/** Declares what in-app callers pass (`In`); the page's side follows from the parser. */
export const takes =
  <In>() =>
  <Out>(parse: ArgsParser<Out>): RouteArgs<In, Out> => ({ parse });

/** What in-app callers pass to a route whose parser loads later (`RouteMapSetting.row`): a type only. */
export interface Opens<In> {
  readonly in?: (args: In) => void;
}

const OPENS = {};
/** Declares what in-app callers pass (`In`) to a route whose parser `routeDetails.ts` gives. */
export const opens = <In>(): Opens<In> => OPENS;

/** The arguments as a text-keyed map; {} for anything else (a host may hand over a `Map`). */
export function argMap(raw: unknown): Record<string, unknown> {
  if (raw instanceof Map) return Object.fromEntries(raw);
  if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) return raw as Record<string, unknown>;
  return {};
}

export function textArg(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The parser of a route that takes no arguments. */
export const noArgs: ArgsParser<void> = () => undefined;

/** A web page's arguments: its query keys pass through as they came. */
export const mapArgs: ArgsParser<Record<string, unknown>> = argMap;

/** The area code of a phone number when none is given. */
export const DEFAULT_AREA = '+86';

export interface HomeArgs {
  /** The starting tab (a decimal text). */
  index?: string;
}

/** The starting tab of "home": 0 without a readable "index". */
export const homeArgs: ArgsParser<{ index: number }> = (raw) => {
  const index = argMap(raw).index;
  return { index: typeof index === 'string' && /^\d+$/.test(index.trim()) ? Number(index.trim()) : 0 };
};

/** "phone" of the sign-in page, when given. */
export const loginArgs: ArgsParser<{ phone: string | null }> = (raw) => ({
  phone: textArg(argMap(raw).phone),
});
