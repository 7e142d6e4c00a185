// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopWarmingFaces, warmDesktopFaces } from './desktopFonts';

type IdleRun = (deadline: { timeRemaining(): number }) => void;

/** Idle moments the test hands out itself; each face laid out takes 10 ms of the moment it runs in. */
let queued: IdleRun[];
let left: number;
let laidOut: string[];

function idleMoment(ms: number): void {
  left = ms;
  queued.shift()!({ timeRemaining: () => left });
}

beforeEach(() => {
  queued = [];
  laidOut = [];
  vi.stubGlobal('requestIdleCallback', (run: IdleRun) => queued.push(run));
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // laid out hidden, in the page (not in a detached box, which lays nothing out)
    expect(this.isConnected).toBe(true);
    expect([this.getAttribute('aria-hidden'), this.style.visibility]).toEqual(['true', 'hidden']);
    laidOut.push(this.style.font);
    left -= 10;
    return 0;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the desktop faces laid out ahead', () => {
  const faces = ['400 12px a', '700 18px b', '600 32px c'];
  const weights = () => laidOut.map((font) => font.split(' ')[0]);

  it('lays out each face once, only in idle moments with time left, and leaves nothing behind', () => {
    warmDesktopFaces(faces);
    expect(laidOut).toEqual([]);
    // too short a moment for a face: nothing now, the next one is asked for
    idleMoment(12);
    expect(laidOut).toEqual([]);
    // what fits in a moment is laid out; the rest waits for the next
    idleMoment(25);
    expect(weights()).toEqual(['400', '700']);
    idleMoment(50);
    expect(weights()).toEqual(['400', '700', '600']);
    expect(queued).toEqual([]);
    expect(document.body.children).toHaveLength(0);
  });

  it('lays out nothing more once stopped', () => {
    warmDesktopFaces(faces);
    idleMoment(20);
    stopWarmingFaces();
    idleMoment(50);
    expect(weights()).toEqual(['400']);
    expect(queued).toEqual([]);
  });

  it('does nothing where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    warmDesktopFaces(faces);
    expect(laidOut).toEqual([]);
  });
});
