// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './picker_utils';
import { quietWheels, settle } from './sheetTestHarness';

beforeEach(() => {
  vi.useFakeTimers();
  quietWheels();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const labels = ['甲', '乙', '丙'];
const label = (i: number) => labels[i];

function Harness({ count = labels.length, onChange }: { count?: number; onChange: (i: number) => void }) {
  const [index, setIndex] = useState(0);
  return (
    <WheelPicker
      itemCount={count}
      itemLabel={label}
      selectedIndex={index}
      onSelectedItemChanged={(i) => {
        onChange(i);
        setIndex(i);
      }}
      selectionOverlay={<div data-testid="band" />}
    />
  );
}

const accessible = () =>
  [...document.querySelectorAll('.adm-picker-view-column-accessible > *')].map((el) =>
    el.getAttribute('aria-label'),
  );

describe('WheelPicker', () => {
  it('reports the item it settles on, and the accessible value follows it', () => {
    const seen: number[] = [];
    render(<Harness onChange={(i) => seen.push(i)} />);
    expect(accessible()).toEqual(['当前选择的是：甲', '没有上一项', '选择下一项：乙']);
    act(() => {
      fireEvent.click(screen.getByText('丙'));
    });
    settle();
    expect(seen).toEqual([2]);
    expect(accessible()).toEqual(['当前选择的是：丙', '选择上一项：乙', '没有下一项']);
  });

  it('an empty wheel still draws the band and reports nothing', () => {
    const onChange = vi.fn();
    render(<Harness count={0} onChange={onChange} />);
    settle();
    expect(screen.getByTestId('band')).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps its drags from the sheet around it', () => {
    const onSheetTouch = vi.fn();
    render(
      <div onTouchStart={onSheetTouch}>
        <Harness onChange={vi.fn()} />
      </div>,
    );
    fireEvent.touchStart(screen.getByText('乙'), { touches: [{ clientX: 0, clientY: 0 }] });
    expect(onSheetTouch).not.toHaveBeenCalled();
  });
});
