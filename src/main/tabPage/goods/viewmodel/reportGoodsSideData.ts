import { BaseBean } from '@/bean/base/BaseBean';
import { BannerReq, type BannerDataReq } from '@/bean/bannerBean';
import { RespStatus } from '@/bean/respStatus';
import { httpApi } from '@/net/httpApi';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { requestErrorText, showFailureOnce } from '@/utils/toast/Toast';
import { sortRankings } from './goodsMerge';
import { openAsMessage, preselectCategory } from './goodsShared';
import { asText } from './menuEvents';
import { ReportInventoryAnimation, SLIDE_MS } from './reportInventoryAnimation';
import type { ReportGoodsViewModel } from './ReportGoodsViewModel';

// The ordering tab's data around its goods: whether the shop may order, the rankings, the search and
// category banners, and the emergency entry with its hints. Each load writes its fields of the model.

export const NETWORK_TEXT = '网络异常，请检查后重试';
// the tab stays usable while it loads
export const TAP_THROUGH = 'tapThrough' as const;

/** The shop's first-cargo flag, which the tab's loads wait for: true unless the reply says otherwise. */
export async function isFirstCargoData(m: ReportGoodsViewModel): Promise<boolean> {
  let result = true;
  await m.load(
    'firstCargo',
    () => httpApi.queryShopByCode(new BaseBean()),
    (reply) => {
      m.pageLoadStatus = RespStatus.success;
      result = reply.data?.isFirstCargo === true;
    },
    {
      quiet: true,
      failed: (e) => {
        m.pageLoadStatus = RespStatus.failed;
        m.pageMessage = requestErrorText(e, NETWORK_TEXT);
        showFailureOnce(e, m.pageMessage);
      },
    },
  );
  return result;
}

export async function getRankingList(m: ReportGoodsViewModel): Promise<void> {
  if (KVPageLocalCache._getInstance().isDemotion) return;
  await m.load(
    'rankings',
    () => httpApi.getGoodsRankingList(new BaseBean()),
    (reply) => {
      if (reply.success === true && (reply.data ?? []).length > 0) {
        m.rankingList = sortRankings(reply.data ?? []);
      }
    },
    { overlay: TAP_THROUGH },
  );
}

export async function loadCodeListData(m: ReportGoodsViewModel): Promise<void> {
  const request = new BannerReq();
  request.code = '_business_goods_search';
  await m.load(
    'codeList',
    () => httpApi.queryBanner(request),
    (reply) => {
      if (reply.success === true) m.codeList = reply.data ?? [];
    },
    { overlay: TAP_THROUGH, failed: () => (m.codeList = []) },
  );
}

export async function loadBannerData(m: ReportGoodsViewModel): Promise<void> {
  // the old category's banners leave the screen now, not when the new ones come
  if (m.bannerList.length > 0) {
    m.bannerList = [];
    m.notifyListeners();
  }
  const request = new BannerReq();
  request.code = '_business_goods_category';
  request.extData = m.leve1CategoryList[m.selectLeve1Index]?.categoryCode ?? null;
  await m.load(
    'banner',
    () => httpApi.queryBanner(request),
    (reply) => (m.bannerList = reply.data ?? []),
    { overlay: TAP_THROUGH },
  );
}

/** A banner tap: a visited banner with category codes preselects them, any other opens as a message. */
export async function bannerTapped(m: ReportGoodsViewModel, banner: BannerDataReq): Promise<void> {
  const level1 = m.leve1CategoryList[m.selectLeve1Index];
  BurialPointUtils.trackClickIconEvent({
    icon_name: '报货页banner',
    commodity_menu_id: asText(level1?.categoryCode),
    commodity_menu_name: asText(level1?.categoryName),
    operation_position_id: asText(banner.id),
    operation_position_name: asText(banner.title),
  });
  if (!(await m.bannerVisited(banner.id))) return;
  if (preselectCategory(banner.jumpPath)) return m.queryCategory();
  await openAsMessage(banner);
}

export async function selectEmergencyList(m: ReportGoodsViewModel): Promise<void> {
  let shown: boolean | null = null;
  // a failed show query keeps the entry as it was and lets the chain go on
  await m.load(
    'emergencyShow',
    () => httpApi.queryIsShowEmergency(new BaseBean()),
    (r) => (shown = r.data === true),
    { overlay: TAP_THROUGH },
  );
  if (shown === null) return;
  m.isShowEmergency = shown;
  if (!shown) {
    m.emergencyList = [];
    return;
  }
  if (KVPageLocalCache._getInstance().isDemotion) return;
  let withRows = false;
  await m.load(
    'emergencyList',
    () => httpApi.selectEmergencyList(new BaseBean()),
    (reply) => {
      if (reply.success === true && reply.data != null) {
        m.emergencyList = reply.data;
        withRows = reply.data.length > 0;
      } else m.emergencyList = [];
    },
    { overlay: TAP_THROUGH },
  );
  if (withRows) await m.queryHintsAndRules();
}

export async function queryHintsAndRules(m: ReportGoodsViewModel): Promise<void> {
  await m.load(
    'hints',
    () => httpApi.queryHintsAndRules(new BaseBean()),
    (reply) => {
      if (reply.success !== true || reply.data == null) return;
      m.hintsAndRules = reply.data;
      if ((reply.data.goodsImage ?? '') !== '' && !m.isEmergencyAnimationDone) {
        // from 1 s after the slide ended, the list's first scroll collapses the entry
        ReportInventoryAnimation.shared().forward(() =>
          setTimeout(() => (m.isEmergencyAnimationDone = true), SLIDE_MS),
        );
      }
    },
    { overlay: TAP_THROUGH },
  );
}
