/*
 * Draws the material library from one MaterialViewModel, which the screen creates and starts on
 * entry. A choice in a filter menu goes to the model, which reloads the list and has the screen
 * redrawn; the model's status then picks the error view, the empty view above the grid, or the
 * grid alone. Tapping a tile leaves through openMaterial, which the search page uses for its own
 * results too.
 */
import { useRef } from 'react';
import type { MaterialListDataListResp } from '@/bean/resp/materialListResp';
import { RespStatus } from '@/bean/respStatus';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { RetryErrorView } from '@/main/common/list/PullPagedList';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { MaterialEmptyView } from './MaterialEmptyView';
import { MaterialViewModel } from './MaterialViewModel';
import { PopUWindowView } from './PopUWindowView';
import { WaterFallView } from './WaterFallView';
import './material.css';

/** A tile opens its material's detail. */
export function openMaterial(item: MaterialListDataListResp): void {
  // Fields that are null in the reply are handed over as undefined, so the route sees them as not
  // given rather than as null.
  void RouteMapSetting.instance.materialDetailPage.open({
    imageUrl: item.imageUrl ?? undefined,
    files: item.files ?? undefined,
    id: item.id ?? undefined,
  });
}

/** The page of route "materialListPage": the library as a filtered waterfall. */
export function MaterialListPage() {
  // The first render comes before either reply of start, so filterOptions is still null then and
  // the menus below fall back to empty lists.
  const model = useScreenModel(
    () => new MaterialViewModel(),
    (m) => void m.start(),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const options = model.filterOptions;
  const count = model.countText;
  // The three menus share one dim flag. Closing one and opening another within 300 ms restarts the
  // model's timer, so the screen is told once, with the last value. A redraw for another reason in
  // between already shows the new flag.
  const onOpen = (open: boolean) => model.setDim(open);
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-material-page">
          <DefTitleBar title="物料库" />
          <div
            className="kv-material-search"
            role="search"
            onClick={() => void RouteMapSetting.instance.materialSearchPage.open(undefined)}
          >
            <img src="images/icon_inventory_search.png" width={16} alt="" />
            <span className="kv-material-search__hint">请输入关键字</span>
          </div>
          <div className="kv-material-filters">
            <PopUWindowView
              title="内容主题"
              options={options?.topicList ?? []}
              onChange={(value) => void model.chooseTopic(value)}
              onOpen={onOpen}
            />
            <PopUWindowView
              title="广告位分类"
              options={options?.adSpaceList ?? []}
              onChange={(value) => void model.chooseAdSpace(value)}
              onOpen={onOpen}
            />
            <PopUWindowView
              title="格式"
              options={model.formatOptions()}
              onChange={(value) => void model.chooseFormat(value)}
              onOpen={onOpen}
            />
          </div>
          {count !== null && <div className="kv-material-count">{count}</div>}
          {model.status === RespStatus.failed ? (
            <RetryErrorView onRetry={() => void model.retry()} />
          ) : (
            <>
              {model.status === RespStatus.empty && <MaterialEmptyView />}
              <div className="kv-material-area">
                <div ref={scroller} className="kv-material-scroll">
                  <WaterFallView items={model.materials} scroller={scroller} onTap={openMaterial} />
                </div>
                {model.dim && <div className="kv-material-dim" data-testid="material-dim" />}
              </div>
            </>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default MaterialListPage;
