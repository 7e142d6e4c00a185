/*
 * Draws the cost screen, with categories on the left and the goods of the selected one on the
 * right, and provides the frame that the cost search also uses. The page keeps no state of its
 * own: it reads the model, is drawn again when the model notifies, and passes taps back as an
 * assignment to `checkIndex` or a call to a retry method. Each goods row gets the same model, so a
 * cost saved from a row shows up here through the same notification.
 */
import type { ReactNode } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { RetryView } from '@/main/common/empryView/RetryView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { GoodCostItem } from './GoodCostItem';
import { GoodManageViewModel } from './GoodManageViewModel';
import './goodManage.css';

/** The back icon of the cost screens' headers. */
function CostBackIcon() {
  // The image has an empty `alt` because the button already carries the label; a screen reader
  // would otherwise announce both.
  return (
    <button
      type="button"
      className="kv-cost-header__back"
      aria-label="返回"
      onClick={() => void new JumpUtils().back()}
    >
      <img src="images/icon/icon_back24.png" width={24} height={24} alt="" />
    </button>
  );
}

/** The frame of both cost screens: the header with the back icon and the search box, then the content. */
export function CostPageFrame({ searchBox, children }: { searchBox: ReactNode; children: ReactNode }) {
  // The search box comes in as a node, because the two screens need different ones: here a button
  // that opens the search, there a form with a real field.
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-cost-page">
          <div className="kv-cost-header">
            <CostBackIcon />
            {searchBox}
          </div>
          {children}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

/**
 * The neighbours of the selected cell get classes of their own. With 2 selected, cell 1 is "above"
 * and cell 3 "below"; with 0 selected no cell is "above", as there is no index -1.
 */
function cellClass(index: number, selected: number): string {
  if (index === selected) return 'kv-cost-category kv-cost-category--on';
  if (index === selected + 1) return 'kv-cost-category kv-cost-category--below';
  if (index === selected - 1) return 'kv-cost-category kv-cost-category--above';
  return 'kv-cost-category';
}

/** The page of route "goodManagePage": goods cost prices, a category at a time. */
export function GoodManagePage() {
  // The first function makes the model, the second starts its loading. `useListen` ties the page
  // to the model's notifications.
  const model = useListen(
    useScreenModel(
      () => new GoodManageViewModel(),
      (m) => void m.start(),
    ),
  );
  // A null list becomes an empty one, so the cases below can test lengths alone.
  const categories = model.categoryList ?? [];
  const goods = model.goodsList ?? [];
  // Failure is tested before emptiness, or a failed load that left no categories would read as a
  // shop without goods. The two retries differ in reach: this one asks for the categories again,
  // the one in the right column for the selected category's goods. The keys include the index, so
  // rows with equal or missing ids still get distinct keys.
  const content = model.categoryFailed ? (
    <RetryView onRetry={() => void model.requestData()} />
  ) : categories.length === 0 ? (
    <div className="kv-cost-empty">
      <img src="images/icon/empty_goods.png" width={120} height={120} alt="" />
      <div>{'非常抱歉，当前页面暂无商品。\n如有任何疑问或需要帮助，请联\n系我们的客服团队'}</div>
    </div>
  ) : (
    <div className="kv-cost-columns">
      <div className="kv-cost-columns__left" data-testid="cost-categories">
        {categories.map((c, i) => (
          <div
            key={`${c.categoryId ?? ''}-${i}`}
            className={cellClass(i, model.checkIndex)}
            role="button"
            onClick={() => (model.checkIndex = i)}
          >
            {c.categoryName ?? ''}
          </div>
        ))}
      </div>
      <div className="kv-cost-columns__right" data-testid="cost-goods">
        {model.goodsFailed ? (
          <RetryView onRetry={() => void model.queryGood()} />
        ) : goods.length === 0 ? (
          <div className="kv-cost-empty kv-cost-empty--small">
            <img src="images/icon/empty_goods.png" width={84} height={84} alt="" />
            <div>非常抱歉，当前分类下暂无商品</div>
          </div>
        ) : (
          goods.map((g, i) => <GoodCostItem key={`${g.itemId ?? ''}-${i}`} item={g} model={model} />)
        )}
      </div>
    </div>
  );
  // This box only looks like a field. A tap on it opens the search page, where the typing takes
  // place.
  return (
    <CostPageFrame
      searchBox={
        <div
          className="kv-cost-search"
          role="button"
          onClick={() => void RouteMapSetting.instance.goodManageSearchPage.open()}
        >
          <img src="images/icon/search.png" width={16} height={16} alt="" />
          <span className="kv-cost-search__hint">请输入商品名称</span>
          <span className="kv-cost-search__pill">搜索</span>
        </div>
      }
    >
      {content}
    </CostPageFrame>
  );
}

export default GoodManagePage;
