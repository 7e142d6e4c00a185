import type { RefObject } from 'react';
import { drawnItems, useGrowingCount } from '@/main/common/list/scrollWindow';
import type { ReportGoodsViewModel } from '../viewmodel/ReportGoodsViewModel';
import { displayText } from '@/main/common/displayText';

/** A level-3 chip: in the bar on one line, in the grid overlay on up to two. */
export function Leve3Item({
  index,
  name,
  selected,
  grid = false,
  onTap,
}: {
  index: number;
  name: string;
  selected: boolean;
  grid?: boolean;
  onTap: () => void;
}) {
  const classes = [
    'kv-leve3',
    grid ? 'kv-leve3--grid' : 'kv-leve3--bar',
    selected ? 'kv-leve3--selected' : '',
  ];
  return (
    <span
      className={classes.join(' ')}
      data-index={index}
      role="button"
      aria-pressed={selected}
      onClick={(e) => {
        // in the grid, the layer beneath would take the tap too and open the overlay again
        e.stopPropagation();
        onTap();
      }}
    >
      {grid ? <span className="kv-leve3__lines">{displayText(name)}</span> : displayText(name)}
    </span>
  );
}

/** The chips of the selected level-2 category's level-3 categories, as many as `box` can show. */
export function Leve3Chips({
  model,
  box,
  grid = false,
  onTap,
}: {
  model: ReportGoodsViewModel;
  /** The scrolling box of the chips, which draws more of them as it is scrolled to their end. */
  box: RefObject<HTMLElement | null>;
  grid?: boolean;
  onTap: (index: number) => void;
}) {
  const list = model.leve3CategoryList;
  const drawn = useGrowingCount(box, list, grid ? 'y' : 'x', model.selectLeve3Index);
  return drawnItems(list, 0, drawn).map(([c, i]) => (
    <Leve3Item
      key={`${c.categoryCode}-${i}`}
      index={i}
      name={c.categoryName ?? ''}
      selected={model.selectLeve3Index === i}
      grid={grid}
      onTap={() => onTap(i)}
    />
  ));
}
