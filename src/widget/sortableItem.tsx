import { type DragEndEvent, MouseSensor, TouchSensor, useSensor, useSensors } from '@dnd-kit/core';
import { useSortable } from '@dnd-kit/sortable';
import type { ReactNode } from 'react';

/** A drag starts with a long press (and not with a scroll): the finger rests 300 ms within 8 px. */
const LONG_PRESS = { delay: 300, tolerance: 8 };

/**
 * The sensors of the reorderable lists and grids, each started by a long press. A finger is followed by
 * its touch events: pointer events end in "pointercancel" as soon as the browser takes the move for a
 * scroll, while the touch sensor holds the page still once the press has picked the item up.
 */
export function useLongPressSensors() {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
  );
}

// Before the press picks the item up the finger may still scroll the list; no double-tap zoom, no
// text selection or call-out menu on the long press.
const HANDLE_STYLE = {
  touchAction: 'manipulation',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
} as const;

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
  'data-testid'?: string;
}

/** One item of a reorderable list or grid. */
export function SortableItem({
  id,
  enabled,
  vertical = false,
  className,
  placeholder,
  children,
  'data-testid': testId,
}: SortableItemProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    disabled: !enabled,
  });
  const style = {
    ...(enabled ? HANDLE_STYLE : {}),
    transform: transform ? `translate3d(${vertical ? 0 : transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 1 : undefined,
  };
  return (
    <div
      ref={setNodeRef}
      className={className}
      style={style}
      data-testid={testId}
      {...(enabled ? { ...attributes, ...listeners } : {})}
    >
      {isDragging && placeholder !== undefined ? placeholder : children}
    </div>
  );
}
