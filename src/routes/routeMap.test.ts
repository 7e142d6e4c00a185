/*
 * Checks when a route's page code and the shared page list load, using throwaway routes and a stub
 * page. The page list and its pending promise are module state that outlives a test, so each test
 * sets its own list before loading a screen route.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteMap, installPages, setPageList } from './routeMap';
import { noArgs } from './startArgs';

const Page: ComponentType = () => null;
const page = async () => ({ default: Page });

describe('the screens load with the first screen route', () => {
  it('a first route loads alone; a screen route waits for the page list, which a failure leaves to retry', async () => {
    const first = new RouteMap('kvFirstRoute', '首个', noArgs);
    const screen = new RouteMap('kvScreenRoute', '页面', noArgs);
    installPages([[first, page]], true);
    // The second call registers the screen's page while its load is under way, so the loader must
    // be read after the list resolves.
    const list = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => installPages([[screen, page]]));
    setPageList(list);

    await expect(first.module.load()).resolves.toBe(Page);
    expect([list.mock.calls.length, screen.built]).toEqual([0, false]);

    // The rejection clears the stored list promise, so the next load calls the list again, making
    // two calls.
    await expect(screen.module.load()).rejects.toThrow('offline');
    await expect(screen.module.load()).resolves.toBe(Page);
    expect([list.mock.calls.length, screen.built]).toEqual([2, true]);
  });

  it('a route with a page of its own still waits for the page list beside its code', async () => {
    const home = new RouteMap('kvHomeRoute', '首页', noArgs);
    const tab = new RouteMap('kvTabRoute', '标签', noArgs);
    installPages([[home, page]]);
    // Setting the list also drops the promise the previous test left resolved; reusing that would
    // leave tab unbuilt.
    setPageList(async () => installPages([[tab, page]]));
    await home.module.load();
    expect(tab.built).toBe(true);
  });

  it("a screen's code is asked for in a task after the one that opened it; a first route's at once", async () => {
    const first = new RouteMap('kvFirstAtOnce', '首个', noArgs);
    const screen = new RouteMap('kvScreenLater', '页面', noArgs);
    const firstPage = vi.fn(page);
    const screenPage = vi.fn(page);
    installPages([[first, firstPage]], true);
    installPages([[screen, screenPage]]);
    setPageList(async () => undefined);
    const loads = [first.module.load(), screen.module.load()];
    // Checked before any await, while the screen's load still waits on nextTask.
    expect([firstPage.mock.calls.length, screenPage.mock.calls.length]).toEqual([1, 0]);
    await expect(Promise.all(loads)).resolves.toEqual([Page, Page]);
    expect(screenPage).toHaveBeenCalledTimes(1);
  });
});
