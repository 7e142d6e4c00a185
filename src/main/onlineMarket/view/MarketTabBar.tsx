/** The green-lined tab bar of the market's and the history's pagers; a tab may carry a badge. */
export function MarketTabBar({
  titles,
  current,
  onTap,
  badge,
}: {
  /**
   * Each title is also its button's React key, so the titles must differ from one another.
   */
  titles: readonly string[];
  current: number;
  /**
   * Called for a tap on the current tab as well; the bar keeps no selection itself.
   */
  onTap: (index: number) => void;
  badge?: (index: number) => string | null;
}) {
  return (
    <div className="kv-om-tabbar" role="tablist">
      {titles.map((title, i) => {
        // A missing `badge` function and a null result both mean no badge; any string is drawn,
        // even "0".
        const count = badge?.(i) ?? null;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'kv-om-tabbar__cell kv-om-tabbar__cell--on' : 'kv-om-tabbar__cell'}
            onClick={() => onTap(i)}
          >
            {title}
            {count !== null && (
              <span className="kv-om-tabbar__badge" data-testid="tab-badge">
                {count}
              </span>
            )}
            {i === current && <span className="kv-om-tabbar__line" />}
          </button>
        );
      })}
    </div>
  );
}
