/*
 * Draws a long list of materials as a two-column grid while mounting only the tiles near the
 * visible part. The items and the screen width go through `waterfallLayout`, which gives each tile
 * a numeric place and the grid its full height. The scroll listener turns the scroller's position
 * into a coarse window, and `tilesNear` picks the places that reach into it. Each picked place
 * becomes a tile positioned by its own numbers, so leaving the others out shifts nothing.
 */
import { type RefObject, useEffect, useMemo, useState } from 'react';
import type { MaterialListDataListResp } from '@/bean/resp/materialListResp';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import {
  measuredTitleLines,
  pictureWidth,
  TITLE_LINE_HEIGHT,
  TITLE_PADDING,
  type TilePlace,
  tilesNear,
  waterfallLayout,
} from './waterfallLayout';
import { displayText } from '@/main/common/displayText';

/**
 * Holds the window width in state so that a resize or rotation renders again and the layout is
 * worked out for the new width.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** One tile: the picture with its format tags, and the title below it. */
export function WaterFallViewDetail({
  item,
  place,
  picture,
  onTap,
}: {
  item: MaterialListDataListResp;
  place: TilePlace;
  picture: number;
  onTap: (item: MaterialListDataListResp) => void;
}) {
  return (
    <div
      className="kv-material-tile"
      data-testid="material-tile"
      data-material-id={String(item.id)}
      style={{
        left: place.x,
        top: place.y,
        width: place.width,
        height: place.height,
        paddingTop: TITLE_PADDING,
      }}
      onClick={() => onTap(item)}
    >
      <div className="kv-material-tile__picture" style={{ width: picture, height: place.pictureHeight }}>
        {KVCachedImage.network(item.imageUrl, {
          width: picture,
          height: place.pictureHeight,
          fit: 'cover',
          lazy: true,
        })}
        <div className="kv-material-tile__tags">
          {(item.imageFormat ?? []).map((format, i) => (
            <span key={i} className="kv-material-tile__tag">
              {format.toUpperCase()}
            </span>
          ))}
        </div>
      </div>
      <div
        className="kv-material-tile__title"
        style={{
          width: picture,
          marginTop: TITLE_PADDING,
          lineHeight: `${TITLE_LINE_HEIGHT}px`,
          maxHeight: place.titleLines * TITLE_LINE_HEIGHT,
        }}
      >
        {displayText(item.title)}
      </div>
    </div>
  );
}

/** How far beyond the visible window tiles are drawn, in screens. */
const OVERSCAN = 1;
/** The scroll position is taken in steps, so a fling redraws the grid only as often as tiles change. */
const SCROLL_STEP = 100;

/**
 * The two-column waterfall of materials. It takes the full height of its content inside `scroller`
 * (the enclosing scroll view) and draws only the tiles near the screen.
 */
export function WaterFallView({
  items,
  scroller,
  onTap,
}: {
  items: readonly MaterialListDataListResp[];
  scroller: RefObject<HTMLElement | null>;
  onTap: (item: MaterialListDataListResp) => void;
}) {
  const screenWidth = useScreenWidth();
  // The layout walks the whole list, so it is kept until the width or the array itself changes.
  // Scrolling touches only `view` and reuses it; a caller that builds a new `items` array on each
  // render would lose that.
  const layout = useMemo(() => waterfallLayout(items, screenWidth, measuredTitleLines), [items, screenWidth]);
  const [view, setView] = useState({ top: 0, height: window.innerHeight });
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    // 0 means no frame is pending. Request ids are never 0, so a burst of scroll events shares one
    // `read` per frame.
    let frame = 0;
    const read = () => {
      frame = 0;
      // Rounded down to a step: a scrollTop of 250 gives 200, and so does 299.
      const top = Math.floor(element.scrollTop / SCROLL_STEP) * SCROLL_STEP;
      const height = element.clientHeight || window.innerHeight;
      // Returning the old object lets React skip the render when neither number changed.
      setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(read);
    };
    read();
    element.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
    };
  }, [scroller]);
  const margin = view.height * OVERSCAN;
  // The real position can be almost one step below the rounded top, so a step is added at the
  // bottom. With scrollTop 250 and height 800 the window is -600 to 1900, which still covers a
  // full screen below the visible bottom at 1050.
  const near = tilesNear(layout, view.top - margin, view.top + SCROLL_STEP + view.height + margin);
  // The same function gives the layout its picture width, so the drawn width matches the heights
  // worked out there.
  const picture = pictureWidth(screenWidth);
  return (
    <div className="kv-material-grid" style={{ height: layout.height }}>
      {near.map((place) => (
        <WaterFallViewDetail
          key={String(items[place.index].id) + ':' + place.index}
          item={items[place.index]}
          place={place}
          picture={picture}
          onTap={onTap}
        />
      ))}
    </div>
  );
}
