import type { HotsPotDataReq } from '@/bean/deskTopActivityHotBean';
import type { MessageBean } from '@/bean/messageBean';
import type { MenuListBean } from '@/bean/req/bannerCategoryListReq';

/** The common-menu entry that stands for an empty list: the grid shows only its view-all cell. */
export const PLACEHOLDER_MENU_TYPE = 9999;
/** The desktop shows at most this many common applications, then its view-all cell. */
export const MAX_DESKTOP_APPS = 14;
/** The message card shows the newest messages, this many rows. */
export const DESKTOP_MESSAGE_ROWS = 2;
const TEXT_STYLE = 1;
const SERVICE_EXPIRY = 9;
const NAME_LENGTH = 3;

/** The number of cells of the desktop grid for a common-menu list (view-all included). */
export function gridCellCount(list: readonly MenuListBean[]): number {
  if (list.length === 0) return 0;
  if (Number(list[0].type) === PLACEHOLDER_MENU_TYPE) return 1;
  return Math.min(list.length, MAX_DESKTOP_APPS) + 1;
}

const MESSAGE_ICONS: Array<[readonly number[], string]> = [
  [[3], 'images/icon/icon_message_arrive.png'],
  [[4, 6, 7, 9, 50], 'images/icon/icon_message_push.png'],
  [[5, 10, 80], 'images/icon/icon_message_ notification.png'],
  [[8, 60], 'images/icon/icon_message_order.png'],
  [[11], 'images/icon/icon_message_newProduct.png'],
];

/** The icon of a message row by the message's type (a missing type counts as 0). */
export function messageIcon(type: number | bigint | null | undefined): string {
  const t = Number(type ?? 0);
  return MESSAGE_ICONS.find(([types]) => types.includes(t))?.[1] ?? 'images/icon/icon_message_default.png';
}

/** Where a hot spot lies on the picture, as shares of the picture's box. */
export function hotSpotBox(
  spot: HotsPotDataReq,
  picWidth: number | null,
  picHeight: number | null,
): { left: number; top: number; width: number; height: number } {
  const pw = Number(picWidth ?? 1) || 1;
  const ph = Number(picHeight ?? 1) || 1;
  const n = (value: number | bigint | null | undefined) => Number(value ?? 0);
  return {
    left: n(spot.axisX) / pw,
    top: n(spot.axisY) / ph,
    width: n(spot.width) / pw,
    height: n(spot.height) / ph,
  };
}

/** Up to this many hot spots are drawn as zones of their own; a longer list is looked up where a tap lands. */
export const DRAWN_HOT_SPOTS = 50;

/** The hot spot a tap at (x, y), as shares of the picture, lands on: the last one there, as drawn zones stack. */
export function hotSpotAt(
  spots: readonly HotsPotDataReq[],
  x: number,
  y: number,
  picWidth: number | null,
  picHeight: number | null,
): HotsPotDataReq | null {
  for (let i = spots.length - 1; i >= 0; i--) {
    const box = hotSpotBox(spots[i], picWidth, picHeight);
    if (x >= box.left && x < box.left + box.width && y >= box.top && y < box.top + box.height)
      return spots[i];
  }
  return null;
}

/** The pictures a long carousel holds at once: the one shown and its two neighbours. */
export const BANNER_RING = 3;

const wrap = (i: number, n: number) => ((i % n) + n) % n;

/**
 * Which banner each of the carousel's slots shows: all of them for a short list; for a longer one, a
 * ring of three slots around the banner shown, whose off-screen slot takes the next picture as it turns.
 */
export function ringSlots(count: number, slot: number, index: number): number[] {
  if (count <= BANNER_RING) return Array.from({ length: count }, (_, i) => i);
  return Array.from({ length: BANNER_RING }, (_, s) =>
    wrap(index + wrap(s - slot + 1, BANNER_RING) - 1, count),
  );
}

/** Width over height of the activity picture; 2.78 when its sizes do not give one. */
export function activityRatio(
  picWidth: number | bigint | null | undefined,
  picHeight: number | bigint | null | undefined,
): number {
  const ratio = Number(picWidth ?? 0) / Number(picHeight ?? 0);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 2.78;
}

/** The three spans of a closing notice "a$b$c": b in red; empty unless it has at least three parts. */
export function contractTipParts(notice: string): [string, string, string] {
  const parts = notice.split('$');
  return parts.length < 3 ? ['', '', ''] : [parts[0], parts[1], parts[2]];
}

/** The name part of a mark: at most three characters, then "...". */
export function watermarkName(userName: string | null | undefined): string {
  const chars = Array.from(userName ?? '');
  return chars.length > NAME_LENGTH ? chars.slice(0, NAME_LENGTH).join('') + '...' : chars.join('');
}

export const expiryType = (message: MessageBean) => Number(message.extraBody?.type ?? -1);

/** The side margins of a pop-up's box together. */
export const POPUP_MARGINS = 56;

/** The body height and the lift of a message's box on a screen `screenWidth` wide. */
export function popupLayout(message: MessageBean, screenWidth: number): { height: number; lift: number } {
  if (Number(message.style) === TEXT_STYLE) {
    return expiryType(message) === SERVICE_EXPIRY ? { height: 380, lift: 54 } : { height: 400, lift: 104 };
  }
  return { height: (screenWidth - POPUP_MARGINS) * 1.275, lift: 54 };
}

/** Where a pop-up's box of `height` (close row included) starts: centred on the screen, less the lift. */
export function popupTop(screenHeight: number, height: number, lift: number): number {
  // on a short screen the lift would take the close button above the screen's top edge
  return Math.max(0, (screenHeight - height) / 2 - lift);
}
