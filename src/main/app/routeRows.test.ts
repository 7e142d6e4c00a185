/*
 * Checks the route table against the installed pages and the route details, in both directions.
 * The two page modules are imported for their side effect: without them the routes they install
 * would count as lacking a page.
 */
import { describe, expect, it } from 'vitest';
import { routeDetails } from '@/routes/routeDetails';
import { DEVELOPER_BUILD, DEVELOPER_ROUTES, RouteMapSetting, routeTable } from '@/routes/routeMap';
import './startPages';
import './routePages';

describe('every row of the route table', () => {
  it('has its title, its parser and its page; every detail names a row', () => {
    // the set-up has loaded the screens' parsers and the routes' details; the page lists are imported here
    const lacking = RouteMapSetting.instance.all.flatMap((route) => {
      const missing: string[] = [];
      // The parser must accept a route opened without arguments; a throw becomes an entry in the
      // list, so the other routes are still checked.
      try {
        if (route.title.trim() === '') missing.push('title');
        route.parse(undefined);
      } catch (error) {
        missing.push(String(error));
      }
      // Outside a developer build, a developer route may lack its page.
      if (!route.built && (DEVELOPER_BUILD || !DEVELOPER_ROUTES.has(route.name))) missing.push('page');
      return missing.length > 0 ? [`${route.name}: ${missing.join(', ')}`] : [];
    });
    expect(lacking).toEqual([]);
    // The reverse check: a detail left behind by a renamed or removed route shows up here.
    expect(Object.keys(routeDetails).filter((name) => !routeTable.has(name))).toEqual([]);
  });
});
