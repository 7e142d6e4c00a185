/*
 * Runs ensureBrowser against shell scripts in a temporary folder, so the choice of packages, the
 * way to root rights and the messages are tested without installing anything for real. Each test
 * first lays out its machine with tool, fakeApt and fontconfig, then calls run, and compares the
 * status and logged lines with the commands the scripts recorded. A tool that a test does not
 * write counts as missing on that machine. The folder is made anew before each test and removed
 * after it.
 */
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureBrowser } from './ensure-browser.mjs';

// A machine in a folder: its PATH holds only the fake tools written here, which record their calls.
let bin: string;
let calls: string;

function tool(name: string, body: string): void {
  const file = join(bin, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
}

/**
 * No log file means that neither the fake apt-get nor the fake sudo was started, which reads as an
 * empty list.
 */
function recorded(): string[] {
  return existsSync(calls) ? readFileSync(calls, 'utf8').trim().split('\n') : [];
}

/** apt-get that "installs" a chromium and a CJK font into the fake PATH; fails the step named in `failOn`. */
function fakeApt(failOn = ''): void {
  // The call is logged before the failure check, so a failing step is recorded too but installs
  // nothing. The spaces around `$*` let a package match as a whole word even when it comes last.
  // chmod needs its full path because PATH holds no system folder.
  tool(
    'apt-get',
    `echo "apt-get $* DEBIAN_FRONTEND=$DEBIAN_FRONTEND" >> ${calls}
[ "$1" = "${failOn}" ] && { echo "E: Unable to locate package chromium" >&2; exit 100; }
[ "$1" = install ] && case " $* " in *" chromium "*) printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium;; esac
[ "$1" = install ] && case " $* " in *" fonts-noto-cjk "*) : > ${bin}/cjk-font;; esac
exit 0`,
  );
}

function fontconfig(): void {
  // It exits 0 with or without the font, so the printed family name alone makes the difference, as
  // hasCjkFont reads it. The marker file is what the fake apt-get leaves when it installs the
  // font.
  tool('fc-list', `[ -e ${bin}/cjk-font ] && echo "Noto Sans CJK SC"; exit 0`);
}

function run(options: { uid?: number; dryRun?: boolean; env?: NodeJS.ProcessEnv } = {}) {
  const lines: string[] = [];
  const status = ensureBrowser({
    env: { PATH: bin, ...options.env },
    uid: options.uid ?? 0,
    dryRun: options.dryRun,
    log: (line) => lines.push(line),
  });
  return { status, lines };
}

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'kv-bin-'));
  calls = join(bin, 'calls.log');
  // aptGet starts its command through `env`, which is looked up on the fake PATH; without this
  // script every install step would fail to start.
  tool('env', 'exec /usr/bin/env "$@"');
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

describe('ensureBrowser', () => {
  it('does nothing and says nothing when Chromium and a CJK font are there', () => {
    fakeApt();
    fontconfig();
    tool('chromium', 'exit 0');
    writeFileSync(join(bin, 'cjk-font'), '');
    expect(run()).toEqual({ status: 0, lines: [] });
    expect(recorded()).toEqual([]);
  });

  it.each([
    ['root', 0, ''],
    ['sudo -n', 1000, 'exec /usr/bin/env "$@"'],
  ])(
    'as %s: updates, then installs chromium and the font non-interactively, in one line',
    (_as, uid, sudo) => {
      fakeApt();
      fontconfig();
      // Logs the `-n` it was given, drops it, and runs the rest as sudo would. The root row writes
      // no sudo at all, so it would fail if root went through it.
      if (sudo) tool('sudo', `echo "sudo $1" >> ${calls}; shift; ${sudo}`);

      const { status, lines } = run({ uid });

      expect(status).toBe(0);
      expect(lines).toEqual([expect.stringMatching(/^Installing Debian's chromium fonts-noto-cjk .*…$/)]);
      expect(recorded()).toEqual([
        ...(sudo ? ['sudo -n'] : []),
        'apt-get update DEBIAN_FRONTEND=noninteractive',
        ...(sudo ? ['sudo -n'] : []),
        'apt-get install -y chromium fonts-noto-cjk DEBIAN_FRONTEND=noninteractive',
      ]);
      // the next run finds both and installs nothing
      expect(run({ uid })).toEqual({ status: 0, lines: [] });
    },
  );

  it('installs only the font when Chromium is there, and fontconfig too when fc-list is missing', () => {
    fakeApt();
    tool('chromium', 'exit 0');
    // With no fc-list the font check gives undefined, not false, and that adds both the font and
    // fontconfig to the list.
    expect(run().status).toBe(0);
    expect(recorded().at(-1)).toBe(
      'apt-get install -y fonts-noto-cjk fontconfig DEBIAN_FRONTEND=noninteractive',
    );
  });

  it.each([
    ['no apt-get', () => undefined, 0, /no apt-get on this machine/],
    ['not root, no sudo', () => fakeApt(), 1000, /not root and no sudo/],
    ['the package source lacks chromium', () => fakeApt('install'), 0, /apt-get install failed/],
    ['no package lists', () => fakeApt('update'), 0, /apt-get update failed/],
  ])('without Chromium and %s: fails with one line naming what to install', (_case, setUp, uid, reason) => {
    setUp();
    fontconfig();
    const { status, lines } = run({ uid });
    expect(status).toBe(1);
    // When a step fails, the log holds the announcement, the tail of apt-get's output and then the
    // reason, so only the last line is the one to check.
    const last = lines.at(-1) ?? '';
    expect(last).toMatch(reason);
    expect(last).toContain("install Debian's chromium fonts-noto-cjk");
    expect(last).toContain('CHROME_PATH');
  });

  it('only warns when the font alone cannot be installed', () => {
    fontconfig();
    tool('chromium', 'exit 0');
    // This user has no sudo either, but rootRunner looks for apt-get first, so that is the reason
    // given.
    const { status, lines } = run({ uid: 1000 });
    expect(status).toBe(0);
    expect(lines).toEqual([
      expect.stringContaining('no Chinese font, screenshots will show boxes (no apt-get'),
    ]);
  });

  it('dry run reports the plan and runs nothing', () => {
    fakeApt();
    fontconfig();
    const { status, lines } = run({ dryRun: true });
    expect(status).toBe(0);
    expect(lines).toEqual([expect.stringContaining("would install Debian's chromium fonts-noto-cjk")]);
    expect(recorded()).toEqual([]);
  });

  it('a CHROME_PATH that names no program is reported as such, not installed over', () => {
    fakeApt();
    fontconfig();
    // The font is missing here as well, yet nothing is recorded: a bad CHROME_PATH returns 1
    // before the font check.
    const { status, lines } = run({ env: { CHROME_PATH: join(bin, 'nowhere') } });
    expect(status).toBe(1);
    expect(lines).toEqual([expect.stringContaining('is not an executable file')]);
    expect(recorded()).toEqual([]);
  });
});
