/*
 * Shows the shop's low-stock goods as a list that can be pulled to refresh, with a bar below for
 * ticking all rows and adding the ticked ones at once. EmergencyListViewModel holds the rows,
 * ticks and counts; the page passes taps to it and plays the flying dot afterwards. A tap on a
 * row's add control is first sorted by rowTapOf into registering, an "already registered" toast or
 * a real add. Row objects are changed in place, so a change made outside the model has to be
 * announced through notifyListeners before the page shows it.
 */
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { flyToCart, topCartPoint } from '@/main/common/animation/flyToCart';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { Appbar } from '@/main/tabPage/desktop/Appbar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { AnimationManage } from '@/utils/animationManage';
import { useBusy } from '@/utils/guards/useBusy';
import { useScreenModel } from '@/utils/provider/provider';
import { kvCommonComponent } from '@/utils/ui/kvCommonComponent';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertScrollDialog } from '@/view/dialog/KVAlertScrollDialog';
import { EmergencyListViewModel, allTicked, rowTapOf } from '../viewmodel/EmergencyListViewModel';
import { GoodItem, registerOutStock } from './GoodItem';
import './emergencyList.css';

/**
 * Starts the dot 50 px in from the window's right edge and sends it to the cart point for endY.
 * The shared isAnimating flag is set before the flight begins.
 */
function fly(startY: number, endY: number): void {
  AnimationManage._instance.isAnimating = true;
  flyToCart({ x: window.innerWidth - 50, y: startY }, topCartPoint(endY));
}

/** "店内库存告急清单": the shop's short stock, ticked and added at once or row by row. */
export function EmergencyListPage() {
  const close = useCloseRoute();
  const model = useScreenModel(
    () => new EmergencyListViewModel(),
    (m) => m.start(),
  );
  // Follows the model's one-key guard to disable the button while such an add runs. Single row
  // adds are not held back by it.
  const oneKeyBusy = useBusy(model.oneKeyAdding);
  const list = model.emergencyList;

  const rowAdd = async (index: number, element: HTMLElement | null) => {
    if (list.length === 0) {
      Toast.showToast('无商品信息');
      return;
    }
    // The index is the row's place in the list of this render, the same list the rows below were
    // drawn from.
    const row = list[index];
    switch (rowTapOf(row)) {
      case 'register':
        // The registration writes its new state into the row object itself, which React can't
        // notice; the callback makes the model announce it.
        registerOutStock(row, () => model.notifyListeners());
        return;
      case 'registered':
        Toast.showToast('如商品到货，会在报货日提醒您~');
        return;
      case 'add': {
        // Measured before the await, because the row may have moved or gone from the page by the
        // time the add is done. A row at top 300 sends the dot from 350; with no element it starts
        // at 50.
        const top = element?.getBoundingClientRect().top ?? 0;
        // the dot follows the tap, whatever came of the add
        await model.addRow(row, index);
        fly(top + 50, 50);
        return;
      }
      default:
    }
  };
  const showRules = () => {
    const text = model.rules;
    // Missing or blank rules open no dialog, so the tap then does nothing.
    if (text != null && text.trim() !== '') void new KVAlertScrollDialog(text).show();
  };
  const oneKey = async () => {
    // Unlike a row add, the dot flies only when the model reports success. It starts near the
    // bottom bar: at 750 in a window 800 px high.
    if (await model.oneKey()) fly(window.innerHeight - 50, 30);
  };

  // Even an empty list stays inside the pull-to-refresh, so it can be loaded again; the bottom bar
  // and the 8 px gap appear only with rows. Row keys include the index, which keeps rows with the
  // same or no SKU code apart.
  return (
    <LifecycleScope statusBarColor="dark">
      <div className="kv-emergency" data-testid="emergency-list">
        <Appbar title="店内库存告急清单" shopCarNum={model.shopCarNumText} onShopCar={() => close(true)} />
        {list.length > 0 && <div style={{ height: 8 }} />}
        <div className="kv-emergency__body" data-testid="emergency-body">
          <KVPullToRefresh
            {...kvCommonComponent.createRefreshHeader()}
            onRefresh={async () => {
              // The count is updated after the refresh has finished, since the one-key button
              // shows skuNum and has to match the reloaded rows.
              await model.refresh();
              model.updateSkuNum();
            }}
          >
            {/* an empty list shows the empty view alone, without the rules line */}
            {list.length === 0 ? (
              <EmptyView
                text="暂无内容展示..."
                imagePath="images/icon/empty_goods.png"
                top={160}
                bgColor={0}
              />
            ) : (
              <>
                <button type="button" className="kv-emergency__rules" onClick={showRules}>
                  <img src="images/icon/icon_help.png" width={16} height={16} alt="" />
                  规则说明
                </button>
                {list.map((row, index) => (
                  <div key={`${row.skuInfo?.skuCode ?? ''}:${index}`} className="kv-emergency__row">
                    <GoodItem
                      item={row}
                      onTap={() =>
                        void RouteMapSetting.instance.productInfoPage.open({
                          skuCode: row.skuInfo?.skuCode ?? '',
                          name: row.skuInfo?.newSpuName ?? null,
                        })
                      }
                      onCheck={() => model.checkItem(index)}
                      onAdd={(element) => void rowAdd(index, element)}
                    />
                  </div>
                ))}
              </>
            )}
          </KVPullToRefresh>
        </div>
        {list.length > 0 && (
          <div className="kv-emergency__bar" data-testid="emergency-bar">
            <button type="button" className="kv-emergency__all" onClick={() => model.checkAll()}>
              <img
                src={allTicked(list) ? 'images/icon/check_select.png' : 'images/icon/check_normal.png'}
                width={24}
                height={24}
                alt=""
              />
              全选
            </button>
            <button
              type="button"
              className={`kv-emergency__one-key${model.skuNum >= 1 ? ' kv-emergency__one-key--on' : ''}`}
              disabled={oneKeyBusy}
              onClick={() => void oneKey()}
            >
              {model.skuNum >= 1 ? `一键加购(${model.skuNum})` : '一键加购'}
            </button>
          </div>
        )}
      </div>
    </LifecycleScope>
  );
}

export default EmergencyListPage;
