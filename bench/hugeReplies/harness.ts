// One screen fed huge replies at 4× CPU throttling: the app opened on it (signed in), its replies turned into
// the scenario's by route fixtures, then a series of taps on its controls, each timed to its content painted.
// What a scenario module gives is a `Scenario`; `measureScenario` runs one and `printScenario` judges it.
import type { Browser, CDPSession, Page, Route } from 'playwright-core';
import { tapToShown, type TapTo } from '../browserBench';
import { storeSignIn } from '../signIn';
import { median, verdict } from '../stats';
import { onThrottledPage } from '../throttled';
import { inPage, waitFor } from './inPage';
import { type LongTask, takeTasks, watchTasks } from './tasks';

export const TASK_LIMIT_MS = 200;
export const TAP_LIMIT_MS = 1_000;
/** After the screen is up: its later loads come in before the first tap. */
export const SETTLE_MS = 3_000;

/** A reply of the demo turned into the scenario's (its JSON value, changed in place or replaced). */
export type ReplyFixture = (reply: { data?: unknown } & Record<string, unknown>, request: unknown) => unknown;

export interface Tap extends TapTo {
  label: string;
  /** Brings the screen back for the next tap (untimed); nothing when the tap stays on the screen. */
  back?: (cdp: CDPSession) => Promise<void>;
  /** The tap leaves the screen for the next tap to bring back: its `ready` is not waited for. */
  away?: boolean;
}

export interface Scenario {
  name: string;
  /** The app's start route (`startRoute`), the home screen unless told. */
  startRoute?: string;
  /** Operation → how its replies are changed, for every call of the run. */
  replies: Record<string, ReplyFixture>;
  /** What shows that the screen is up with the scenario's replies in. */
  ready: string;
  /** In order; the series is run `rounds` times. */
  taps: Tap[];
  rounds: number;
}

/** `KV_BENCH_ROUNDS` sets the rounds of taps instead of each scenario's own. */
const ROUNDS = process.env.KV_BENCH_ROUNDS === undefined ? null : Number(process.env.KV_BENCH_ROUNDS);

export interface Figures {
  /** From the navigation until the screen was up and settled. */
  openingTask: number;
  /** Any task of the run, the untimed steps back included. */
  longestTask: number;
  /** What ran in that task, and when: "opening" or the tap (with its step back) it came in. */
  longestRan: string[];
  longestAt: string;
  /** The longest task in which one of the app's own files ran (0: none over 50 ms). */
  longestOwnTask: number;
  taps: { label: string; ms: number; longestTask: number }[];
}

const API = '**/store/refactor/req/';

/** Every call of the scenario's operations answered with the demo's reply as the scenario changes it. */
export async function routeReplies(page: Page, replies: Record<string, ReplyFixture>): Promise<void> {
  for (const [op, change] of Object.entries(replies)) {
    await page.route(API + op, async (route: Route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { data?: unknown } & Record<string, unknown>;
      if (typeof reply.data === 'string') throw new Error(`${op}: an encrypted reply cannot be changed`);
      let request: unknown = null;
      try {
        request = route.request().postDataJSON();
      } catch {
        // a body that is not JSON: the fixture gets none
      }
      const changed = change(reply, request) ?? reply;
      await route.fulfill({ response, body: JSON.stringify(changed) });
    });
  }
}

export async function measureScenario(
  browser: Browser,
  demoUrl: string,
  scenario: Scenario,
): Promise<Figures> {
  const start =
    scenario.startRoute === undefined
      ? ''
      : `?startRoute=${encodeURIComponent(JSON.stringify({ routeName: scenario.startRoute }))}`;
  return onThrottledPage(
    browser,
    `${demoUrl}/${start}`,
    async (page) => {
      await storeSignIn(page, demoUrl);
      // tsx names the functions handed to the page with a helper of its own
      await page.addInitScript('window.__name = (f) => f;');
      await page.addInitScript(watchTasks);
      await routeReplies(page, scenario.replies);
    },
    async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await waitFor(cdp, scenario.ready);
      await page.waitForTimeout(SETTLE_MS);
      const opening = await inPage(cdp, takeTasks);
      const all = opening.map((task) => ({ ...task, at: 'opening' }));
      const taps: Figures['taps'] = [];
      for (let round = 0; round < (ROUNDS ?? scenario.rounds); round++)
        for (const tap of scenario.taps) {
          const { label, back, away, ...to } = tap;
          try {
            const tapped = await inPage(cdp, tapToShown, to);
            taps.push({ label, ...tapped });
            if (back) await back(cdp);
            if (away !== true) await waitFor(cdp, scenario.ready);
          } catch (error) {
            throw new Error(`${label}: ${error instanceof Error ? error.message : String(error)}`, {
              cause: error,
            });
          }
          if (process.env.KV_BENCH_VERBOSE === '1')
            console.log(`  ${label}: ${taps.at(-1)!.ms.toFixed(0)} ms`);
          all.push(...(await inPage(cdp, takeTasks)).map((task) => ({ ...task, at: `tap ${label}` })));
        }
      type At = LongTask & { at: string };
      const longest = all.reduce<At | null>((a, b) => (a === null || b.ms > a.ms ? b : a), null);
      return {
        openingTask: Math.max(0, ...opening.map((t) => t.ms)),
        longestTask: longest?.ms ?? 0,
        longestRan: longest?.ran ?? [],
        longestAt: longest?.at ?? '-',
        longestOwnTask: Math.max(0, ...all.filter((t) => t.own).map((t) => t.ms)),
        taps,
      };
    },
  );
}

/** Each run's figures, then the aims judged on the worst run. */
export function printScenario(name: string, runs: Figures[], failures: string[]): void {
  console.log(`\n${name}`);
  for (const reason of failures) console.log(`  a run failed: ${reason}`);
  if (runs.length === 0) {
    console.log('  no figure');
    return;
  }
  runs.forEach((run, i) => {
    const ms = run.taps.map((t) => t.ms);
    const slowest = run.taps.reduce((a, b) => (b.ms > a.ms ? b : a), run.taps[0]);
    const over = ms.filter((m) => m > TAP_LIMIT_MS).length;
    console.log(
      `  run ${i + 1}: opening's longest task ${run.openingTask.toFixed(0)} ms; longest task of the run ` +
        `${run.longestTask.toFixed(0)} ms; ${ms.length} taps, median ${median(ms).toFixed(0)} ms, slowest ` +
        `${slowest?.ms.toFixed(0) ?? '-'} ms (${slowest?.label ?? '-'}), ${over} over ${TAP_LIMIT_MS} ms`,
    );
    console.log(
      `    its longest task (${run.longestAt}) ran: ${run.longestRan.slice(0, 3).join('; ') || 'no script of 5 ms or more'}; ` +
        `longest task with the app's own files in it ${run.longestOwnTask.toFixed(0)} ms`,
    );
  });
  const byLabel = new Map<string, number[]>();
  for (const run of runs)
    for (const t of run.taps) byLabel.set(t.label, [...(byLabel.get(t.label) ?? []), t.ms]);
  for (const [label, ms] of byLabel)
    console.log(`    ${label}: median ${median(ms).toFixed(0)} ms, slowest ${Math.max(...ms).toFixed(0)} ms`);
  const longest = Math.max(...runs.map((r) => r.longestTask));
  const longestOwn = Math.max(...runs.map((r) => r.longestOwnTask));
  const slowest = Math.max(...runs.flatMap((r) => r.taps.map((t) => t.ms)));
  console.log(
    `  longest main-thread task of any run: ${longest.toFixed(0)} ms (aim: none over ${TASK_LIMIT_MS} ms: ${verdict(longest <= TASK_LIMIT_MS)})`,
  );
  console.log(
    `  longest task of any run with the app's own files in it: ${longestOwn.toFixed(0)} ms (information: the aim is judged on every task above)`,
  );
  console.log(
    `  slowest tap of any run to its content painted: ${slowest.toFixed(0)} ms (aim: every tap within ${TAP_LIMIT_MS} ms: ${verdict(slowest <= TAP_LIMIT_MS)})`,
  );
}

/** Runs every scenario `runs` times, in turns, so that all see the same state of the shared machine. */
export async function runScenarios(
  browser: Browser,
  demoUrl: string,
  scenarios: Scenario[],
  runs: number,
): Promise<void> {
  const figures = scenarios.map(() => [] as Figures[]);
  const failures = scenarios.map(() => new Set<string>());
  for (let i = 0; i < runs; i++)
    for (const [k, scenario] of scenarios.entries()) {
      try {
        figures[k].push(await measureScenario(browser, demoUrl, scenario));
      } catch (error) {
        failures[k].add((error instanceof Error ? error.message : String(error)).split('\n')[0]);
      }
    }
  for (const [k, scenario] of scenarios.entries()) printScenario(scenario.name, figures[k], [...failures[k]]);
}
