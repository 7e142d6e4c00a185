// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type WheelController, WheelPicker, useWheelController } from './picker_utils';

// The wheel reads performance.now and waits on requestAnimationFrame and setTimeout, so nothing
// glides or settles until a test advances this clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first: it runs the picker's `stop`, which cancels pending frames and timeouts
  // while the fake clock that issued them is still in place.
  cleanup();
  vi.useRealTimers();
});

const labels = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛'];
const label = (i: number) => labels[i];

/**
 * The caller owns the index; `moveTo` stands for a new index it hands in, `turn` for its controller's
 * turn to `turnTo`. `counts` are the list's length at the start and once item 2 has been reported (a
 * rebuild on the way).
 */
function Harness({
  counts = [labels.length, labels.length],
  onChange,
  start = 0,
  turnTo = 5,
  onEnd,
}: {
  counts?: [number, number];
  onChange: (i: number) => void;
  start?: number;
  turnTo?: number;
  onEnd?: () => void;
}) {
  const [index, setIndex] = useState(start);
  const [count, setCount] = useState(counts[0]);
  const controller: WheelController = useWheelController();
  return (
    <>
      <button type="button" onClick={() => setIndex(5)}>
        moveTo
      </button>
      <button type="button" onClick={() => controller.animateToItem(turnTo, 400, onEnd)}>
        turn
      </button>
      <WheelPicker
        itemCount={count}
        itemLabel={label}
        selectedIndex={index}
        onSelectedItemChanged={(i) => {
          // Handing the index back is only an echo: the picker has already stored it as its
          // centred item, so the new `selectedIndex` causes no second report.
          onChange(i);
          setIndex(i);
          if (i === 2) setCount(counts[1]);
        }}
        selectionOverlay={<div data-testid="band" />}
        controller={controller}
      />
    </>
  );
}

const wheel = () => screen.getByRole('spinbutton');
const finger = { pointerId: 1, pointerType: 'touch', clientX: 10 };
/**
 * `act` holds React's renders back until the whole stretch has run, so over a long `ms` the picker
 * animates through many frames with the props of its last render.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets time pass frame by frame, the page redrawn after each, as a browser does. */
const frames = (ms: number) => {
  // Steps are whole frames, so `frames(600)` really advances 38 × 16 = 608 ms.
  for (let t = 0; t < ms; t += 16) at(16);
};

describe('WheelPicker', () => {
  it('reports each newly centred item during a drag, before the finger lifts', () => {
    const seen: number[] = [];
    render(<Harness onChange={(i) => seen.push(i)} />);
    // Without layout the viewport falls back to 200 px, where one row takes about 59.3 px of
    // finger travel. 30 px upwards give an offset of 30 × 40 / 59.3 ≈ 20.2, just over half a row,
    // so item 1 is centred.
    act(() => {
      fireEvent.pointerDown(wheel(), { ...finger, clientY: 300 });
      fireEvent.pointerMove(wheel(), { ...finger, clientY: 270 });
    });
    expect(seen).toEqual([1]);
    expect(wheel().getAttribute('aria-valuetext')).toBe('乙');
    act(() => {
      // Travel counts from the press, not from the previous move: 120 px give an offset of about
      // 81, which rounds to item 2.
      fireEvent.pointerMove(wheel(), { ...finger, clientY: 180 });
    });
    expect(seen).toEqual([1, 2]);
    // A rest longer than the 100 ms velocity window leaves no samples, so the release speed is 0
    // and the wheel settles from 81 to 80 with no new item to report.
    at(200);
    act(() => {
      fireEvent.pointerUp(wheel(), { ...finger, clientY: 180 });
    });
    at(500);
    expect(seen).toEqual([1, 2]);
    expect(wheel().hasAttribute('data-moving')).toBe(false);
  });

  it('reports the items a fling passes while it glides, and rests on a whole item', () => {
    const seen: number[] = [];
    render(<Harness onChange={(i) => seen.push(i)} />);
    act(() => {
      fireEvent.pointerDown(wheel(), { ...finger, clientY: 300 });
    });
    for (let y = 290; y >= 250; y -= 10) {
      at(10);
      act(() => {
        fireEvent.pointerMove(wheel(), { ...finger, clientY: y });
      });
    }
    // 1000 px/s at release
    act(() => {
      fireEvent.pointerUp(wheel(), { ...finger, clientY: 250 });
    });
    expect(seen).toEqual([1]);
    at(100);
    const midFling = [...seen];
    expect(wheel().hasAttribute('data-moving')).toBe(true);
    expect(midFling.at(-1)).toBeGreaterThan(1);
    expect(wheel().getAttribute('aria-valuenow')).toBe(String(midFling.at(-1)));
    // The finger's 1000 px/s is about 675 px/s of offset. Friction alone would carry the wheel
    // from 34 to about 371, beyond the list, so the target is clamped to item 7 at 280. The
    // distance left drops below half a pixel after about 3.1 s, and the wheel is then put exactly
    // on the item.
    at(5000);
    expect(wheel().hasAttribute('data-moving')).toBe(false);
    expect(seen.at(-1)).toBe(7);
    // every item passed is reported once, in order
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // a 200-high wheel of 40-high rows: the neighbour of the middle row is drawn 59.3 px from it on the date
  // wheels (squeeze 1), 43.7 px on the standard picker's (squeeze 1.45); a drag that far moves one row
  it.each([
    [1, 25, 0],
    [1, 35, 1],
    [1, 63, 1],
    [1, -63, -1],
    [1, 93, 2],
    [1, 178, 3],
    [1.45, 20, 0],
    [1.45, 31, 1],
    [1.45, 63, 1],
    [1.45, 93, 2],
    [1.45, -131, -3],
  ])('squeezed by %d, a slow drag of %i px moves the wheel %i rows', (squeeze, distance, rows) => {
    const seen: number[] = [];
    // This caller ignores the reports and keeps index 4. The picker compares that index with the
    // wheel only when the index, count or item height changes, so the wheel is not pulled back.
    render(
      <WheelPicker
        itemCount={labels.length}
        itemLabel={label}
        selectedIndex={4}
        onSelectedItemChanged={(i) => seen.push(i)}
        squeeze={squeeze}
      />,
    );
    act(() => {
      fireEvent.pointerDown(wheel(), { ...finger, clientY: 300 });
    });
    for (let i = 1; i <= 10; i++) {
      at(16);
      act(() => {
        fireEvent.pointerMove(wheel(), { ...finger, clientY: 300 + (distance * i) / 10 });
      });
    }
    // the finger rests before it lifts: no fling
    at(200);
    act(() => {
      fireEvent.pointerUp(wheel(), { ...finger, clientY: 300 + distance });
    });
    frames(500);
    expect(wheel().hasAttribute('data-moving')).toBe(false);
    // Dragging down lowers the index: at squeeze 1, 93 px take the offset from 160 to about 97,
    // which is item 2, so 4 - 2 = 2 rows.
    expect(4 - Number(wheel().getAttribute('aria-valuenow'))).toBe(rows);
    expect(seen.at(-1) ?? 4).toBe(4 - rows);
  });

  it('a move by the caller is reported like a drag', () => {
    const onChange = vi.fn();
    render(<Harness onChange={onChange} />);
    fireEvent.click(screen.getByText('moveTo'));
    // Items 1 to 4 are absent because an index from the caller makes the wheel jump instead of
    // glide.
    expect(onChange.mock.calls).toEqual([[5]]);
    expect(wheel().getAttribute('aria-valuetext')).toBe('己');
  });

  it('turns by its controller over the time asked, reporting every item it passes on the way', () => {
    const seen: number[] = [];
    const onEnd = vi.fn();
    render(<Harness onChange={(i) => seen.push(i)} onEnd={onEnd} />);
    fireEvent.click(screen.getByText('turn'));
    expect(seen).toEqual([]);
    at(250);
    // ease-in: slow at first, still on the way
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.at(-1)).toBeLessThan(5);
    expect(wheel().hasAttribute('data-moving')).toBe(true);
    expect(wheel().getAttribute('aria-valuenow')).toBe(String(seen.at(-1)));
    expect(onEnd).not.toHaveBeenCalled();
    at(200);
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(wheel().hasAttribute('data-moving')).toBe(false);
    expect(wheel().getAttribute('aria-valuetext')).toBe('己');
  });

  // The turn aims at item 6, offset 240, whatever the list's length. If the list grows from 4 to
  // 8, all six items are reported. If it shrinks to 4, reports stop at item 3 and the turn's end
  // moves the wheel back from 240 to 120.
  it.each([
    ['a list that grows on the way', [4, 8] as [number, number], 6, [1, 2, 3, 4, 5, 6]],
    ['a list that stays shorter', [8, 4] as [number, number], 6, [1, 2, 3]],
  ])('a turn to an item beyond the list, with %s, ends where the list allows', (_, counts, end, reported) => {
    const seen: number[] = [];
    const onEnd = vi.fn();
    render(<Harness onChange={(i) => seen.push(i)} onEnd={onEnd} turnTo={6} counts={counts} />);
    fireEvent.click(screen.getByText('turn'));
    // The changed count reaches the running animation only through a render. In a single `at(600)`
    // the list of 4 would stay at 4 until the turn was over.
    frames(600);
    expect(seen).toEqual(reported);
    expect(wheel().getAttribute('aria-valuenow')).toBe(String(Math.min(end, counts[1] - 1)));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a finger cuts a turn short, and the turn ends at once', () => {
    const seen: number[] = [];
    const onEnd = vi.fn();
    render(<Harness onChange={(i) => seen.push(i)} onEnd={onEnd} turnTo={7} />);
    fireEvent.click(screen.getByText('turn'));
    at(250);
    act(() => {
      fireEvent.pointerDown(wheel(), { ...finger, clientY: 300 });
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A copy is needed, since `seen` itself would also take in later reports and the comparison
    // could not fail.
    const held = [...seen];
    at(500);
    expect(seen).toEqual(held);
    expect(held.at(-1)).toBeLessThan(7);
  });

  it.each([
    ['the first item', 0, 'ArrowDown', 0, [] as number[]],
    ['the first item', 0, 'ArrowUp', 1, [1]],
    ['the last item', 7, 'ArrowUp', 7, []],
    ['the last item', 7, 'ArrowDown', 6, [6]],
  ])('with %s centred, %s leads to item %i', (_name, start, key, index, reported) => {
    const onChange = vi.fn();
    render(<Harness start={start} onChange={onChange} />);
    // A key moves the wheel at once, so no time has to pass. A step past either end returns before
    // anything moves.
    fireEvent.keyDown(wheel(), { key });
    expect(wheel().getAttribute('aria-valuenow')).toBe(String(index));
    expect(wheel().getAttribute('aria-valuetext')).toBe(labels[index]);
    expect(onChange.mock.calls).toEqual(reported.map((i) => [i]));
  });

  it('is one adjustable control over items drawn on a cylinder, faint away from the centre', () => {
    const { container } = render(<Harness start={2} onChange={vi.fn()} />);
    expect([wheel().getAttribute('aria-valuemin'), wheel().getAttribute('aria-valuemax')]).toEqual([
      '0',
      '7',
    ]);
    // Front items are in both layers with the same `data-index`, so the query names the faded one,
    // which also keeps the hidden items. Item 7 is hidden because its angle is (280 - 80) / 200 ×
    // π = π, past the quarter turn.
    const item = (i: number) =>
      container.querySelector<HTMLElement>(`.kv-wheel__layer--faded > [data-index="${i}"]`)!;
    // a 200-high wheel: radius 107, one item 40/200 of a half turn from the centre
    expect(item(2).style.transform).toBe('translateZ(-107px) rotateX(0rad) translateZ(107px)');
    expect(item(3).style.transform).toBe(`translateZ(-107px) rotateX(${-Math.PI / 5}rad) translateZ(107px)`);
    // round the back of the wheel
    expect(item(7).style.visibility).toBe('hidden');
    expect(wheel().style.getPropertyValue('--kv-wheel-perspective')).toBe(`${1 / 0.003}px`);
    expect(wheel().style.getPropertyValue('--kv-wheel-axis')).toBe('30%');
    expect(container.querySelectorAll('.kv-wheel__magnifier > .kv-wheel__item--selected')).toHaveLength(1);
  });

  it('an empty wheel still draws the band and reports nothing', () => {
    const onChange = vi.fn();
    render(<Harness counts={[0, 0]} onChange={onChange} />);
    fireEvent.keyDown(wheel(), { key: 'ArrowUp' });
    expect(screen.getByTestId('band')).toBeTruthy();
    expect(wheel().hasAttribute('aria-valuenow')).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps its drags from the sheet around it', () => {
    const onSheet = vi.fn();
    render(
      <div onTouchStart={onSheet} onPointerDown={onSheet}>
        <Harness onChange={vi.fn()} />
      </div>,
    );
    // Touch and pointer events bubble separately and the picker stops each in its own handler, so
    // both are fired.
    fireEvent.touchStart(wheel(), { touches: [{ clientX: 0, clientY: 0 }] });
    fireEvent.pointerDown(wheel(), { ...finger, clientY: 0 });
    expect(onSheet).not.toHaveBeenCalled();
  });
});
