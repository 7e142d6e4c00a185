import {
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  closestCenter,
} from '@dnd-kit/core';
import { SortableContext, rectSortingStrategy } from '@dnd-kit/sortable';
import { type ReactNode, useState } from 'react';
import { SortableItem, droppedMove, useLongPressSensors } from '@/widget/sortableItem';
import './draggableGrid.css';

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

/** A grid of fixed columns whose cells a long press picks up and a drop puts in another place. */
export function DraggableGrid({ ids, columns, draggable, cell, dragged, onReorder }: DraggableGridProps) {
  const sensors = useLongPressSensors();
  const [active, setActive] = useState<number | null>(null);
  const onDragStart = (event: DragStartEvent) => setActive(ids.indexOf(String(event.active.id)));
  const onDragEnd = (event: DragEndEvent) => {
    setActive(null);
    const move = droppedMove(ids, event);
    if (move !== null) onReorder(move.from, move.to);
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
            <SortableItem
              key={id}
              id={id}
              enabled={draggable}
              className="kv-drag-grid__cell"
              data-testid="drag-cell"
              // the emptied place is a plain white box
              placeholder={<div className="kv-drag-grid__empty" />}
            >
              {cell(i)}
            </SortableItem>
          ))}
        </div>
      </SortableContext>
      <DragOverlay>{active !== null && active >= 0 ? dragged(active) : null}</DragOverlay>
    </DndContext>
  );
}
