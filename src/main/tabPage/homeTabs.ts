import { parseJumpUrl } from '@/utils/jumpUrl';

/** The default tabs of the home screen, in tab order. */
export const titles = ['首页', '报货', '购物车', '我的'];
export const normal_icons = [
  'images/icon/icon_home_n.png',
  'images/icon/icon_goods_n.png',
  'images/icon/icon_shop_n.png',
  'images/icon/icon_my_n.png',
];
export const select_icons = [
  'images/icon/icon_home_s.png',
  'images/icon/icon_goods_s.png',
  'images/icon/icon_shop_s.png',
  'images/icon/icon_my_s.png',
];
export const linkUrls = ['desktop', 'goods', 'shopcar', 'mine'];

/** The path a tab link names: the route of a route link, the page path of a web link; null when unreadable. */
export function linkPathOf(url: string): string | null {
  try {
    return parseJumpUrl(url.split('||')[0].trim()).path;
  } catch {
    return null;
  }
}

/** The route a tab entry opens: the desktop for an entry without a link or one that cannot be read. */
export function routeNameOf(entry: { linkUrl?: string | null } | undefined): string {
  return linkPathOf(entry?.linkUrl || 'desktop') || 'desktop';
}
