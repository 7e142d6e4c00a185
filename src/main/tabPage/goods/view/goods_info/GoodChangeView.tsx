/*
 * Draws the section of a goods page that shows what applies to the chosen SKU, from offers down to
 * its ranking, and opens the matching sheet, picker or page on a tap. GoodChangeView reads the SKU
 * and goods from the shared GoodsInfoViewModel, decides which rows appear, and hands the SKU down
 * to small components that hold no state of their own. The exported helpers carry the rules for
 * texts and visibility as plain functions of their arguments. Tag names sort the product tags: one
 * set keeps tags out of the offers row, a subset of it feeds the activity row.
 */
import {
  type CombineSkuGroupModel,
  type ProductBySpuData,
  type ProductRanking,
  type TagModel,
  isPackageSaleType,
} from '@/bean/productInfo';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { KVGoodDetailSmallTag } from '@/main/common/kvLable/KVSkuTag';
import { Tapped } from '@/main/common/Tapped';
import { RouteMapSetting } from '@/routes/routeMap';
import { BurialPointUtils } from '@/utils/BurialPointUtils';
import { useProvidedSlice } from '@/utils/provider/provider';
import { StringUtils } from '@/utils/StringUtils';
import { Toast } from '@/utils/toast/Toast';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { useCloseRoute } from '@/routes/navigator';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import { openDetailPicker } from './openDetailPicker';
import { activityTimeText } from './activityTime';
import { showPreferential, showProductionBatches } from './goodsInfoDialogs';
import '../goodsInfo.css';
import { displayText } from '@/main/common/displayText';

/**
 * Any name outside this set counts as an offer, and so does a tag without a name, which is
 * compared as ''.
 */
const NOT_OFFERS = new Set(['央厨', '直供', '限购', '预售']);
/**
 * Both names also stand in NOT_OFFERS, so a tag never shows in the offers row and the activity row
 * at once. A name added only here would show in both.
 */
const ACTIVITY_TAGS = new Set(['限购', '预售']);
const LONG_TEXT = 50;

/**
 * Must keep the same test as the offers filter in GoodChangeView: this decides whether the offers
 * row exists, the filter decides what it holds, and a difference could leave an empty row. Null
 * tags give false.
 */
export const isShowPreferential = (tags: TagModel[] | null | undefined): boolean =>
  (tags ?? []).some((t) => !NOT_OFFERS.has(t.tagName ?? ''));

const hasDescription = (sku: ProductBySpuData) => (sku.description ?? '') !== '';

/** The activity row is long (tappable, with the arrow) from 50 characters on. */
export function isLongActivity(sku: ProductBySpuData): boolean {
  // At 50 characters the text is long, at 49 it is not. One long line is enough, whether it is the
  // description or a line of a limit or pre-sale tag; the texts of offer tags are not looked at.
  if ((sku.description ?? '').length >= LONG_TEXT) return true;
  return (sku.productTags ?? []).some(
    (t) => ACTIVITY_TAGS.has(t.tagName ?? '') && (t.tagDesc ?? []).some((d) => d.length >= LONG_TEXT),
  );
}

/** The name line of a package group. */
export function getGroupName(group: CombineSkuGroupModel): string {
  const name = String(group.groupName);
  // A missing number counts as 0, and 0 or less means the whole group is required. With group 锅底
  // of 3 members, -1 gives 【锅底】(必选) and 1 gives 【锅底3选1】.
  const selection = Number(group.selectionNum ?? 0);
  return selection <= 0
    ? `【${name}】(必选)`
    : `【${name}${(group.combineSkuVoList ?? []).length}选${selection}】`;
}

/** The ranking banner's ranking and text; null for none. */
export function rankingBanner(
  sku: ProductBySpuData,
): { ranking: ProductRanking; text: string; place?: string } | null {
  // A named top ranking wins over productRanking and shows its bare name, without the 入选 prefix.
  const top = sku.productTopRanking;
  if (top?.rankName != null) return { ranking: top, text: top.rankName };
  const r = sku.productRanking;
  if (r?.rankName == null) return null;
  // Rank type '0' is tested before the place, so it reads 入选 plus the name even at place 3; below
  // the next test that rule would be lost.
  if (r.rankType === '0' && r.hotRanking != null) return { ranking: r, text: '入选' + r.rankName };
  // Only places up to 10 are spelled out: 3 gives 「入选热销榜」第 with place "3", while 12 falls through
  // to 入选热销榜. The place is returned apart from the text so that RankingRow can set it in red and
  // add 名 after it.
  if (r.hotRanking != null && Number(r.hotRanking) <= 10) {
    return { ranking: r, text: `「入选${r.rankName}」第`, place: String(r.hotRanking) };
  }
  return { ranking: r, text: '入选' + r.rankName };
}

function Lines({
  texts,
  sku,
  showAllText,
}: {
  texts: string[];
  sku: ProductBySpuData;
  showAllText: boolean;
}) {
  // The description is added to every tag's block, so two tags repeat it twice. A new array is
  // built, which leaves the tag's own tagDesc unchanged.
  const all = hasDescription(sku) ? [...texts, sku.description ?? ''] : texts;
  return (
    <>
      {all.map((t, i) => (
        <div key={i} className={`kv-change__desc${showAllText ? '' : ' kv-clamp2'}`}>
          {showAllText ? t : displayText(t)}
        </div>
      ))}
    </>
  );
}

/**
 * Shared by the row and its sheet: showAllText switches the tag lines from clamped to full. The
 * description also closes the list as a line of its own, so one limit tag with text A and
 * description D gives A, D, D, and a description without tags gives D once.
 */
export function ActivityLines({ sku, showAllText }: { sku: ProductBySpuData; showAllText: boolean }) {
  const tags = (sku.productTags ?? []).filter((t) => ACTIVITY_TAGS.has(t.tagName ?? ''));
  return (
    <div data-testid="activity-lines">
      {tags.map((t, i) => (
        <Lines key={i} texts={t.tagDesc ?? []} sku={sku} showAllText={showAllText} />
      ))}
      {hasDescription(sku) && <div className="kv-change__desc">{sku.description}</div>}
    </div>
  );
}

/**
 * Opened only for long activities, where the clamped row may cut the text; here every line is
 * shown in full.
 */
function ActivitySheet({ sku }: { sku: ProductBySpuData }) {
  const close = useCloseRoute();
  return (
    <div className="kv-goods-sheet">
      <div className="kv-goods-sheet__title">活动</div>
      <ActivityLines sku={sku} showAllText />
      <div className="kv-line" />
      <button type="button" className="kv-goods-sheet__close" onClick={() => close()}>
        关闭
      </button>
    </div>
  );
}

const Arrow = () => <img className="kv-change__arrow" src="images/icon/icon_goods_arrow_right.png" alt="" />;

/**
 * Arrow and tap are set apart on purpose: from the first-batch page the chosen row shows no arrow
 * but still takes taps, because an empty goods list has to be reported.
 */
function Row({
  title,
  children,
  arrow,
  onTap,
}: {
  title: string;
  children?: React.ReactNode;
  arrow?: boolean;
  onTap?: () => void;
}) {
  const body = (
    <div className="kv-change__row">
      <div className="kv-change__title">{title}</div>
      <div className="kv-change__body">{children}</div>
      {arrow === true && <Arrow />}
    </div>
  );
  return onTap === undefined ? body : <Tapped onTap={onTap}>{body}</Tapped>;
}

/**
 * Each group shows its name line, then one line per member such as "番茄锅底 x 2". The caller checks
 * that there is at least one group, so the title does not stand alone.
 */
function PackageContents({ sku }: { sku: ProductBySpuData }) {
  return (
    <Row title="明细">
      {(sku.combineSkuGroupVoList ?? []).map((group, i) => (
        <div key={i}>
          <div className="kv-change__desc">{getGroupName(group)}</div>
          {(group.combineSkuVoList ?? []).map((m, j) => (
            <div key={j} className="kv-change__desc">
              {(m.spuName ?? '') + ' x ' + String(m.num)}
            </div>
          ))}
        </div>
      ))}
    </Row>
  );
}

function RankingRow({ sku }: { sku: ProductBySpuData }) {
  const banner = rankingBanner(sku);
  if (banner === null) return null;
  // Type, code and house are taken from the ranking the banner shows, not from the SKU, so with a
  // top ranking the page opened matches the text. The click is reported before the page opens, and
  // the opening is not awaited.
  const open = () => {
    const r = banner.ranking;
    BurialPointUtils.trackClickIconEvent({
      current_page_name: '商品详情页',
      icon_name: '查看热销榜单',
      commodity_id: String(r.skuCode),
      commodity_name: String(r.skuName),
    });
    void RouteMapSetting.instance.hotSkuListPage.open({
      type: r.rankType,
      skuCode: r.skuCode,
      erpHouseCode: r.erpHouseCode,
    });
  };
  return (
    <Tapped onTap={open}>
      <div className="kv-change__ranking">
        <img src="images/icon/icon_trophy.png" width={16} height={16} alt="" />
        <span className="kv-change__ranking-text">
          {banner.text}
          {banner.place !== undefined && (
            <>
              <b className="kv-info-red">{banner.place}</b>名
            </>
          )}
        </span>
        <img src="images/icon/icon_arrow_red.png" width={12} height={12} alt="" />
      </div>
    </Tapped>
  );
}

/** The selection section: offers, activities, the chosen variant, batches, package contents, ranking. */
export function GoodChangeView({ fromFirstBatch }: { fromFirstBatch: boolean }) {
  // These are the values whose change has to redraw the section. A model value that starts to
  // decide a row below belongs in this list too, or the row could show an old state.
  const model = useProvidedSlice(GoodsInfoViewModel, (m) => [
    m.sku,
    m.spu,
    m.selectSkuIndex,
    m.isActivityPackage(),
  ]);
  const sku = model.getSku();
  const spu: QueryProductListData = model.getSpu();
  const activityPackage = model.isActivityPackage();
  const tags = sku.productTags ?? [];
  // Leaving out the package activity here keeps the two rows titled 活动 from appearing together:
  // one lists tags and description, the other the activity's times and discount.
  const showActivity =
    (tags.some((t) => ACTIVITY_TAGS.has(t.tagName ?? '')) || hasDescription(sku)) && !activityPackage;
  const long = isLongActivity(sku);
  const offers = tags.filter((t) => !NOT_OFFERS.has(t.tagName ?? ''));
  // All three must hold: a production date that is not empty, a location list containing the
  // number 1, and the status as the string '0'. A missing location counts as an empty list and
  // hides the row.
  const showBatches =
    (sku.earliestProductionDate ?? '') !== '' && (sku.location ?? []).includes(1) && sku.status === '0';
  const isPackage = isPackageSaleType(sku.saleType);

  const chooseSpec = () => {
    // This check has to stay ahead of the first-batch check, otherwise a tap there on a goods
    // without variants would do nothing and tell the user nothing.
    if ((spu.skuInfoList ?? []).length === 0) return Toast.showToast('商品列表为空');
    if (fromFirstBatch) return;
    void openDetailPicker(model, spu, model.selectSkuIndex, undefined);
  };

  // A gift drops the offers and the chosen row; the other rows do not depend on it. The order
  // written here is the order on screen.
  return (
    <div className="kv-change" data-testid="selection-section">
      {isShowPreferential(tags) && !model.isGift && (
        <Row title="优惠" arrow onTap={() => void showPreferential(sku)}>
          {offers.map((t, i) => (
            <div key={i}>
              <KVGoodDetailSmallTag text={t.tagName ?? ''} />
              <Lines texts={t.tagDesc ?? []} sku={sku} showAllText={false} />
            </div>
          ))}
        </Row>
      )}
      {showActivity && (
        <Row
          title="活动"
          arrow={long}
          onTap={long ? () => void showBottomDialog(<ActivitySheet sku={sku} />) : undefined}
        >
          <ActivityLines sku={sku} showAllText={false} />
        </Row>
      )}
      {activityPackage && (
        <Row title="活动">
          {activityTimeText(sku.startTime)} 至 {activityTimeText(sku.endTime)} 最高可享优惠
          {StringUtils.formatNumber(sku.discountPrice)}元
        </Row>
      )}
      {!model.isGift && (
        <Row title="已选" arrow={!fromFirstBatch} onTap={chooseSpec}>
          <span className="kv-grey" data-testid="chosen-spec">
            {sku.skuSpec ?? ''}
          </span>
        </Row>
      )}
      {showBatches && (
        <Row
          title="生产批次"
          arrow
          onTap={() => {
            // The sheet is not awaited, so the click is reported when the row is tapped and not
            // when the sheet closes.
            void showProductionBatches(sku);
            model.reportIconClick('生产批次');
          }}
        />
      )}
      {isPackage && (sku.combineSkuGroupVoList ?? []).length > 0 && <PackageContents sku={sku} />}
      {!fromFirstBatch && <RankingRow sku={sku} />}
    </div>
  );
}
