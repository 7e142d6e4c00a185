// Turns the JSON reports of Vitest and Playwright into pass/fail counts for `npm test`'s total.

export interface Count {
  passed: number;
  failed: number;
}

export interface StageResult extends Count {
  name: string;
  note?: string;
}

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: { status?: string; assertionResults?: unknown[] }[];
}

/** Each test counts once; a test file that failed without any test (import or syntax error) counts as one. */
export function countVitest(report: unknown): Count | undefined {
  const r = report as VitestReport | undefined;
  if (typeof r?.numPassedTests !== 'number' || typeof r.numFailedTests !== 'number') return undefined;
  const brokenFiles = (r.testResults ?? []).filter(
    (file) => file.status === 'failed' && (file.assertionResults?.length ?? 0) === 0,
  ).length;
  return { passed: r.numPassedTests, failed: r.numFailedTests + brokenFiles };
}

interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
  errors?: unknown[];
}

/** Expected and flaky results pass, unexpected ones fail; each error outside a test (global setup) fails once. */
export function countPlaywright(report: unknown): Count | undefined {
  const r = report as PlaywrightReport | undefined;
  const stats = r?.stats;
  if (typeof stats?.expected !== 'number' || typeof stats.unexpected !== 'number') return undefined;
  return { passed: stats.expected + (stats.flaky ?? 0), failed: stats.unexpected + (r?.errors?.length ?? 0) };
}

/**
 * A non-zero exit never reads as all green: without a report, or with a report that shows no failure
 * (an unhandled error, a crash after the run), the stage adds one failure.
 */
export function settle(name: string, exitCode: number, count: Count | undefined): StageResult {
  if (!count) return { name, passed: 0, failed: 1, note: `exit ${exitCode}, no report` };
  if (exitCode !== 0 && count.failed === 0) return { name, ...count, failed: 1, note: `exit ${exitCode}` };
  return { name, ...count };
}
