/*
 * Lays out fixed text for the three ranking rules, with a store table set inside the first one.
 * The view model is created and started through the screen provider, and its `top10Shops` feeds
 * the table. Heading and rows are the components the report dialog also draws, so a change to them
 * shows in both places.
 */
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { useScreenModel } from '@/utils/provider/provider';
import { HotSkuListRulesViewModel } from '../../viewmodel/HotSkuListRulesViewModel';
import { Top10ShopHeading, Top10ShopList } from './Top10ShopList';
import './hotSkuList.css';

/** How the three rankings are made, with the warehouse's top stores under the must-order rule. */
export function HotSkuListRulesPage() {
  const model = useScreenModel(
    () => new HotSkuListRulesViewModel(),
    (m) => m.start(),
  );
  // The text and the heading do not depend on `top10Shops`, and the list takes null, so the page
  // can be drawn before there are any stores.
  return (
    <div className="kv-hot-rules" data-testid="hot-rules">
      <DefTitleBar title="上榜规则" />
      <div className="kv-hot-rules__body">
        <div className="kv-hot-rules__h">1、TOP10门店必报清单上榜规则</div>
        <div className="kv-hot-rules__p">
          1. 统计截止昨日近8周此仓库所有门店报货数据取出进货商品数最多的10家门店如下：
        </div>
        <Top10ShopHeading nameShare={6} rightInset={12} />
        <Top10ShopList shops={model.top10Shops} nameShare={5} />
        <div className="kv-hot-rules__p">2. 汇总TOP10门店报货的商品形成“TOP10门店必报清单”。</div>
        <div className="kv-hot-rules__h kv-hot-rules__h--next">2、火锅榜上榜规则</div>
        <div className="kv-hot-rules__p">统计截止昨日近30天此仓库所有门店报货数量最多的火锅品类的商品。</div>
        <div className="kv-hot-rules__h kv-hot-rules__h--next">3、烧烤榜上榜规则</div>
        <div className="kv-hot-rules__p">统计截止昨日近30天此仓库所有门店报货数量最多的烧烤品类的商品。</div>
      </div>
    </div>
  );
}

export default HotSkuListRulesPage;
