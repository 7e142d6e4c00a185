import { PickerView } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import { useCallback, useMemo, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import './picker.css';

export interface WheelPickerProps {
  itemCount: number;
  /** The item's text, read out by screen readers and shown unless `itemBuilder` draws the item. */
  itemLabel: (index: number) => string;
  itemBuilder?: (index: number, selected: boolean) => ReactNode;
  /** The item under the band; the caller owns it, as it owns a wheel's scroll controller. */
  selectedIndex: number;
  /** Called with the index of each item the wheel settles on, whether turned by hand or by the caller. */
  onSelectedItemChanged: (index: number) => void;
  /** Drawn beneath the items, across the full width, item height × magnification high. */
  selectionOverlay?: ReactNode;
  itemHeight?: number;
  magnification?: number;
  className?: string;
  style?: CSSProperties;
}

// A wheel takes its own drags: the sheet around it must not follow them and close.
const keepTouch = (event: TouchEvent) => event.stopPropagation();

/** One wheel column that snaps to whole items, with the caller's selection band behind the middle row. */
export function WheelPicker({
  itemCount,
  itemLabel,
  itemBuilder,
  selectedIndex,
  onSelectedItemChanged,
  selectionOverlay,
  itemHeight = 40,
  magnification = 1.2,
  className,
  style,
}: WheelPickerProps) {
  const columns = useMemo(
    () => [Array.from({ length: itemCount }, (_, i) => ({ label: itemLabel(i), value: i }))],
    [itemCount, itemLabel],
  );
  const index = itemCount === 0 ? null : Math.max(0, Math.min(selectedIndex, itemCount - 1));
  const value = useMemo(() => [index], [index]);
  const onChange = useCallback(
    (next: PickerValue[]) => {
      const chosen = next[0];
      if (typeof chosen === 'number' && chosen !== index) onSelectedItemChanged(chosen);
    },
    [index, onSelectedItemChanged],
  );
  const renderLabel = useCallback(
    (item: PickerColumnItem) => {
      const i = Number(item.value);
      return itemBuilder ? itemBuilder(i, i === index) : item.label;
    },
    [itemBuilder, index],
  );
  const vars = {
    '--kv-wheel-item-height': `${itemHeight}px`,
    '--kv-wheel-band-height': `${itemHeight * magnification}px`,
    '--kv-wheel-magnification': magnification,
  } as CSSProperties;
  return (
    <div
      className={className ? `kv-wheel ${className}` : 'kv-wheel'}
      style={{ ...vars, ...style }}
      onTouchStart={keepTouch}
    >
      <div className="kv-wheel__band">{selectionOverlay}</div>
      {/* the key gives a list of another length a fresh wheel, which starts at the caller's item */}
      <PickerView
        key={itemCount}
        className="kv-wheel__view"
        columns={columns}
        value={value}
        onChange={onChange}
        renderLabel={renderLabel}
        mouseWheel
      />
    </div>
  );
}
