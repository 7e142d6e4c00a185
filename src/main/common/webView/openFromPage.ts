import { DEVELOPER_ROUTES } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { isRoute, linkPart, parseJumpUrl } from '@/utils/jumpUrl';
import type { WebViewContext } from './webViewContext';

/** Whether a jump URL names a developer page (or cannot be read): web pages never open those. */
export function isClosedToPages(url: string): boolean {
  try {
    const target = parseJumpUrl(linkPart(url));
    return isRoute(target.scheme) && DEVELOPER_ROUTES.has(target.path);
  } catch {
    return true;
  }
}

/**
 * Opens a jump URL for a page on a bridge host: routes (not the developer pages), host pages, web
 * pages. Completes when the opened screen closes; false when nothing was opened for the page.
 */
export async function openLinkFromPage(
  context: WebViewContext,
  url: string,
  name: string | null,
): Promise<boolean> {
  if (isClosedToPages(url)) return false;
  await new JumpUtils(context.navigator).to(url, { name });
  return true;
}
