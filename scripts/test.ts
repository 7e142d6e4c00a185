// `npm test`: every stage runs even after an earlier failure so one run shows everything; the last line
// is the total `N passed, N failed`. KV_TEST_ONLY=static|unit|e2e (comma-separated) runs a subset.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILD_DIRS } from './buildDirs';
import { ensureBrowser } from './ensure-browser.mjs';
import { countPlaywright, countVitest, settle, type StageResult } from './test-report';

/**
 * Two `dirname` calls climb from this script's path to the folder above `scripts`, so the tools
 * are found and run there whatever directory the command was started from.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));

const GROUPS = ['static', 'unit', 'e2e'] as const;
type Group = (typeof GROUPS)[number];

/**
 * A returned string is an error message and a returned set is a valid choice. Unset or blank text
 * selects every group; "unit, e2e" gives those two, while "unit," is refused because the empty
 * part after the comma is not a group.
 */
function selectedGroups(value: string | undefined): Set<Group> | string {
  if (!value?.trim()) return new Set(GROUPS);
  const picked = value.split(',').map((part) => part.trim());
  const unknown = picked.filter((part) => !(GROUPS as readonly string[]).includes(part));
  if (unknown.length > 0)
    return `KV_TEST_ONLY: unknown value ${unknown.join(', ')} (use ${GROUPS.join('|')})`;
  return new Set(picked as Group[]);
}

function localBin(name: string): string {
  return join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
}

/** Runs a local tool with inherited output; resolves with its exit code (1 when it could not start). */
function run(tool: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<number> {
  // The promise never rejects, so a tool that cannot start becomes a failed stage and the later
  // stages still run. Should both events fire, the first `resolve` wins and the second has no
  // effect.
  return new Promise((resolve) => {
    const child = spawn(localBin(tool), args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
      shell: process.platform === 'win32',
    });
    child.on('error', (error) => {
      console.error(`${tool}: ${error.message}`);
      resolve(1);
    });
    // A tool killed by a signal closes with a null code, which must count as a failure and not as
    // 0.
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/**
 * A missing or malformed report gives undefined instead of throwing, so a tool that died before
 * writing one does not stop the run.
 */
function readReport(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * For tools without a test count: the whole stage weighs as one pass or one failure in the total.
 */
function check(name: string, exitCode: number): StageResult {
  return exitCode === 0 ? { name, passed: 1, failed: 0 } : { name, passed: 0, failed: 1 };
}

function banner(title: string): void {
  console.log(`\n━━ ${title} ━━`);
}

async function main(): Promise<number> {
  const groups = selectedGroups(process.env.KV_TEST_ONLY);
  if (typeof groups === 'string') {
    console.error(groups);
    // The total line is printed even here, so whoever reads the last line still finds a failure.
    console.log('0 passed, 1 failed');
    return 1;
  }
  // A new directory for each run means a report read later cannot be left over from an earlier
  // run.
  const temp = mkdtempSync(join(tmpdir(), 'kv-test-'));
  const results: StageResult[] = [];
  try {
    if (groups.has('static')) {
      banner('type check');
      results.push(check('type check', await run('tsc', ['--noEmit', '-p', 'tsconfig.json'])));
      banner('lint');
      results.push(check('lint', await run('eslint', ['.'])));
    }
    if (groups.has('unit')) {
      banner('unit tests');
      const report = join(temp, 'vitest.json');
      const code = await run('vitest', [
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${report}`,
      ]);
      results.push(settle('unit tests', code, countVitest(readReport(report))));
    }
    if (groups.has('e2e')) {
      banner('demo build');
      const build = check(
        'demo build',
        await run('vite', ['build', '--mode', 'demo', '--outDir', BUILD_DIRS.testBuild]),
      );
      results.push(build);
      // A fresh machine gets its browser here; where that cannot be done, one line says what to install.
      const browser = build.failed > 0 ? 0 : ensureBrowser();
      // Skipped tests are recorded as one failure, so the run cannot pass without them. A broken
      // build thus adds two to the failed total: the build itself and the skipped tests.
      if (build.failed > 0 || browser !== 0) {
        const why = build.failed > 0 ? 'build failed' : 'no Chromium';
        console.log(`\nend-to-end tests skipped: ${why}`);
        results.push({ name: 'end-to-end tests', passed: 0, failed: 1, note: `skipped, ${why}` });
      } else {
        banner('end-to-end tests');
        const report = join(temp, 'playwright.json');
        const code = await run('playwright', ['test', '--reporter=list,json'], {
          PLAYWRIGHT_JSON_OUTPUT_FILE: report,
        });
        results.push(settle('end-to-end tests', code, countPlaywright(readReport(report))));
      }
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }

  banner('summary');
  for (const r of results) {
    const note = r.note ? `  (${r.note})` : '';
    // Not in the total's `N passed, N failed` shape, so the last line stays the only one that matches it.
    console.log(
      `${r.failed > 0 ? '✗' : '✓'} ${r.name.padEnd(18)} passed ${r.passed}, failed ${r.failed}${note}`,
    );
  }
  const passed = results.reduce((sum, r) => sum + r.passed, 0);
  const failed = results.reduce((sum, r) => sum + r.failed, 0);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// Setting the code instead of calling `process.exit` lets pending output drain before the process
// ends.
process.exitCode = await main();
