import { fail, ok } from '../envelope';
import { withDesk } from './deskStore';
import { type DemoMenu, DESKTOP_MENU, desktopCells, MINE_MENU, TAB_MENU } from './menuSeed';
import { int, type OpTable, text } from './types';

const MAX_COMMON_MENU = 14;

function copyTree(menu: DemoMenu[], withChildren: boolean): DemoMenu[] {
  return menu.map((entry) => ({
    ...entry,
    childList: withChildren && entry.childList ? copyTree(entry.childList, true) : null,
  }));
}

/** The menu tree a shop switch asks for: "desktop", "mine", or the bottom tabs. */
export function menuTree(body: Record<string, unknown>): DemoMenu[] {
  const withChildren = body.showChildMenu === true;
  switch (text(body.parentCode)) {
    case 'desktop':
      return copyTree(DESKTOP_MENU, withChildren);
    case 'mine':
      return copyTree(MINE_MENU, withChildren);
    default:
      return copyTree(TAB_MENU, false);
  }
}

export const menuOps: OpTable = {
  'store.commonMenuList': withDesk(({ desk }) => {
    const cells = desktopCells();
    return ok(desk.commonMenu.flatMap((id) => copyTree([cells.get(id)!], false)));
  }),

  'store.commonMenuEdit': withDesk(({ desk, body }) => {
    if (!Array.isArray(body.menuIdList)) return fail(500, '参数错误');
    if (body.menuIdList.length > MAX_COMMON_MENU) return fail(500, '最多只能加14个应用');
    const ids = body.menuIdList.map(int);
    const cells = desktopCells();
    if (ids.some((id) => id === undefined || !cells.has(id))) return fail(500, '应用不存在');
    if (new Set(ids).size !== ids.length) return fail(500, '应用重复');
    desk.commonMenu = ids as number[];
    return ok(null);
  }),
};
