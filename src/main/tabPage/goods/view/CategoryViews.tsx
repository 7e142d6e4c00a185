/*
 * Draws the goods page's category menus from one ReportGoodsViewModel: a horizontal level-1 band,
 * a grid of all level-1 categories and a vertical level-2 column. The selection lives in the
 * model, so a tap reports a menu event and then hands the tapped index to the model. The band and
 * the column draw a window of entries and fill the rest with spacers, while the grid draws from
 * index 0 up to a growing count. Window, spacers and scroll target all multiply an index by a
 * fixed entry size, so the sizes below have to agree with the stylesheet.
 */
import { useEffect, useRef } from 'react';
import type { QueryCategoryRespData } from '@/bean/resp/queryCategoryResp';
import { AfterPaintImage } from '@/main/common/AfterPaintImage';
import { ScaleDownBox } from '@/main/common/ScaleDownBox';
import { drawnItems, useFixedWindow, useGrowingCount } from '@/main/common/list/scrollWindow';
import { trackMenuClick } from '../viewmodel/menuEvents';
import type { ReportGoodsViewModel } from '../viewmodel/ReportGoodsViewModel';
import { displayText } from '@/main/common/displayText';

const SCROLL_DELAY_MS = 100;
/** The band's and the column's entries: one size each, so that only those in view are drawn. */
const LEVEL1_WIDTH = 65;
/**
 * Goes to the band's window calculation alone. The spacers and the scroll target count whole
 * entries and leave it out.
 */
const LEVEL1_LEAD = 12;
/**
 * Has to equal the drawn height of an entry: entry 10 is taken to start at 460 px, and a different
 * real height would shift the window and the scroll target further with each index.
 */
const LEVEL2_HEIGHT = 46;
/** The grid's cells drawn at a time: eight rows of five, more than its panel shows. */
const GRID_STEP = 40;

/**
 * Brings the selected entry to the start of its bar, 100 ms after it was drawn: for another selection and
 * for another list, whose selected entry may be the same index.
 */
function useScrollSelectedIntoView(
  selected: number,
  axis: 'x' | 'y',
  size: number,
  list: readonly QueryCategoryRespData[],
) {
  // The caller must attach this ref to the element that scrolls; the same ref is then handed to
  // useFixedWindow, so both work on one element.
  const bar = useRef<HTMLDivElement>(null);
  // The list is a dependency by identity: a new array restarts the timer even when the selected
  // index stays the same.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!bar.current) return;
      // Index 3 in the band gives left 195 (3 × 65), and in the column top 138 (3 × 46). Near the
      // end of the list the browser stops at the furthest scroll position, so the last entries
      // don't reach the start.
      const to = axis === 'x' ? { left: selected * size } : { top: selected * size };
      // The optional call skips the scroll where the DOM in use has no scrollTo on elements.
      bar.current.scrollTo?.({ ...to, behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
    // Drops the pending scroll on unmount or on a newer selection, so two quick taps within the
    // delay lead to one scroll, to the later entry.
    return () => clearTimeout(timer);
  }, [selected, axis, size, list]);
  return bar;
}

/** The room of the entries not drawn before or after those in view. */
function Spacer({ axis, length }: { axis: 'x' | 'y'; length: number }) {
  // The length is 0 when the window touches that end of the list, and then no empty element is
  // left in the bar.
  if (length <= 0) return null;
  // In the band, flex 'none' keeps the spacer from being shrunk to fit, which would lose scroll
  // width and move the drawn entries.
  return <div aria-hidden style={axis === 'x' ? { flex: 'none', width: length } : { height: length }} />;
}

/**
 * Shared by the band and the grid, so a level-1 tap is reported alike from either place.
 */
const level1Event = (category: QueryCategoryRespData) => trackMenuClick(category, '一级菜单');

/** The band of level-1 category logos. */
export function Leve1ListViewV1({ model }: { model: ReportGoodsViewModel }) {
  const selected = model.selectLeve1Index;
  const list = model.leve1CategoryList;
  // One ref serves both the scroll to the selection and the window calculation. When the scroll
  // moves the bar, the window has to follow it, or the selected entry would lie in a spacer.
  const bar = useScrollSelectedIntoView(selected, 'x', LEVEL1_WIDTH, list);
  // The end is exclusive. With 20 entries, start 3 and end 10, the spacers take 195 and 650 px and
  // the seven drawn entries 455, which keeps the full 1300 px of 20 entries. The index i from
  // drawnItems counts in the whole list, so it can be compared with the selection and passed to
  // the model.
  const { start, end } = useFixedWindow(bar, list.length, LEVEL1_WIDTH, 'x', LEVEL1_LEAD);
  return (
    <div className="kv-leve1" ref={bar} role="tablist" aria-label="一级分类">
      <Spacer axis="x" length={start * LEVEL1_WIDTH} />
      {drawnItems(list, start, end).map(([c, i]) => (
        <div
          key={`${c.categoryCode}-${i}`}
          data-index={i}
          role="tab"
          aria-selected={i === selected}
          className={`kv-leve1__item${i === selected ? ' kv-leve1__item--selected' : ''}`}
          onClick={() => {
            // Reported before the selection changes; the model's promise is not waited for.
            level1Event(c);
            void model.setSelectLeve1(i);
          }}
        >
          <span className="kv-leve1__logo">
            <AfterPaintImage src={c.logo} />
            {i === selected && (
              <img className="kv-leve1__ring" src="images/icon/icon_type_select.png" alt="" />
            )}
          </span>
          <span className="kv-leve1__name">{displayText(c.categoryName)}</span>
        </div>
      ))}
      <Spacer axis="x" length={(list.length - end) * LEVEL1_WIDTH} />
    </div>
  );
}

/** All level-1 categories at once, under the search bar; a tap that no cell takes closes it. */
export function Leve1DialogGridView({ model }: { model: ReportGoodsViewModel }) {
  // The hooks sit in Leve1Grid because this early return may not stand before them in one
  // component. Closing the grid also unmounts it, so each opening starts with a new drawn count.
  if (!model.isShowAllTypeDialog) return null;
  return <Leve1Grid model={model} />;
}

function Leve1Grid({ model }: { model: ReportGoodsViewModel }) {
  const cells = useRef<HTMLDivElement>(null);
  const list = model.leve1CategoryList;
  // The result is used as an exclusive end with a start of 0. Cells already drawn above stay in
  // place while it grows, which is why the grid needs no spacers.
  const drawn = useGrowingCount(cells, list, 'y', model.selectLeve1Index, GRID_STEP);
  return (
    <div
      className="kv-leve1-grid"
      data-testid="category-grid"
      onClick={() => model.changeAllTypeDialogVisible()}
    >
      <div className="kv-leve1-grid__panel">
        <div className="kv-leve1-grid__title">全部类目</div>
        <div className="kv-leve1-grid__cells" ref={cells}>
          {drawnItems(list, 0, drawn).map(([c, i]) => {
            // The selected cell differs in size too: its logo is 50 px instead of 42, with a 52 px
            // ring image.
            const selected = i === model.selectLeve1Index;
            return (
              <div
                key={`${c.categoryCode}-${i}`}
                className={`kv-leve1-grid__cell${selected ? ' kv-leve1-grid__cell--selected' : ''}`}
                data-testid="category-cell"
                onClick={(e) => {
                  // The grid's root handles clicks with changeAllTypeDialogVisible as well.
                  // Without this stop, one tap on a cell would call it twice.
                  e.stopPropagation();
                  level1Event(c);
                  model.changeAllTypeDialogVisible();
                  void model.setSelectLeve1(i);
                }}
              >
                <span className="kv-leve1-grid__logo">
                  <img src={c.logo ?? ''} width={selected ? 50 : 42} height={selected ? 50 : 42} alt="" />
                  {selected && (
                    <img
                      className="kv-leve1-grid__ring"
                      src="images/icon/icon_type_select.png"
                      width={52}
                      height={52}
                      alt=""
                    />
                  )}
                </span>
                <span className="kv-leve1-grid__name">
                  <ScaleDownBox>{displayText(c.categoryName)}</ScaleDownBox>
                </span>
              </div>
            );
          })}
        </div>
        <div className="kv-leve1-grid__close">
          点击收起 <img src="images/icon/icon_arrow_top.png" width={16} height={16} alt="" />
        </div>
      </div>
    </div>
  );
}

/** The level-2 categories of the selected level-1 category. */
export function Leve2ListViewV1({ model }: { model: ReportGoodsViewModel }) {
  const selected = model.selectLeve2Index;
  // The parent entry is needed for the menu event only; the drawn list comes from
  // leve2CategoryList.
  const level1 = model.leve1CategoryList[model.selectLeve1Index];
  const list = model.leve2CategoryList;
  const column = useScrollSelectedIntoView(selected, 'y', LEVEL2_HEIGHT, list);
  // The entries next to the selected one get classes of their own: with 4 selected, entry 3 is
  // "above" and entry 5 "below"; with 0 selected no entry is "above".
  const { start, end } = useFixedWindow(column, list.length, LEVEL2_HEIGHT, 'y');
  return (
    <div className="kv-leve2" ref={column} role="tablist" aria-label="二级分类">
      <Spacer axis="y" length={start * LEVEL2_HEIGHT} />
      {drawnItems(list, start, end).map(([c, i]) => (
        <div
          key={`${c.categoryCode}-${i}`}
          data-index={i}
          role="tab"
          aria-selected={i === selected}
          className={[
            'kv-leve2__item',
            i === selected ? 'kv-leve2__item--selected' : '',
            i === selected - 1 ? 'kv-leve2__item--above' : '',
            i === selected + 1 ? 'kv-leve2__item--below' : '',
          ].join(' ')}
          onClick={() => {
            // A level-2 event also carries the level-1 category it was chosen under.
            trackMenuClick(c, '二级菜单', { category: level1, level: '一级菜单' });
            // The dialog call and the pull-down flag come before setSelectLeve2, so the code it
            // runs finds both already changed.
            model.changeSubTypeDialogUnVisible();
            model.isPullDown = false;
            void model.setSelectLeve2(i);
          }}
        >
          <ScaleDownBox>
            {(c.markList ?? []).map((mark, j) => (
              <span key={j} className="kv-leve2__mark">
                {displayText(mark)}
              </span>
            ))}
            <span className="kv-leve2__name">{displayText(c.categoryName)}</span>
          </ScaleDownBox>
        </div>
      ))}
      <Spacer axis="y" length={(list.length - end) * LEVEL2_HEIGHT} />
    </div>
  );
}
