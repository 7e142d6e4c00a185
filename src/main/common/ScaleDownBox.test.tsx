// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScaleDownBox, ScaleDownRowBox, scaleDownFactor, useScaleDownRow } from './ScaleDownBox';
import { FakeResizeObserver } from '@/testing/fakeResizeObserver';

const syncDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('react-dom', async (actual) => {
  const dom = await actual<typeof import('react-dom')>();
  return {
    ...dom,
    flushSync: (fn: () => void) => {
      syncDraws.count++;
      return dom.flushSync(fn);
    },
  };
});

beforeAll(() => FakeResizeObserver.install());
afterAll(() => vi.unstubAllGlobals());
afterEach(cleanup);

const contents = (c: HTMLElement) => Array.from(c.querySelectorAll<HTMLElement>('.kv-scale-down__content'));

/** Lays each box out: its content `need` px wide in a box of `room`; a read after any box was drawn is logged. */
function layOut(c: HTMLElement, sizes: [need: number, room: number][], lateReads: string[]) {
  contents(c).forEach((content, i) => {
    const [need, room] = sizes[i];
    Object.defineProperty(content, 'offsetWidth', {
      configurable: true,
      get: () => {
        if (contents(c).some((other) => other.style.transform !== '')) lateReads.push(`box ${i}`);
        return need;
      },
    });
    Object.defineProperty(content.parentElement!, 'clientWidth', { configurable: true, value: room });
  });
}

describe('boxes that shrink their content to fit', () => {
  it.each([
    ['fits', 40, 60, 1],
    ['twice the room', 120, 60, 0.5],
    ['not laid out', 0, 60, 1],
    ['no room yet', 120, 0, 1],
  ])('the factor when the content %s', (_, need, room, factor) => {
    expect(scaleDownFactor(need, room)).toBe(factor);
  });

  it('reads every box of one report before drawing any, and draws each its own scale', () => {
    const { container } = render(
      <>
        {['a', 'b', 'c'].map((t) => (
          <ScaleDownBox key={t}>{t}</ScaleDownBox>
        ))}
      </>,
    );
    const observers = FakeResizeObserver.all.filter((o) => o.targets.size > 0);
    // one observer for all of them
    expect(observers).toHaveLength(1);
    expect(observers[0].targets.size).toBe(6);
    const lateReads: string[] = [];
    layOut(
      container,
      [
        [120, 60],
        [50, 60],
        [100, 80],
      ],
      lateReads,
    );
    act(() => observers[0].report());
    expect(contents(container).map((el) => el.style.transform)).toEqual(['scale(0.5)', '', 'scale(0.8)']);
    expect(lateReads).toEqual([]);
  });

  it('forgets a box that is gone: its elements are no longer observed', () => {
    const { container, rerender } = render(
      <>
        <ScaleDownBox key="a">a</ScaleDownBox>
        <ScaleDownBox key="b">b</ScaleDownBox>
      </>,
    );
    const [observer] = FakeResizeObserver.all.filter((o) => o.targets.size > 0);
    const [, gone] = contents(container);
    rerender(<ScaleDownBox key="a">a</ScaleDownBox>);
    expect(observer.targets.has(gone)).toBe(false);
    expect(observer.targets.has(gone.parentElement!)).toBe(false);
    expect(observer.targets.size).toBe(2);
    layOut(container, [[90, 60]], []);
    // a report that still names the gone box's elements draws the others alone
    act(() => observer.report([...observer.targets, gone]));
    expect(contents(container).map((el) => el.style.transform)).toEqual([`scale(${60 / 90})`]);
  });

  it('draws nothing for a report whose fits did not change, and the box that changed once it does', () => {
    const { container } = render(<ScaleDownBox>a</ScaleDownBox>);
    const [observer] = FakeResizeObserver.all.filter((o) => o.targets.size > 0);
    const before = syncDraws.count;
    layOut(container, [[40, 60]], []);
    act(() => observer.report());
    expect(syncDraws.count).toBe(before);
    layOut(container, [[120, 60]], []);
    act(() => observer.report());
    expect(syncDraws.count).toBe(before + 1);
    expect(contents(container)[0].style.transform).toBe('scale(0.5)');
  });

  function Row({ texts }: { texts: string[] }) {
    const row = useRef<HTMLDivElement>(null);
    useScaleDownRow(row, texts.join('\n'));
    return (
      <div data-testid="row" ref={row}>
        {texts.map((t) => (
          <button key={t}>
            <ScaleDownRowBox>{t}</ScaleDownRowBox>
          </button>
        ))}
      </div>
    );
  }

  it.each([
    [
      'all fit',
      [
        [40, 60],
        [60, 60],
        [10, 80],
      ],
      ['', '', ''],
    ],
    [
      'some too wide',
      [
        [120, 60],
        [50, 60],
        [100, 80],
      ],
      ['scale(0.5)', '', 'scale(0.8)'],
    ],
    [
      'one not laid out',
      [
        [0, 60],
        [90, 60],
        [40, 0],
      ],
      ['', `scale(${60 / 90})`, ''],
    ],
  ] as [string, [number, number][], string[]][])(
    'a row of boxes observes the row alone and draws each box its own scale: %s',
    (_, sizes, transforms) => {
      const { container, getByTestId } = render(<Row texts={['a', 'b', 'c']} />);
      const [observer] = FakeResizeObserver.all.filter((o) => o.targets.size > 0);
      expect([...observer.targets]).toEqual([getByTestId('row')]);
      const lateReads: string[] = [];
      layOut(container, sizes, lateReads);
      act(() => observer.report());
      expect(contents(container).map((el) => el.style.transform)).toEqual(transforms);
      expect(lateReads).toEqual([]);
    },
  );

  it('a row fits again when its texts change in the same width, and keeps its scales when they do not', () => {
    const { container, getByTestId, rerender } = render(<Row texts={['a', 'b']} />);
    const [observer] = FakeResizeObserver.all.filter((o) => o.targets.size > 0);
    layOut(
      container,
      [
        [120, 60],
        [40, 60],
      ],
      [],
    );
    act(() => observer.report());
    const observe = vi.spyOn(observer, 'observe');
    rerender(<Row texts={['a', 'b']} />);
    expect(observe).not.toHaveBeenCalled();
    expect(contents(container).map((el) => el.style.transform)).toEqual(['scale(0.5)', '']);
    // a longer label: the row is observed anew, which reports it once more
    rerender(<Row texts={['a', 'a much longer b']} />);
    expect(observe).toHaveBeenCalledWith(getByTestId('row'));
    layOut(
      container,
      [
        [120, 60],
        [90, 60],
      ],
      [],
    );
    act(() => observer.report());
    expect(contents(container).map((el) => el.style.transform)).toEqual(['scale(0.5)', `scale(${60 / 90})`]);
  });

  it('a row that is gone is no longer observed', () => {
    const { unmount } = render(<Row texts={['a']} />);
    const [observer] = FakeResizeObserver.all.filter((o) => o.targets.size > 0);
    unmount();
    expect(observer.targets.size).toBe(0);
  });
});
