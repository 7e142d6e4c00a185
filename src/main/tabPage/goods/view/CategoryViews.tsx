import { useEffect, useRef } from 'react';
import type { QueryCategoryRespData } from '@/bean/resp/queryCategoryResp';
import { AfterPaintImage } from '@/main/common/AfterPaintImage';
import { ScaleDownBox } from '@/main/common/ScaleDownBox';
import { trackMenuClick } from '../viewmodel/menuEvents';
import type { ReportGoodsViewModel } from '../viewmodel/ReportGoodsViewModel';
import { displayText } from '@/main/common/displayText';

const SCROLL_DELAY_MS = 100;

/** Brings the selected entry to the start of its bar, 100 ms after it was drawn. */
function useScrollSelectedIntoView(selected: number, axis: 'x' | 'y') {
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => {
      const item = bar.current?.querySelector<HTMLElement>(`[data-index="${selected}"]`);
      if (!item || !bar.current) return;
      const to = axis === 'x' ? { left: item.offsetLeft - 12 } : { top: item.offsetTop };
      bar.current.scrollTo?.({ ...to, behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selected, axis]);
  return bar;
}

const level1Event = (category: QueryCategoryRespData) => trackMenuClick(category, '一级菜单');

/** The band of level-1 category logos. */
export function Leve1ListViewV1({ model }: { model: ReportGoodsViewModel }) {
  const selected = model.selectLeve1Index;
  const bar = useScrollSelectedIntoView(selected, 'x');
  return (
    <div className="kv-leve1" ref={bar} role="tablist" aria-label="一级分类">
      {model.leve1CategoryList.map((c, i) => (
        <div
          key={`${c.categoryCode}-${i}`}
          data-index={i}
          role="tab"
          aria-selected={i === selected}
          className={`kv-leve1__item${i === selected ? ' kv-leve1__item--selected' : ''}`}
          onClick={() => {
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
    </div>
  );
}

/** All level-1 categories at once, under the search bar; a tap that no cell takes closes it. */
export function Leve1DialogGridView({ model }: { model: ReportGoodsViewModel }) {
  if (!model.isShowAllTypeDialog) return null;
  return (
    <div
      className="kv-leve1-grid"
      data-testid="category-grid"
      onClick={() => model.changeAllTypeDialogVisible()}
    >
      <div className="kv-leve1-grid__panel">
        <div className="kv-leve1-grid__title">全部类目</div>
        <div className="kv-leve1-grid__cells">
          {model.leve1CategoryList.map((c, i) => {
            const selected = i === model.selectLeve1Index;
            return (
              <div
                key={`${c.categoryCode}-${i}`}
                className={`kv-leve1-grid__cell${selected ? ' kv-leve1-grid__cell--selected' : ''}`}
                data-testid="category-cell"
                onClick={(e) => {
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
                  <ScaleDownBox>{c.categoryName ?? ''}</ScaleDownBox>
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
  const list = useScrollSelectedIntoView(selected, 'y');
  const level1 = model.leve1CategoryList[model.selectLeve1Index];
  return (
    <div className="kv-leve2" ref={list} role="tablist" aria-label="二级分类">
      {model.leve2CategoryList.map((c, i) => (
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
            trackMenuClick(c, '二级菜单', { category: level1, level: '一级菜单' });
            model.changeSubTypeDialogUnVisible();
            model.isPullDown = false;
            void model.setSelectLeve2(i);
          }}
        >
          <ScaleDownBox>
            {(c.markList ?? []).map((mark, j) => (
              <span key={j} className="kv-leve2__mark">
                {mark}
              </span>
            ))}
            <span className="kv-leve2__name">{c.categoryName ?? ''}</span>
          </ScaleDownBox>
        </div>
      ))}
    </div>
  );
}
