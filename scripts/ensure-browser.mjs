// Makes sure the end-to-end tests have Debian's Chromium and a Chinese font (without one, screenshots show
// boxes). Installs what is missing through apt-get as root or through `sudo -n`, non-interactive, exactly
// once per machine; where it cannot, it says in one line what to install. Used by `npm test` and `.ci/run`.
// Plain Node on purpose: it runs before the dependencies are installed.
//
//   node scripts/ensure-browser.mjs [--dry-run]     (--dry-run: report what would be installed, change nothing)
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CHROMIUM_PACKAGE = 'chromium';
const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The absolute path of `name` on the PATH of `env`, or undefined. */
export function findOnPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** Debian's Chromium, never a downloaded browser: CHROME_PATH when set, else `chromium` on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return isExecutable(env.CHROME_PATH) ? env.CHROME_PATH : undefined;
  return findOnPath('chromium', env);
}

/** true / false as fontconfig answers; undefined when fontconfig's `fc-list` is not there to ask. */
function hasCjkFont(env) {
  const fcList = findOnPath('fc-list', env);
  if (!fcList) return undefined;
  const result = spawnSync(fcList, [':lang=zh', 'family'], { env, encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

function tail(text, lines = 12) {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

/**
 * How to run apt-get with root rights, or why it cannot be run.
 * @returns {{ prefix: string[], as: string } | { reason: string }}
 */
function rootRunner(env, uid) {
  if (!findOnPath('apt-get', env)) return { reason: 'no apt-get on this machine' };
  if (uid === 0) return { prefix: [], as: 'root' };
  const sudo = findOnPath('sudo', env);
  if (!sudo) return { reason: 'not root and no sudo' };
  // -n: fail at once instead of asking for a password nobody is there to type
  return { prefix: [sudo, '-n'], as: 'sudo' };
}

function aptGet(runner, args, env) {
  // sudo drops the environment, so the front-end setting goes through `env` on its command line
  const command = [...runner.prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args];
  const result = spawnSync(command[0], command.slice(1), {
    env: { ...env, DEBIAN_FRONTEND: 'noninteractive' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.error) return { ok: false, output: result.error.message };
  return { ok: result.status === 0, output };
}

/**
 * Installs Chromium and the CJK font when missing. Returns 0 when Chromium is there afterwards (a missing
 * font only warns: the tests still run), 1 otherwise.
 * @param {{ env?: NodeJS.ProcessEnv, uid?: number, dryRun?: boolean, log?: (line: string) => void }} options
 */
export function ensureBrowser(options = {}) {
  const env = options.env ?? process.env;
  const uid = options.uid ?? process.getuid?.() ?? -1;
  const log = options.log ?? ((line) => console.log(line));

  const chromiumMissing = !findChromium(env);
  if (chromiumMissing && env.CHROME_PATH) {
    log(
      `ensure-browser: CHROME_PATH=${env.CHROME_PATH} is not an executable file: point it at a Chromium or unset it.`,
    );
    return 1;
  }
  const font = hasCjkFont(env);
  const packages = [];
  if (chromiumMissing) packages.push(CHROMIUM_PACKAGE);
  if (font !== true) packages.push(CJK_FONT_PACKAGE);
  // without fc-list the font check cannot see the font it installed, and would install it on every run
  if (font === undefined) packages.push('fontconfig');
  if (packages.length === 0) return 0;

  const wanted = packages.join(' ');
  const runner = rootRunner(env, uid);
  if ('reason' in runner) return cannotInstall(log, chromiumMissing, wanted, runner.reason);
  if (options.dryRun) {
    log(
      `ensure-browser: would install Debian's ${wanted} (apt-get update, apt-get install -y, as ${runner.as}).`,
    );
    return 0;
  }

  log(`Installing Debian's ${wanted} for the end-to-end tests (apt-get, as ${runner.as})…`);
  for (const args of [['update'], ['install', '-y', ...packages]]) {
    const step = aptGet(runner, args, env);
    if (!step.ok) {
      log(tail(step.output));
      return cannotInstall(log, chromiumMissing, wanted, `apt-get ${args[0]} failed`);
    }
  }
  if (chromiumMissing && !findChromium(env)) {
    return cannotInstall(log, true, wanted, 'apt-get installed no `chromium` on PATH');
  }
  return 0;
}

function cannotInstall(log, chromiumMissing, wanted, reason) {
  if (chromiumMissing) {
    log(
      `ensure-browser: Chromium not found and not installed (${reason}): install Debian's ${wanted} (apt-get install ${wanted}) or set CHROME_PATH.`,
    );
    return 1;
  }
  log(
    `ensure-browser: no Chinese font, screenshots will show boxes (${reason}): install Debian's ${wanted}.`,
  );
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = ensureBrowser({ dryRun: process.argv.includes('--dry-run') });
}
