/*
 * Holds the fixed menu trees of the demo: the bottom tabs, each shop's desktop and each shop's
 * mine tab. Short field lists go through tree and node, which number the entries and fill in the
 * missing keys, once while the module loads; constants used in a tree must therefore stand above
 * it. The lookups by shop id return these shared trees themselves, so callers have to copy before
 * changing anything, as menu.ts does. Only the starting common menu is handed out as a copy.
 */
import { icon } from './deskPictures';

/** One menu node as the app's menu record declares its keys. */
export interface DemoMenu {
  id: number;
  type: number;
  name: string;
  /**
   * Counts from 1 within one parent, by place in the list, so moving an entry in a seed renumbers
   * those around it.
   */
  seq: number;
  icon: string | null;
  grayIcon: string | null;
  linkUrl: string | null;
  /**
   * The parent's id as a string, although id itself is a number; top-level entries have "0".
   */
  parentId: string;
  isOuterLink: boolean;
  code: string;
  /**
   * Cells and modules without cells have an empty list here, the bottom tabs null. copyTree in
   * menu.ts also puts null when children are not asked for.
   */
  childList: DemoMenu[] | null;
  /**
   * node leaves this and the three keys after it null for every entry.
   */
  num: number | null;
  orderNumber: number | null;
  groupName: string | null;
  groupCode: string | null;
  buoy: string | null;
  unReadNum: number | null;
}

/**
 * What a seed has to say about an entry; order, parent and children come from its place in the
 * tree.
 */
interface MenuFields {
  id: number;
  name: string;
  code: string;
  type?: number;
  icon?: string | null;
  grayIcon?: string | null;
  linkUrl?: string | null;
  buoy?: string | null;
  unReadNum?: number | null;
}

/**
 * Gives every key a value: a left-out optional field becomes null rather than undefined, which
 * JSON would drop from the reply. The type is 1 unless given, while app and row set 2.
 */
function node(fields: MenuFields, seq: number, parentId: number, children: DemoMenu[] | null): DemoMenu {
  return {
    id: fields.id,
    type: fields.type ?? 1,
    name: fields.name,
    seq,
    icon: fields.icon ?? null,
    grayIcon: fields.grayIcon ?? null,
    linkUrl: fields.linkUrl ?? null,
    parentId: String(parentId),
    isOuterLink: false,
    code: fields.code,
    childList: children,
    num: null,
    orderNumber: null,
    groupName: null,
    groupCode: null,
    buoy: fields.buoy ?? null,
    unReadNum: fields.unReadNum ?? null,
  };
}

/** A top-level entry and its cells, numbered in order. */
function tree(entries: Array<[MenuFields, MenuFields[]]>): DemoMenu[] {
  // Builds exactly two levels. The fifth desktop entry of the first shop, id 110, gets seq 5 and
  // parent "0"; its first cell, 301, gets seq 1 and parent "110".
  return entries.map(([top, cells], i) =>
    node(
      top,
      i + 1,
      0,
      cells.map((cell, j) => node(cell, j + 1, top.id, [])),
    ),
  );
}

/**
 * The empty child lists that tree makes are replaced by null, as the tabs have no children.
 */
export const TAB_MENU: DemoMenu[] = tree([
  [{ id: 11, name: '首页', code: 'desktop', linkUrl: 'desktop', ...tabIcons('home') }, []],
  [{ id: 12, name: '报货', code: 'goods', linkUrl: 'goods', buoy: '新品', ...tabIcons('goods') }, []],
  [{ id: 13, name: '购物车', code: 'shopcar', linkUrl: 'shopcar', ...tabIcons('shop') }, []],
  [{ id: 14, name: '我的', code: 'mine', linkUrl: 'mine', ...tabIcons('my') }, []],
]).map((tab) => ({ ...tab, childList: null }));

/**
 * Called by TAB_MENU above, which works because a function declaration is hoisted. As a const
 * arrow function it would throw while the module loads.
 */
function tabIcons(name: string) {
  return { grayIcon: `images/icon/icon_${name}_n.png`, icon: `images/icon/icon_${name}_s.png` };
}

/**
 * These colours and the app helper are read while the desktop trees are built, so they cannot move
 * below them.
 */
const GREEN = '#1BA854';
const ORANGE = '#F5A623';
const BLUE = '#3A7BF2';

/**
 * A desktop application cell. Its picture is made from the colour and the first character of the
 * name, so 扫码核销 shows 扫, and renaming a cell may change its picture.
 */
const app = (id: number, name: string, code: string, linkUrl: string, color: string): MenuFields => ({
  id,
  name,
  code,
  linkUrl,
  type: 2,
  icon: icon(color, name.slice(0, 1)),
});

/**
 * The banner modules of the two shops have different ids, 101 and 105, so an id alone tells which
 * desktop a banner belongs to.
 */
export const BANNER_MODULE_ID = 101;
export const ACTIVITY_MODULE_ID = 102;
/** The banner module of the second shop's desktop: its own pictures. */
export const SECOND_BANNER_MODULE_ID = 105;

/**
 * An application keeps its id across both shops' desktops, as 302 does. Common menus store only
 * these ids, and ids must be unique within a desktop, since desktopCells keeps just the last cell
 * of a repeated one.
 */
const FIRST_SHOP_DESKTOP: DemoMenu[] = tree([
  [{ id: BANNER_MODULE_ID, name: '首页轮播', code: 'kv_banner_desktop' }, []],
  [{ id: 103, name: '消息通知', code: 'kv_message_desktop' }, []],
  [{ id: 104, name: '经营数据', code: '_analysisModel' }, []],
  [{ id: ACTIVITY_MODULE_ID, name: '热门活动', code: 'kv_activity_desktop' }, []],
  [
    { id: 110, name: '门店运营', code: 'kv_menu_operation' },
    [
      app(301, '扫码核销', 'scan_write_off', 'flutter:scanManagerPage?scanType=0', GREEN),
      app(302, '服务通知', 'service_notice', 'flutter:serviceNoticePage', GREEN),
      app(303, '门店任务', 'store_task', 'flutter:sevenPiecePage', GREEN),
      app(304, '消息中心', 'message_center', 'flutter:message', GREEN),
      app(305, '营业额目标', 'turnover_target', 'flutter:targetHomePage', GREEN),
    ],
  ],
  [
    { id: 120, name: '商品与库存', code: 'kv_menu_stock' },
    [
      app(311, '盘点任务', 'inventory_task', 'flutter:inventoryTaskListPage', ORANGE),
      app(312, '库存调整', 'inventory_adjust', 'flutter:InventoryAdjustPage', ORANGE),
      app(313, '产品撤回', 'product_recall', 'flutter:recallListPage', ORANGE),
      app(314, '营销素材', 'material', 'flutter:materialListPage', ORANGE),
    ],
  ],
  [
    { id: 130, name: '订单与财务', code: 'kv_menu_order' },
    [
      app(321, '我的订单', 'order_list', 'flutter:orderList', BLUE),
      app(322, '押金管理', 'cash_pledge', 'flutter:cashPledgeManagerPage', BLUE),
      app(323, '服务费缴纳', 'service_renew', 'flutter:serviceRenewPage', BLUE),
      app(324, '订单导出', 'order_export', 'flutter:OrderEduceMenuPage', BLUE),
      app(325, '经营BI', 'business_bi', 'flutter:buildingPage', BLUE),
      app(326, '在线商城', 'online_market', 'flutter:onlineMarketPage', BLUE),
      app(327, '三方商品管理', 'third_party_goods', 'flutter:thirdPartySkuManagePage', BLUE),
      app(328, '网上Kelvo', 'online_kv', 'flutter:onlineKVPage', BLUE),
    ],
  ],
]);

// A smaller shop: no turnover report and no activity, one banner of its own, fewer applications.
const SECOND_SHOP_DESKTOP: DemoMenu[] = tree([
  [{ id: 106, name: '消息通知', code: 'kv_message_desktop' }, []],
  [{ id: SECOND_BANNER_MODULE_ID, name: '首页轮播', code: 'hd_banner_desktop' }, []],
  [
    { id: 140, name: '门店运营', code: 'kv_menu_operation' },
    [
      app(302, '服务通知', 'service_notice', 'flutter:serviceNoticePage', GREEN),
      app(303, '门店任务', 'store_task', 'flutter:sevenPiecePage', GREEN),
      app(304, '消息中心', 'message_center', 'flutter:message', GREEN),
      app(305, '营业额目标', 'turnover_target', 'flutter:targetHomePage', GREEN),
    ],
  ],
  [
    { id: 150, name: '商品与库存', code: 'kv_menu_stock' },
    [
      app(311, '盘点任务', 'inventory_task', 'flutter:inventoryTaskListPage', ORANGE),
      app(313, '产品撤回', 'product_recall', 'flutter:recallListPage', ORANGE),
      app(314, '营销素材', 'material', 'flutter:materialListPage', ORANGE),
    ],
  ],
  [
    { id: 160, name: '订单与财务', code: 'kv_menu_order' },
    [
      app(326, '在线商城', 'online_market', 'flutter:onlineMarketPage', BLUE),
      app(327, '三方商品管理', 'third_party_goods', 'flutter:thirdPartySkuManagePage', BLUE),
    ],
  ],
]);

/** The desktop modules and application groups of each shop. */
const DESKTOPS: Record<string, DemoMenu[]> = { '2001': FIRST_SHOP_DESKTOP, '2002': SECOND_SHOP_DESKTOP };

/** A shop's desktop; a shop without one of its own gets the first shop's. */
export function desktopMenu(shopInfoId: string): DemoMenu[] {
  // The tree is the shared constant and not a copy; a change to it would show in every later
  // reply.
  return DESKTOPS[shopInfoId] ?? FIRST_SHOP_DESKTOP;
}

/** The cells each shop starts with in its common menu. */
const SEED_COMMON_MENUS: Record<string, number[]> = { '2001': [301, 304, 311, 321], '2002': [302, 311] };

export function seedCommonMenu(shopInfoId: string): number[] {
  // Copied so that a caller can edit the list without altering the seed. A shop not listed starts
  // with an empty common menu, although desktopMenu gives it the first shop's desktop. Ids listed
  // here should exist on that shop's desktop, because the commonMenuList operation leaves out the
  // others.
  return [...(SEED_COMMON_MENUS[shopInfoId] ?? [])];
}

/**
 * A cell of the mine tab, like app but with one colour for all. It takes the link as a string, so
 * the second shop's cells without a link spread the result and set linkUrl to null over it.
 */
const row = (id: number, name: string, code: string, linkUrl: string): MenuFields => ({
  id,
  name,
  code,
  linkUrl,
  type: 2,
  icon: icon(GREEN, name.slice(0, 1)),
});

/** Stands for the demo's own origin in a seeded link; the menu reply writes the caller's origin there. */
export const DEMO_ORIGIN = '{demoOrigin}';

/**
 * The prepaid balance is a page of the chain's wallet (the app has no screen of its own for it), on the
 * wallet host, which the demo build points at the demo itself.
 */
export const BALANCE_PAGE = '/wallet/prepayment';

/**
 * In the balance link only the origin mark is replaced by the menu reply; {token} and {shopCode}
 * go out as written. That replacement changes the first mark in a link and no more, so a link can
 * hold one.
 */
const FIRST_SHOP_MINE: DemoMenu[] = tree([
  [
    { id: 201, name: '我的钱包', code: 'myWallet' },
    [
      row(211, '优惠券', 'coupon', 'flutter:couponListPage'),
      row(212, '预付款余额', 'balance', `${DEMO_ORIGIN}${BALANCE_PAGE}?token={token}&shopCode={shopCode}`),
      row(213, '积分', 'nimbits', 'flutter:buildingPage'),
      row(214, '钱包', 'wallet', 'flutter:buildingPage'),
    ],
  ],
  [
    { id: 202, name: '我的订单', code: 'myorders' },
    [
      row(221, '待付款', 'waitPay', 'flutter:orderList?status=10'),
      row(222, '待发货', 'waitSend', 'flutter:orderList?status=30'),
      row(223, '待收货', 'waitReceive', 'flutter:orderList?status=40'),
      row(224, '已完成', 'finish', 'flutter:orderList?status=50'),
    ],
  ],
  [
    { id: 203, name: '更多设置', code: 'moresetting' },
    [
      row(231, '收货地址', 'address', 'flutter:addressList'),
      row(232, '消息通知设置', 'messageSetting', 'flutter:messageManagePage'),
      row(233, '授权管理', 'accredit', 'flutter:accreditManagerPage'),
      row(234, '系统权限管理', 'permission', 'flutter:permissionListPage'),
      row(235, '登录记录', 'loginRecord', 'flutter:loginRecord'),
      row(236, '关于我们', 'aboutUs', 'flutter:aboutUs'),
    ],
  ],
]);

// The second shop: no order section and no balance, an unknown code, two wallet entries, a cell without link.
const SECOND_SHOP_MINE: DemoMenu[] = tree([
  [
    { id: 201, name: '我的钱包', code: 'myWallet' },
    [
      row(214, '钱包', 'wallet', 'flutter:buildingPage'),
      row(211, '优惠券', 'coupon', 'flutter:couponListPage'),
      { ...row(213, '积分', 'nimbits', ''), linkUrl: null },
      row(215, '红包', 'redPacket', 'flutter:buildingPage'),
      row(216, '第二钱包', 'wallet', 'flutter:buildingPage'),
    ],
  ],
  [
    { id: 203, name: '更多设置', code: 'moresetting' },
    [
      row(236, '关于我们', 'aboutUs', 'flutter:aboutUs'),
      { ...row(237, '敬请期待', 'soon', ''), linkUrl: null },
    ],
  ],
]);

/** The mine tab's tree of a shop. */
export function mineMenu(shopInfoId: string): DemoMenu[] {
  // Only 2002 has a tree of its own; any other id gets the first shop's, the same fallback as for
  // the desktop.
  return shopInfoId === '2002' ? SECOND_SHOP_MINE : FIRST_SHOP_MINE;
}

/** Every application cell of a shop's desktop tree, by id. */
export function desktopCells(shopInfoId: string): Map<number, DemoMenu> {
  // The cells are the tree's own nodes, so the commonMenuList operation copies them before
  // sending. Modules such as the banner have no cells and add nothing: their ids are missing from
  // the map, and commonMenuEdit refuses them.
  const cells = new Map<number, DemoMenu>();
  for (const group of desktopMenu(shopInfoId))
    for (const cell of group.childList ?? []) cells.set(cell.id, cell);
  return cells;
}
