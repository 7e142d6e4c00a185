import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy, useSortable } from '@dnd-kit/sortable';
import { type ReactNode, useState } from 'react';
import './draggableGrid.css';

/** A drag starts with a long press (and not with a scroll): the finger rests 300 ms within 8 px. */
const LONG_PRESS = { delay: 300, tolerance: 8 };

export interface DraggableGridProps {
  /** One stable id per cell, in order. */
  ids: string[];
  columns: number;
  /** Cells can be picked up only while this is set. */
  draggable: boolean;
  cell: (index: number) => ReactNode;
  /** The picture that follows the finger while a cell is dragged. */
  dragged: (index: number) => ReactNode;
  /** Told the old and the new position when a cell is dropped on another place. */
  onReorder: (from: number, to: number) => void;
}

function SortableCell({ id, draggable, children }: { id: string; draggable: boolean; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    disabled: !draggable,
  });
  const style = {
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
    transition,
  };
  return (
    <div
      ref={setNodeRef}
      className="kv-drag-grid__cell"
      style={style}
      {...(draggable ? { ...attributes, ...listeners } : {})}
    >
      {/* the emptied place is a plain white box */}
      {isDragging ? <div className="kv-drag-grid__empty" /> : children}
    </div>
  );
}

/** A grid of fixed columns whose cells a long press picks up and a drop puts in another place. */
export function DraggableGrid({ ids, columns, draggable, cell, dragged, onReorder }: DraggableGridProps) {
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: LONG_PRESS }));
  const [active, setActive] = useState<number | null>(null);
  const onDragStart = (event: DragStartEvent) => setActive(ids.indexOf(String(event.active.id)));
  const onDragEnd = ({ active: moved, over }: DragEndEvent) => {
    setActive(null);
    if (over === null) return;
    const from = ids.indexOf(String(moved.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0 && from !== to) onReorder(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setActive(null)}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <div className="kv-drag-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
          {ids.map((id, i) => (
            <SortableCell key={id} id={id} draggable={draggable}>
              {cell(i)}
            </SortableCell>
          ))}
        </div>
      </SortableContext>
      <DragOverlay>{active !== null && active >= 0 ? dragged(active) : null}</DragOverlay>
    </DndContext>
  );
}
