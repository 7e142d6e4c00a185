import { type BannerDataReq, BannerVisitedReq } from '@/bean/bannerBean';
import type { Int } from '@/bean/base/jsonValue';
import type { LoginBean } from '@/bean/loginBean';
import { JumpPathBean } from '@/bean/messageBean';
import { fillGoodsHead } from '@/bean/req/goodsRequestHead';
import { QueryProductInfoReq } from '@/bean/req/queryProductBySkuReq';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { httpApi } from '@/net/httpApi';
import { JumpUtils } from '@/utils/jumpUtils';
import type { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { ReportGoodsPageArgsManage } from '../ReportGoodsPageArgsManage';

/** Whether a banner or hint word may open its target; a failed check has shown its toast and says no. */
export async function bannerVisited(
  model: BaseChangeNotifier,
  user: LoginBean | null,
  id: Int | null,
): Promise<boolean> {
  const request = new BannerVisitedReq();
  request.userId = user?.userId ?? null;
  request.type = '_banner';
  // the user's id in both fields, as the desktop sends it too
  request.shopInfoId = user?.userId ?? null;
  request.id = id;
  let visited = false;
  await model.load(
    'bannerVisited',
    () => httpApi.bannerVisited(request),
    (r) => (visited = r.data === true),
  );
  return visited;
}

/**
 * Reads a jump path and, when it names a level-1 category, leaves its codes for the ordering tab to
 * select; false for a path without one, or one that does not read.
 */
export function preselectCategory(jumpPath: string | null | undefined): boolean {
  const path = new JumpPathBean();
  try {
    path.loadJsonString(jumpPath ?? '');
  } catch {
    return false;
  }
  if ((path.firstCode ?? '') === '') return false;
  const args = ReportGoodsPageArgsManage._getInstance();
  args.selectLeve1Code = path.firstCode;
  args.selectLeve2Code = path.secondCode;
  args.selectLeve3Code = path.threeCode;
  return true;
}

/** Writes a SKU's cart number into the entries that hold it, or into their pairing goods. */
export function setCartNum(
  entries: Iterable<QueryProductListData>,
  skuCode: string,
  num: number,
  recommended: boolean,
): void {
  const has = (entry: QueryProductListData) => (entry.skuInfoList ?? []).some((s) => s.skuCode === skuCode);
  for (const entry of entries) {
    if (!recommended) {
      if (has(entry)) entry.num = num;
      continue;
    }
    for (const pair of entry.recommendedList?.productListModelList ?? []) if (has(pair)) pair.num = num;
  }
}

/** The pairing goods request of an entry's SKU codes. */
export function pairingRequest(user: LoginBean | null, codes: string[]): QueryProductInfoReq {
  const request = fillGoodsHead(new QueryProductInfoReq(), user);
  request.skuCodes = codes;
  request.erpSkuCode = '';
  return request;
}

/** Opens a banner or hint word as a message of type 1 (links by the allowed-host rule). */
export function openAsMessage(banner: BannerDataReq): Promise<void> {
  return new JumpUtils().msgTo({
    type: 1,
    jumpType: banner.jumpType,
    jumpPath: banner.jumpPath,
    jumpUrl: banner.url,
  });
}
