import { fail, ok } from '../envelope';
import { commonMenuOf, withDesk } from './deskStore';
import { ownOrigin } from './demoOrigin';
import { DEMO_ORIGIN, type DemoMenu, desktopCells, desktopMenu, mineMenu, TAB_MENU } from './menuSeed';
import { int, type OpTable, text } from './types';

const MAX_COMMON_MENU = 14;

function copyTree(menu: DemoMenu[], withChildren: boolean): DemoMenu[] {
  return menu.map((entry) => ({
    ...entry,
    childList: withChildren && entry.childList ? copyTree(entry.childList, true) : null,
  }));
}

/** A mine tree whose links to the demo's own pages name the origin the caller reached it by. */
function onOrigin(menu: DemoMenu[], origin: string): DemoMenu[] {
  return menu.map((entry) => ({
    ...entry,
    linkUrl: entry.linkUrl?.replace(DEMO_ORIGIN, origin) ?? null,
    childList: entry.childList && onOrigin(entry.childList, origin),
  }));
}

/** The menu tree a shop switch asks for: the shop's "desktop", "mine", or the bottom tabs. */
export function menuTree(body: Record<string, unknown>, shopInfoId: string, host?: string): DemoMenu[] {
  const withChildren = body.showChildMenu === true;
  switch (text(body.parentCode)) {
    case 'desktop':
      return copyTree(desktopMenu(shopInfoId), withChildren);
    case 'mine':
      return onOrigin(copyTree(mineMenu(shopInfoId), withChildren), ownOrigin(host));
    default:
      return copyTree(TAB_MENU, false);
  }
}

export const menuOps: OpTable = {
  // The current shop's common applications, in the kept order.
  'store.commonMenuList': withDesk((call) => {
    const cells = desktopCells(call.user.currentShopId);
    return ok(
      commonMenuOf(call)
        .filter((id) => cells.has(id))
        .flatMap((id) => copyTree([cells.get(id)!], false)),
    );
  }),

  'store.commonMenuEdit': withDesk((call) => {
    const { body } = call;
    if (!Array.isArray(body.menuIdList)) return fail(500, '参数错误');
    if (body.menuIdList.length > MAX_COMMON_MENU) return fail(500, '最多只能加14个应用');
    const ids = body.menuIdList.map(int);
    const cells = desktopCells(call.user.currentShopId);
    if (ids.some((id) => id === undefined || !cells.has(id))) return fail(500, '应用不存在');
    if (new Set(ids).size !== ids.length) return fail(500, '应用重复');
    call.desk.commonMenus.set(call.user.currentShopId, ids as number[]);
    return ok(null);
  }),
};
