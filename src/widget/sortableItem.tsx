import { type DragEndEvent, PointerSensor, useSensor, useSensors } from '@dnd-kit/core';
import { useSortable } from '@dnd-kit/sortable';
import type { ReactNode } from 'react';

/** A drag starts with a long press (and not with a scroll): the finger rests 300 ms within 8 px. */
const LONG_PRESS = { delay: 300, tolerance: 8 };

/** The sensors of the reorderable lists and grids: pointer, started by a long press. */
export function useLongPressSensors() {
  return useSensors(useSensor(PointerSensor, { activationConstraint: LONG_PRESS }));
}

/** Where a dropped item came from and where it was dropped, by id; null when it did not move. */
export function droppedMove(
  ids: readonly string[],
  { active, over }: DragEndEvent,
): { from: number; to: number } | null {
  if (over === null) return null;
  const from = ids.indexOf(String(active.id));
  const to = ids.indexOf(String(over.id));
  return from >= 0 && to >= 0 && from !== to ? { from, to } : null;
}

export interface SortableItemProps {
  id: string;
  /** The item can be picked up only while this is set. */
  enabled: boolean;
  /** A list item moves only up and down; a grid cell both ways. */
  vertical?: boolean;
  className?: string;
  /** What stands in the item's place while it is dragged; the item itself when not given. */
  placeholder?: ReactNode;
  children: ReactNode;
}

/** One item of a reorderable list or grid. */
export function SortableItem({
  id,
  enabled,
  vertical = false,
  className,
  placeholder,
  children,
}: SortableItemProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    disabled: !enabled,
  });
  const style = {
    transform: transform ? `translate3d(${vertical ? 0 : transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 1 : undefined,
  };
  return (
    <div
      ref={setNodeRef}
      className={className}
      style={style}
      {...(enabled ? { ...attributes, ...listeners } : {})}
    >
      {isDragging && placeholder !== undefined ? placeholder : children}
    </div>
  );
}
