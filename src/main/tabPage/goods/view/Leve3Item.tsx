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
      onClick={onTap}
    >
      {grid ? <span className="kv-leve3__lines">{displayText(name)}</span> : displayText(name)}
    </span>
  );
}

/** The chips of the selected level-2 category's level-3 categories. */
export function Leve3Chips({
  model,
  grid = false,
  onTap,
}: {
  model: ReportGoodsViewModel;
  grid?: boolean;
  onTap: (index: number) => void;
}) {
  return model.leve3CategoryList.map((c, i) => (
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
