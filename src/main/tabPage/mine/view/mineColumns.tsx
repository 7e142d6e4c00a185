/*
 * Draws the message bell, the shop-orders section and the settings rows of the mine tab. The bell
 * and the order parts show counts from MineViewModel and ask that model to load again when a page
 * they opened closes with true. A settings row reacts to true differently: it moves the home
 * screen to the shopping cart. Strict comparison with true matters throughout, since pages may
 * close with other results or none.
 */
import type { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import { OrderStatus } from '@/bean/orderStatus';
import { RedBubble } from '@/main/common/empryView/RedBubble';
import { PureRadiusBox } from '@/main/common/empryView/PureRadiusBox';
import { useHomePage } from '@/main/tabPage/HomePage';
import { useRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { JumpUtils } from '@/utils/jumpUtils';
import { useProvidedModel, useProvidedValue } from '@/utils/provider/provider';
import { Toast } from '@/utils/toast/Toast';
import { applyOrderCounts, countText } from '../viewModel/mineRules';
import { MineViewModel } from '../viewModel/MineViewModel';

const routes = () => RouteMapSetting.instance;

/**
 * Order cells pass "myorders" and settings rows "moresetting" as the section; the first level is
 * "mine" for both.
 */
function trackCell(entry: MenuListBean, sectionCode: string, sectionName: string): void {
  BurialPointUtils.trackModuleClickEvent(entry.code ?? '', '三级', entry.name ?? '', {
    firstLevelModuleIdentification: 'mine',
    firstLevelModuleName: '我的',
    secondaryModuleIdentification: sectionCode,
    secondaryModuleName: sectionName,
  });
}

/** The message bell with its unread badge; the message centre closing with true asks the count again. */
export function MessageColumn() {
  // The model is taken for its methods and the count separately as a value, which is what the
  // badge is drawn from.
  const model = useProvidedModel(MineViewModel);
  const unread = useProvidedValue(MineViewModel, (m) => m.unreadCount);
  // The badge is hidden by comparing the text with "0", so it depends on countText giving exactly
  // that for no unread messages.
  const text = countText(unread);
  const open = async () => {
    // A message centre closed with another result leaves the badge as it was; the new count is not
    // awaited.
    if ((await routes().message.open(undefined)) === true) void model.getUnReadMessageNum();
  };
  return (
    <button type="button" className="kv-mine__bell" aria-label="消息" onClick={() => void open()}>
      <img src="images/icon/mine_message.png" width={24} height={24} alt="" />
      {text !== '0' && (
        <span className="kv-mine__bell-badge" data-testid="unread-badge">
          <RedBubble text={text} />
        </span>
      )}
    </button>
  );
}

function OrderCategoryItem({ cell }: { cell: MenuListBean }) {
  const model = useProvidedModel(MineViewModel);
  const route = useRoute();
  // A missing orderNumber counts as 0. Text that is not a number gives NaN, and since NaN > 0 is
  // false, no badge shows for it either.
  const count = Number(cell.orderNumber ?? 0);
  const tap = async () => {
    // A cell without a link is neither tracked nor opened.
    if (!cell.linkUrl) return;
    trackCell(cell, 'myorders', '我的订单');
    // Reloads the menus, whereas the "all orders" button below asks for the order counts alone.
    if ((await new JumpUtils(route).to(cell.linkUrl)) === true) void model.loadMenus();
  };
  return (
    <button
      type="button"
      className="kv-mine-order__cell"
      data-code={cell.code ?? ''}
      onClick={() => void tap()}
    >
      <span className="kv-mine-order__icon">
        {cell.icon ? (
          <img src={cell.icon} width={28} height={28} alt="" />
        ) : (
          <span className="kv-mine-order__blank" />
        )}
        {count > 0 && (
          <span className="kv-mine-order__badge">
            <RedBubble text={countText(count)} />
          </span>
        )}
      </span>
      <span className="kv-mine-order__name">{cell.name ?? ''}</span>
    </button>
  );
}

/** The shop-orders section: counts taken in on every build. */
export function OrderColumn({ cells }: { cells: MenuListBean[] }) {
  const model = useProvidedModel(MineViewModel);
  const counts = useProvidedValue(MineViewModel, (m) => m.orderCounts);
  // Must run before the cells are mapped below, because OrderCategoryItem reads orderNumber from
  // these same cell objects.
  applyOrderCounts(cells, counts);
  const all = async () => {
    // This button opens the order list with the "all" status and, unlike a single cell, records no
    // click.
    if ((await routes().orderList.open({ status: OrderStatus.instance.all })) === true)
      void model.queryOrderCount();
  };
  return (
    <PureRadiusBox>
      <div className="kv-mine-order" data-testid="order-column">
        <div className="kv-mine-order__title">
          <b>店铺订单</b>
          <button type="button" className="kv-mine-order__all" onClick={() => void all()}>
            全部订单
            <img src="images/icon/icon_right_l.png" width={12} height={12} alt="" />
          </button>
        </div>
        <div className="kv-mine-order__cells">
          {cells.map((cell, i) => (
            <OrderCategoryItem key={`${cell.code ?? ''}-${i}`} cell={cell} />
          ))}
        </div>
      </div>
    </PureRadiusBox>
  );
}

export function ListMenuLine() {
  return <div className="kv-mine-menu__line" />;
}

function ListMenuItem({ row }: { row: MenuListBean }) {
  const route = useRoute();
  // May be null, which is why the uses below check for it.
  const host = useHomePage();
  const tap = async () => {
    if (!row.linkUrl) return;
    trackCell(row, 'moresetting', '更多设置');
    const result = await new JumpUtils(route).to(row.linkUrl, { name: row.name ?? '' });
    // The cart is tried only after a result of true. The toast then shows when toRoute does not
    // succeed, and also when there is no home page to ask. With another result the first operand
    // is false, so neither the move nor the toast happens.
    if (result === true && !(host !== null && (await host.toRoute(routes().shopcar)))) {
      Toast.showToast('无法查看购物车');
    }
    // Runs after each followed link whatever its result, and after the cart move when there was
    // one; without a home page it does nothing.
    await host?.loadShopCarNum(true);
  };
  return (
    <button type="button" className="kv-mine-menu__row" data-code={row.code ?? ''} onClick={() => void tap()}>
      {row.icon && <img src={row.icon} width={24} height={24} alt="" />}
      <span className="kv-mine-menu__name">{row.name ?? ''}</span>
      <img src="images/icon/icon_right_l.png" width={12} height={12} alt="" />
    </button>
  );
}

/** The more-settings rows, one under the other with a thin line between them. */
export function MyMenuColumn({ rows }: { rows: MenuListBean[] }) {
  // The line belongs to the row below it and the first row has none, so three rows get two lines.
  // The index in the key keeps rows apart when their codes are missing or equal.
  return (
    <div className="kv-mine-menu" data-testid="menu-column">
      {rows.map((row, i) => (
        <div key={`${row.code ?? ''}-${i}`}>
          {i > 0 && <ListMenuLine />}
          <ListMenuItem row={row} />
        </div>
      ))}
    </div>
  );
}
