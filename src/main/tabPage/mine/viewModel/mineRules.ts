import type { QueryOrderCountData } from '@/bean/resp/queryOrderCountResp';
import type { MenuListBean } from '@/bean/req/bannerCategoryListReq';
import type { LoginBean } from '@/bean/loginBean';

/** Badge text of a count: "99+" above 99. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/**
 * The account as the header shows it: the first three characters, "****", then from the eighth on. No
 * account shows nothing; a short one keeps what it has.
 */
export function maskedAccount(account: string | null | undefined): string {
  if (account === null || account === undefined || account === '') return '';
  return account.slice(0, 3) + '****' + account.slice(7);
}

export function shopTitle(user: LoginBean | null): string {
  const other = user?.shopOtherName;
  if (other !== null && other !== undefined && other !== '') return other;
  return user?.shopName ?? '';
}

/** The cells of the first top-level entry with the code; null when the menu has none. */
export function sectionOf(menus: readonly MenuListBean[], code: string): MenuListBean[] | null {
  const entry = menus.find((m) => m.code === code);
  return entry === undefined ? null : (entry.childList ?? []);
}

/** Every cell starts at 0 each time; then matching counts in list order, a later one winning. */
export function applyOrderCounts(
  cells: readonly MenuListBean[],
  counts: readonly QueryOrderCountData[],
): void {
  for (const cell of cells) {
    cell.orderNumber = 0;
    for (const count of counts) if (count.orderCode === cell.code) cell.orderNumber = count.orderNumber ?? 0;
  }
}

/** The codes of the wallet walk, depth first, one for each occurrence. */
export function walletCodes(menus: readonly MenuListBean[] | null | undefined, out: string[] = []): string[] {
  for (const entry of menus ?? []) {
    if (entry.code === 'balance' || entry.code === 'nimbits') out.push(entry.code);
    walletCodes(entry.childList, out);
  }
  return out;
}

/** The wallet band: the value items in menu order, the first "wallet" entry last; other codes take no room. */
export function capitalLayout(list: readonly MenuListBean[]): {
  mainMenu: MenuListBean | null;
  subList: MenuListBean[];
} {
  const mainMenu = list.find((m) => m.code === 'wallet') ?? null;
  const subList = list.filter(
    (m) => m !== mainMenu && (m.code === 'coupon' || m.code === 'balance' || m.code === 'nimbits'),
  );
  return { mainMenu, subList };
}
