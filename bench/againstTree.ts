// `KV_BENCH_AGAINST_TREE=<checkout>`: that checkout's app (the commit before, a branch's worktree) is built
// as well and measured in turns with this one and the bare page, each app against its own demo server (the
// build bakes its origin in), so that a change is judged within one run of the shared machine.
import type { Server } from 'node:http';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { type LaunchedDemo, launchDemo } from '../demo-server/launch';
import type { FastFling } from './fling';
import { type Figures, type Target, bareListTarget, measureOnce } from './listFling';
import { closeRun } from './startup/barePage';
import { type InTurns, measureInTurns, printLongestTask, printRatios } from './stats';

export const AGAINST_TREE = process.env.KV_BENCH_AGAINST_TREE ?? '';

export type Side = 'app' | 'bare' | 'kept';

/** The other checkout's app on a demo server of its own, built into its own `outDir`; null without one. */
export function launchKept(outDir: string): Promise<LaunchedDemo | null> {
  if (AGAINST_TREE === '') return Promise.resolve(null);
  return launchDemo({ port: 0, build: true, outDir, appOnly: true, root: path.resolve(AGAINST_TREE) });
}

/** The other checkout's figures in the app's place, against the same bare runs, for `printRatios`. */
export function keptAsApp<F>(paired: InTurns<F, Side>): InTurns<F> {
  return { figures: { app: paired.figures.kept ?? [], bare: paired.figures.bare }, failures: new Set() };
}

/** The label of the other checkout's lines. */
export const keptLabel = (label: string): string => `${label} [${path.basename(path.resolve(AGAINST_TREE))}]`;

/** What a run measures: this app's and the other checkout's demo servers, the bare list's server. */
export interface AgainstTreeRun {
  browser: Browser;
  demo: LaunchedDemo;
  kept: LaunchedDemo | null;
  bare: { url: string; server: Server };
  /** The app's target on a demo server's address. */
  appAt: (url: string) => Target;
  /** The bare list's target on its server's address; `bareListTarget` unless given. */
  bareAt?: (url: string) => Target;
  /** The fast fling of every side; fast to the end unless told. */
  fast?: FastFling;
}

/**
 * This app, the bare list and the other checkout's app (when there is one) in turns, `runs` times each,
 * everything closed after; then each app's figures against the bare list's (with `reply.spread`, their
 * ranges and worst runs too), and its longest task of `replyTask` held to `reply.limitMs`.
 */
export async function printAgainstTree(
  runs: number,
  { browser, demo, kept, bare, appAt, bareAt = bareListTarget, fast }: AgainstTreeRun,
  rows: [keyof Figures, string, number | null][],
  reply: { label: string; limitMs: number; spread?: boolean },
): Promise<void> {
  const targets = {
    app: appAt(demo.url),
    bare: bareAt(bare.url),
    ...(kept ? { kept: appAt(kept.url) } : {}),
  };
  const measured: InTurns<Figures, Side> = await measureInTurns<Figures, Target, Side>(
    runs,
    targets as Record<Side, Target>,
    (target) => measureOnce(browser, target, fast),
    async () => {
      await closeRun(browser, demo, bare.server);
      await kept?.close();
    },
  );
  const sides: ['app' | 'kept', string][] = [['app', '']];
  if (kept) sides.push(['kept', keptLabel('')]);
  for (const [side, name] of sides) {
    if (name) console.log(`the other checkout${name}:`);
    const paired = {
      figures: { app: measured.figures[side], bare: measured.figures.bare },
      failures: measured.failures,
    };
    printRatios(paired, rows, { spread: reply.spread === true });
    printLongestTask(paired, 'replyTask', reply.label, reply.limitMs);
  }
}
