/*
 * Draws the goods search page, which switches between two bodies below a fixed search bar. Until
 * the model says that results are to be shown, the body holds the search history and a purchase
 * list; after that it holds the result list. The model is built from the route's search text and
 * receives the two ways out of the page as callbacks, so it can close the page or go to the cart
 * without using React hooks. The provider shares that one model with the views below.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { BaseScaffold } from '@/main/common/base/BaseScaffold';
import { toShopcar } from '@/main/tabPage/homeNavigation';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { PurchaseListView } from './view/PurchaseListView';
import { SearchGoodsListView } from './view/search_view/SearchGoodsListView';
import { SearchHistoryView, SearchView } from './view/search_view/SearchView';
import { SearchGoodsViewModel } from './viewmodel/SearchGoodsViewModel';
import './view/search_view/searchGoods.css';

/** The page of route "searchGoodsPage": goods found by name or by the hint word of the ordering tab. */
export function SearchGoodsPage() {
  const { searchText } = useArgs(RouteMapSetting.instance.searchGoodsPage);
  const close = useCloseRoute();
  // The model is started by the second callback, apart from its construction. Its `close` passes
  // on a result of the model's choosing, whereas the back icon of the search bar closes the page
  // with false.
  const model = useScreenModel(
    () =>
      new SearchGoodsViewModel(searchText, {
        close: (result) => close(result),
        toShopcar: () => toShopcar(),
      }),
    (m) => m.start(),
  );
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <ViewModelProvider model={model}>
          {BaseScaffold.baseScaffold(
            <div className="kv-search-page">
              <SearchView onBack={() => close(false)} onCart={() => void toShopcar()} />
              <div className="kv-search-page__region">
                {model.isShowSearchResult ? (
                  <SearchGoodsListView />
                ) : (
                  <div className="kv-search-page__history">
                    <SearchHistoryView />
                    <PurchaseListView afterAdd={() => void model.queryShopCarNum()} />
                  </div>
                )}
              </div>
            </div>,
          )}
        </ViewModelProvider>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default SearchGoodsPage;
