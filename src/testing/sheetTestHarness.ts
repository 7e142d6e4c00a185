import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** Keeps antd-mobile's complaint about CSS lengths the test DOM cannot compute out of the output. */
export function quietWheels(): void {
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('calculating CSS length')) return;
    error(...args);
  });
}

/** One frame of a wheel's animation, the sheet redrawn after it. */
export function frame(): void {
  act(() => {
    vi.advanceTimersByTime(16);
  });
}

/** Lets the wheels report and the sheets redraw, and a sheet's own turn of its wheels (800 ms) end. */
export function settle(): void {
  act(() => {
    vi.advanceTimersByTime(50);
  });
  for (let waited = 50; waited < 1000 && document.querySelector('.kv-wheel[data-moving]'); waited += 16) {
    frame();
  }
}

// the kit's wheels keep every item in their faint layer; the toolkit's picker lists its own
const KIT_ITEMS = '.kv-wheel__layer--faded > .kv-wheel__item';
const TOOLKIT_ITEMS = '.adm-picker-view-column-item';

/** Turns the wheel holding this item to it, as a finger drawing it under the band would. */
export function pickItem(label: string): void {
  const items = [...document.querySelectorAll<HTMLElement>(`${KIT_ITEMS}, ${TOOLKIT_ITEMS}`)];
  const item = items.find((el) => el.textContent === label);
  if (!item) throw new Error(`no wheel item ${label}`);
  const wheel = item.closest<HTMLElement>('.kv-wheel[role="spinbutton"]');
  if (!wheel) {
    act(() => {
      fireEvent.click(item);
    });
    settle();
    return;
  }
  const pitch = parseFloat(wheel.style.getPropertyValue('--kv-wheel-row-pitch'));
  const distance = (Number(wheel.getAttribute('aria-valuenow')) - Number(item.dataset.index)) * pitch;
  const at = { pointerId: 1, pointerType: 'touch', clientX: 10 };
  act(() => {
    fireEvent.pointerDown(wheel, { ...at, clientY: 0 });
    fireEvent.pointerMove(wheel, { ...at, clientY: distance });
    fireEvent.pointerUp(wheel, { ...at, clientY: distance });
  });
  settle();
}

/** The items under the bands, left to right. */
export function selectedItems(): string[] {
  return [
    ...document.querySelectorAll(
      '.kv-wheel__layer--faded > .kv-wheel__item--selected, .adm-picker-view-column-item-active',
    ),
  ].map((el) => el.textContent ?? '');
}

/** The items each wheel offers: first..last, left to right. */
export function wheelSpans(): string[] {
  return [...document.querySelectorAll('.kv-wheel__layer--faded, .adm-picker-view-column')].map((column) => {
    const items = [...column.querySelectorAll(':scope > .kv-wheel__item, .adm-picker-view-column-item')].map(
      (el) => el.textContent,
    );
    return `${items[0]}..${items.at(-1)}`;
  });
}

export function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  settle();
}
