import { loadDecimal } from '@/bean/base/decimalLib';
import type { HttpApi } from './httpApiTables';
import { tokenAccess } from './tokenAccess';

let tables: Promise<HttpApi> | null = null;

/** The endpoint tables with the request pipeline, its ciphers, the records they name and the decimal reader; loaded once. */
export function loadHttpApi(): Promise<HttpApi> {
  tables ??= Promise.all([import('./httpApiTables'), loadDecimal()]).then(([m]) => m.httpApiTables);
  return tables;
}

// the first route paints before the pipeline has loaded: every endpoint is a promise anyway, so each
// call here waits for the tables and then makes the very same call; the token and user are answered at once
const direct: Record<string, unknown> = { ...tokenAccess };

function deferred(name: string): (...args: unknown[]) => Promise<unknown> {
  return async (...args) => {
    const api = (await loadHttpApi()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    const call = api[name];
    if (typeof call !== 'function') throw new TypeError(`httpApi.${name} is not an endpoint`);
    return call(...args);
  };
}

// `then` stays undefined so that the object is never taken for a promise
const own = (name: string | symbol): name is string =>
  typeof name === 'string' && name !== 'then' && name !== 'toJSON';

/** Every back-end operation, one function each, and the request layer's own entry points. */
export const httpApi = new Proxy(direct, {
  get(target, name) {
    if (!own(name)) return Reflect.get(target, name);
    if (!Object.hasOwn(target, name)) target[name] = deferred(name);
    return target[name];
  },
  getOwnPropertyDescriptor(target, name) {
    if (own(name) && !Object.hasOwn(target, name)) target[name] = deferred(name);
    return Reflect.getOwnPropertyDescriptor(target, name);
  },
}) as unknown as HttpApi;
