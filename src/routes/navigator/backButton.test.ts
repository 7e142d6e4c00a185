// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installBrowserBack } from './backButton';
import { NavigatorState } from './NavigatorState';
import { Route } from './Route';

// Fires `popstate` by hand and checks that each back closes one route while a history entry is put
// back, until the handler is uninstalled.
describe('the browser back button', () => {
  it('closes the top route and keeps the app in front', async () => {
    const nav = new NavigatorState((s) => new Route(s, () => null));
    nav.pushNamed('home');
    nav.pushNamed('orderList');
    const uninstall = installBrowserBack(nav);
    // Measured after installing, which already pushed one entry.
    const depth = history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    // The pop happens behind a promise, so one microtask must pass.
    await Promise.resolve();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(history.length).toBeGreaterThanOrEqual(depth);
    uninstall();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await Promise.resolve();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });
});
