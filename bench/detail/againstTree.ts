// Another checkout's app measured in the same run as this one (`KV_BENCH_AGAINST_TREE=<checkout>`), each
// against its own demo server, so that a change is judged within one run on a shared, noisy machine.
import path from 'node:path';
import { type LaunchedDemo, launchDemo } from '../../demo-server/launch';
import type { InTurns } from '../stats';

export const AGAINST_TREE = process.env.KV_BENCH_AGAINST_TREE ?? '';

export type Side = 'app' | 'bare' | 'kept';

/** The other checkout's app, built for a demo server of its own (the build bakes its origin in); null without one. */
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
