// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  delete window.KVHostStartRoute;
});

// the rule is fixed when the build is made, so each case loads the module as a build of that setting would
it.each([
  ['dev', '{"routeName":"message"}'],
  ['', ''],
  ['prd', ''],
  [undefined, ''],
])("takes the address's start route only in a developer build (VITE_KV_ENV %j)", async (env, expected) => {
  window.history.replaceState(null, '', '/?startRoute=' + encodeURIComponent('{"routeName":"message"}'));
  vi.stubEnv('VITE_KV_ENV', env);
  vi.resetModules();
  const { hostStartRoute } = await import('./onGenerateRoute');
  expect(hostStartRoute()).toBe(expected);
  window.KVHostStartRoute = '{"routeName":"orderList"}';
  expect(hostStartRoute()).toBe('{"routeName":"orderList"}');
});
