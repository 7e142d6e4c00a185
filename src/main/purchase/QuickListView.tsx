/*
 * Draws the screen of any quick list, taking its texts and the start of the cart animation from
 * the model's `kind`. Swiping a row open or pressing it long both lead to the same confirmed
 * delete, while adding and opening details go through the model, which owns the goods and the cart
 * count. The only state kept here is whether a row is swiped open.
 */
import { type ReactNode, useState } from 'react';
import { GoodCell } from '@/main/common/GoodCell';
import { SwipeDeleteAction, swipeBodyClass } from '@/main/common/SwipeDeleteAction';
import { flyToCart, topCartPoint } from '@/main/common/animation/flyToCart';
import { EmptyView } from '@/main/common/empryView/EmptyView';
import { useSideSwipe } from '@/main/common/useSideSwipe';
import { Appbar } from '@/main/tabPage/desktop/Appbar';
import { goodsOutStockDialog } from '@/main/tabPage/goods/view/goodsOutStockDialog';
import { RouteMapSetting } from '@/routes/routeMap';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import type { QuickListViewModel } from './QuickListViewModel';
import './quickList.css';

/** A goods card that a swipe to the left opens on its delete action; a swipe back, or the action, closes it. */
function QuickListRow({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  const [revealed, setRevealed] = useState(false);
  // Step 1 opens the row; a step of any other value closes it.
  const swipe = useSideSwipe((step) => setRevealed(step === 1));
  return (
    <div className="kv-quick-list__card" data-testid="quick-list-row" {...swipe}>
      <div className={swipeBodyClass(revealed)}>{children}</div>
      {revealed && (
        <SwipeDeleteAction
          onTap={() => {
            // The row closes before the confirmation opens, so a declined delete does not leave it
            // standing open.
            setRevealed(false);
            onDelete();
          }}
        />
      )}
    </div>
  );
}

/** The screen of a quick list: the title bar with the cart count, the goods cells or the empty view. */
export function QuickListView({ model, onCart }: { model: QuickListViewModel; onCart: () => void }) {
  const { kind } = model;
  // The reload waits for the opened route's promise, so the list and count are not read before it
  // settles.
  const openDetail = async (skuCode: string, skuName: string) => {
    await RouteMapSetting.instance.productInfoPage.open({ skuCode, skuName });
    await model.loadAllData();
  };
  const confirmDelete = async (skuCode: string) => {
    const ok = await KVAlertDialog.show({
      title: '提示',
      content: '您确定要删除该商品吗？',
      confirmButtonText: '确定',
    });
    // Only an explicit true deletes; any other dialog result leaves the goods alone.
    if (ok === true) await model.deleteGoods(skuCode);
  };
  const add = (index: number, cell: HTMLElement | null) =>
    model.add(model.goodsList[index], index, () => {
      // Measured when the model reports the add as done, not at the tap, so the dot starts from
      // the cell's position at that moment. With a cell top of 200 and a dotOffset of 60 it starts
      // at y 260, 50 from the right edge; without a cell the top counts as 0.
      const top = cell?.getBoundingClientRect().top ?? 0;
      flyToCart({ x: window.innerWidth - 50, y: top + kind.dotOffset }, topCartPoint(50));
    });
  return (
    <div className="kv-quick-list" data-testid="quick-list">
      <Appbar title={kind.title} shopCarNum={model.shopCarNum} onShopCar={onCart} />
      {model.isListEmpty ? (
        <EmptyView
          text={model.isLoadFailed ? '网络异常，请检查后重试' : kind.emptyText}
          imagePath={
            model.isLoadFailed ? 'images/icon/noPage/error_network.png' : 'images/icon/empty_goods.png'
          }
          buttonText="重新加载"
          showButton={model.isLoadFailed}
          onTap={() => void model.queryList()}
          top={window.innerHeight / 5}
        />
      ) : (
        <div className="kv-quick-list__rows">
          {model.goodsList.map((goods, index) => (
            <QuickListRow
              key={goods.skuCode ?? index}
              onDelete={() => void confirmDelete(goods.skuCode ?? '')}
            >
              <GoodCell
                model={goods}
                onTap={() => void openDetail(goods.skuCode ?? '', goods.newSpuName ?? '')}
                onLongPress={() => void confirmDelete(goods.skuCode ?? '')}
                onAdd={(cell) => void add(index, cell)}
                registerOutStock={goodsOutStockDialog.showGoodsOutStockLog}
              />
            </QuickListRow>
          ))}
        </div>
      )}
    </div>
  );
}
