import type { QueryCategoryRespData } from '@/bean/resp/queryCategoryResp';
import { BurialPointUtils } from '@/utils/BurialPointUtils';

/** An event property: the value as text, a missing one as "null". */
export const asText = (value: unknown): string => (value == null ? 'null' : String(value));

/** An event property of a list: "[a, b]", a missing list as "null". */
export const asListText = (value: readonly unknown[] | null | undefined): string =>
  value == null ? 'null' : `[${value.map(asText).join(', ')}]`;

/** A row's count badge: "99+" above 99, nothing for none. */
export function badgeText(num: unknown): string | null {
  const n = Number(num ?? 0);
  if (!(n > 0)) return null;
  return n > 99 ? '99+' : String(num);
}

type MenuLevel = '一级菜单' | '二级菜单' | '三级菜单';

/** The ClickIcon of a category tap, with its parent below level 1. */
export function trackMenuClick(
  category: QueryCategoryRespData,
  level: MenuLevel,
  parent?: { category: QueryCategoryRespData | undefined; level: MenuLevel },
): void {
  BurialPointUtils.trackClickIconEvent({
    current_page_name: '报货页',
    icon_name: '菜单',
    menu_id: asText(category.categoryCode),
    menu_name: asText(category.categoryName),
    menu_level: level,
    ...(parent === undefined
      ? {}
      : {
          superior_menu_id: asText(parent.category?.categoryCode),
          superior_menu_name: asText(parent.category?.categoryName),
          superior_menu_level: parent.level,
        }),
  });
}
