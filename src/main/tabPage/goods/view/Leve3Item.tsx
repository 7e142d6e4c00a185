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
      {name}
    </span>
  );
}
