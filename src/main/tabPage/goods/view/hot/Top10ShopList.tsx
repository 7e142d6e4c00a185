/*
 * Draws the ranked store table in parts, heading and rows, and also opens it as a dialog of its
 * own. The shops pass unchanged from `showDialog` through the report to the list, where the
 * array's order becomes the ranking.
 */
import type { Top10ShopData } from '@/bean/req/rankingProductReq';
import { showDialog, useCloseRoute } from '@/routes/navigator';

/**
 * Its length also sets how many rows get a picture: from TOP4 on (index 3) the emoji span is drawn
 * without an image.
 */
const RANK_EMOJIS = [
  'images/icon/icon_top100_1.png',
  'images/icon/icon_top100_2.png',
  'images/icon/icon_top100_3.png',
];

/** The stores as anonymous ranks with their ordered quantities; `nameShare` widens the name part. */
export function Top10ShopList({
  shops,
  nameShare,
}: {
  /**
   * Null and an empty array both draw no rows.
   */
  shops: readonly Top10ShopData[] | null;
  nameShare: number;
}) {
  // Nothing is sorted here: index 0 reads TOP1, so the caller's order is the rank. A missing `num`
  // leaves the cell blank, while 0 prints "0".
  return (
    <>
      {(shops ?? []).map((shop, i) => (
        <div key={i} className="kv-top-shop" data-testid="top-shop-row">
          <div className="kv-top-shop__name" style={{ flex: nameShare }}>
            <span className="kv-top-shop__emoji">
              {i < RANK_EMOJIS.length && <img src={RANK_EMOJIS[i]} width={16} height={16} alt="" />}
            </span>
            <span className="kv-top-shop__label">{`TOP${i + 1} 门店`}</span>
          </div>
          <div className="kv-top-shop__num">{String(shop.num ?? '')}</div>
        </div>
      ))}
    </>
  );
}

/** The table heading; the report's keeps 8 on its right, the rules page's 12 on both sides. */
export function Top10ShopHeading({ nameShare, rightInset }: { nameShare: number; rightInset: number }) {
  // The quantity's share is fixed at 1, so a `nameShare` of 4 splits the row 4 to 1.
  return (
    <div className="kv-top-shop__heading" style={{ paddingRight: rightInset }}>
      <span style={{ flex: nameShare }}>门店</span>
      <span style={{ flex: 1, textAlign: 'right' }}>商品(件)</span>
    </div>
  );
}

function Shop100Report({ shops }: { shops: readonly Top10ShopData[] | null }) {
  // The button closes with undefined, so the dialog yields no choice.
  const close = useCloseRoute();
  return (
    <div className="kv-top-report" data-testid="top10-report">
      <div className="kv-top-report__title">TOP10门店报货总数</div>
      <div className="kv-top-report__note">*统计截止昨日近8周的报货数据</div>
      <Top10ShopHeading nameShare={4} rightInset={8} />
      <div className="kv-top-report__rows">
        <Top10ShopList shops={shops} nameShare={4} />
      </div>
      <button type="button" className="kv-top-report__button" onClick={() => close(undefined)}>
        查看清单
      </button>
    </div>
  );
}

/** `Shop100ReportDialog`: the top-10 stores over the must-order list; not awaited by its opener. */
export const Shop100ReportDialog = {
  showDialog(shops: readonly Top10ShopData[] | null): void {
    // This calls the imported `showDialog`, not the method around it, which is reachable only
    // through the object.
    void showDialog(() => <Shop100Report shops={shops} />, {
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
    });
  },
};
