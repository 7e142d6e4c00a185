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

/** Lets the wheels report and the sheets redraw. */
export function settle(): void {
  act(() => {
    vi.advanceTimersByTime(50);
  });
}

function wheelItems(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
}

/** Taps the wheel item with this text, as a wheel turned to it would report it. */
export function pickItem(label: string): void {
  const item = wheelItems().find((el) => el.textContent === label);
  if (!item) throw new Error(`no wheel item ${label}`);
  act(() => {
    fireEvent.click(item);
  });
  settle();
}

/** The items under the bands, left to right. */
export function selectedItems(): string[] {
  return [...document.querySelectorAll('.adm-picker-view-column-item-active')].map(
    (el) => el.textContent ?? '',
  );
}

/** The items each wheel offers: first..last, left to right. */
export function wheelSpans(): string[] {
  return [...document.querySelectorAll('.adm-picker-view-column')].map((column) => {
    const items = [...column.querySelectorAll('.adm-picker-view-column-item')].map((el) => el.textContent);
    return `${items[0]}..${items.at(-1)}`;
  });
}

export function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
  settle();
}
