import { jsonDecode } from '@/bean/base/jsonParse';
import type { Int } from '@/bean/base/jsonValue';
import { isJsonObject } from '@/bean/base/jsonValue';
import { JumpPathBean, MessageBean } from '@/bean/messageBean';
import { HomePage } from '@/main/tabPage/HomePage';
import type { JumpUtils } from '@/utils/jumpUtils';
import type { DesktopViewModel } from './DesktopViewModel';

/** What a banner, hot spot or buoy leads to. */
export interface VisitTarget {
  id?: Int | null;
  jumpType?: Int | null;
  jumpPath?: string | null;
  url?: string | null;
}

/** The category a "jumpPath" names; null when it is missing or not a JSON object. */
export function readJumpPath(text: string | null | undefined): JumpPathBean | null {
  if (text === null || text === undefined) return null;
  try {
    if (!isJsonObject(jsonDecode(text))) return null;
    const path = new JumpPathBean();
    path.loadJsonString(text);
    return path;
  } catch {
    return null;
  }
}

/**
 * A tap on a banner, hot spot or buoy: when the back-end's visit check says yes, the element's own
 * target (banners then record the visit); otherwise the ordering tab, at the category the element names.
 */
export async function openVisited(
  model: DesktopViewModel,
  target: VisitTarget,
  type: string,
  jump: JumpUtils,
  { recordVisit = false }: { recordVisit?: boolean } = {},
): Promise<void> {
  const id = target.id ?? null;
  if (await model.bannerVisited(id, type)) {
    const message = new MessageBean();
    message.type = 1;
    message.jumpType = target.jumpType ?? null;
    message.jumpPath = target.jumpPath ?? null;
    message.url = target.url ?? null;
    await jump.msgTo(message);
    if (recordVisit) void model.clearNoReadMessage(id);
    return;
  }
  const path = readJumpPath(target.jumpPath);
  if (path !== null && (path.firstCode ?? '') !== '') {
    await HomePage.toGoods({
      selectLeve1Code: path.firstCode,
      selectLeve2Code: path.secondCode,
      selectLeve3Code: path.threeCode,
    });
  } else {
    await HomePage.toGoods();
  }
}
