// Installs dependencies before `npm start` / `npm test` when node_modules is missing or out of date with
// package-lock.json, so a fresh clone needs no manual step. Plain Node on purpose: nothing is installed yet.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const lockFile = join(root, 'package-lock.json');
const manifest = join(root, 'package.json');
const modules = join(root, 'node_modules');
// npm writes this hidden lock file at the end of every install; without it node_modules is incomplete.
const hiddenLock = join(modules, '.package-lock.json');
const stampFile = join(modules, '.kv-deps-stamp');

function digest(file) {
  return 'sha256:' + createHash('sha256').update(readFileSync(file)).digest('hex');
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * True when node_modules was installed from exactly this lock file by something other than this script
 * (a manual `npm ci`): every installed package has the locked version and every required one is present.
 * Optional packages may be absent (platform-specific binaries).
 */
function hiddenLockMatches() {
  const locked = readJson(lockFile)?.packages;
  const installed = readJson(hiddenLock)?.packages;
  if (!locked || !installed) return false;
  for (const [path, entry] of Object.entries(installed)) {
    if (locked[path]?.version !== entry.version) return false;
  }
  for (const [path, entry] of Object.entries(locked)) {
    if (path === '' || entry.link || entry.optional || entry.devOptional) continue;
    if (!installed[path]) return false;
  }
  return true;
}

function isUpToDate(source) {
  if (!existsSync(hiddenLock)) return false;
  const want = digest(source);
  if (existsSync(stampFile)) return readFileSync(stampFile, 'utf8').trim() === want;
  if (source === lockFile && hiddenLockMatches()) {
    writeFileSync(stampFile, want + '\n');
    return true;
  }
  return false;
}

function npm(args) {
  // Under `npm run`, npm_execpath is the npm that started us; prefer it over whatever `npm` is on PATH.
  const viaNpm = process.env.npm_execpath;
  const [command, prefix] =
    viaNpm && /npm-cli\.c?js$/.test(viaNpm) ? [process.execPath, [viaNpm]] : ['npm', []];
  const result = spawnSync(command, [...prefix, ...args], {
    cwd: root,
    stdio: 'inherit',
    shell: command === 'npm' && process.platform === 'win32',
  });
  if (result.error) {
    console.error(`ensure-deps: could not run npm: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

function main() {
  const hasLock = existsSync(lockFile);
  if (isUpToDate(hasLock ? lockFile : manifest)) return 0;

  console.log(hasLock ? 'Installing dependencies (npm ci)…' : 'Installing dependencies (npm install)…');
  // Dev dependencies are the tool chain (tsx, vite, playwright); keep them even under NODE_ENV=production.
  // Peer-range warnings of antd-mobile's React 18 helpers are known and harmless; errors still show.
  const common = ['--include=dev', '--no-audit', '--no-fund', '--loglevel=error'];
  const status = npm(hasLock ? ['ci', ...common] : ['install', ...common]);
  if (status !== 0) {
    console.error(`ensure-deps: npm ${hasLock ? 'ci' : 'install'} failed (exit ${status})`);
    return status;
  }
  // `npm install` creates the lock file; stamp that so the next run does not reinstall.
  writeFileSync(stampFile, digest(existsSync(lockFile) ? lockFile : manifest) + '\n');
  return 0;
}

process.exitCode = main();
