import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { ViewModelProvider, useScreenModel } from '@/utils/provider/provider';
import { SkuListPage } from './view/SkuListPage';
import { SkuManageViewModel } from './viewModel/SkuManageViewModel';
import './view/skuManage.css';

const TABS = ['全部', '售卖中', '已下架'];

/**
 * The list host of one tab: reports its first commit, so that tabs can be changed again. The list listens
 * to the model itself: the tab row's redraw on each change (a sort, a chip) does not redraw it again.
 */
const SkuManageSkuList = memo(function SkuManageSkuList({
  type,
  onData,
}: {
  type: string;
  onData: (ready: boolean) => void;
}) {
  // ready once its first frame is drawn, not merely committed
  useEffect(() => {
    const frame = requestAnimationFrame(() => onData(true));
    return () => cancelAnimationFrame(frame);
  }, [onData]);
  return <SkuListPage key={type} />;
});

/** One tab's model, made with the tab and disposed with it; its switch sits in the tab row. */
function SkuManageTab({
  type,
  onTab,
  onData,
}: {
  type: string;
  onTab: (index: number) => void;
  onData: (ready: boolean) => void;
}) {
  const model = useScreenModel(
    () => new SkuManageViewModel(type),
    (m) => m.start(),
  );
  return (
    <ViewModelProvider model={model}>
      <div className="kv-sku-tabs">
        <div className="kv-sku-tabs__labels" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={String(i + 1) === type}
              className={`kv-sku-tabs__label${String(i + 1) === type ? ' kv-sku-tabs__label--on' : ''}`}
              onClick={() => onTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        {model.hasMenuSwitch && (
          <div className="kv-sku-switch">
            {(['套餐', '单品'] as const).map((label, kind) => (
              <button
                key={label}
                type="button"
                className={`kv-sku-switch__button${(kind === 0) === model.isMealMenu ? ' kv-sku-switch__button--on' : ''}`}
                onClick={() => void model.setMealMenu(kind)}
              >
                {label}
              </button>
            ))}
          </div>
        )}
      </div>
      <SkuManageSkuList type={type} onData={onData} />
    </ViewModelProvider>
  );
}

/** The page of route "skuManagePage": the own mall's goods by status tab and menu. */
export function SkuManagePage() {
  const close = useCloseRoute();
  const [tabValue, setTabValue] = useState('1');
  // read and written at the tap itself: a second tap before the page redraws meets them changed
  const ready = useRef(false);
  const shown = useRef('1');
  const [, setChildReady] = useState(false);
  const onDataFromChild = useCallback((value: boolean) => {
    ready.current = value;
    setChildReady(value);
  }, []);
  const changeTab = (index: number) => {
    const value = String(index + 1);
    if (!ready.current || value === shown.current) return;
    ready.current = false;
    shown.current = value;
    setChildReady(false);
    setTabValue(value);
  };
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-sku-page">
          <div className="kv-sku-page__title">
            <img src="images/icon_back_black.png" width={40} height={44} alt="返回" onClick={() => close()} />
            <div
              className="kv-sku-page__search"
              role="button"
              onClick={() => void RouteMapSetting.instance.skuSearchPage.open()}
            >
              <img src="images/order/icon_order_search.png" width={16} height={16} alt="" />
              <span>请输入商品名称</span>
              <span className="kv-sku-page__cursor" />
            </div>
          </div>
          <div className="kv-sku-page__divider" />
          <SkuManageTab key={tabValue} type={tabValue} onTab={changeTab} onData={onDataFromChild} />
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default SkuManagePage;
