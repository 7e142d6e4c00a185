import {
  type CouponDto,
  CouponDescReq,
  type CouponInfoBean,
  CouponSettleReq,
  type SettleGoods,
} from '@/bean/couponBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import {
  couponFailure,
  type SortedCoupons,
  listedCodes,
  sortSettlement,
  tabTitles,
  tickCodes,
} from './couponRules';

/**
 * The checkout coupon chooser: the server settles the wanted codes and the screen shows its answer in two
 * tabs. Only the newest query counts: the settlement and detail replies of a superseded tick are dropped,
 * so what shows (and what "确定" returns) is always the answer to the last tick.
 */
export class ChooseCouponListViewModel extends BaseChangeNotifier {
  usableList: CouponDto[] | null = null;
  unusableList: CouponDto[] | null = null;
  unstackableList: CouponDto[] | null = null;
  usableTitle = '可使用';
  unusableTitle = '不可使用';
  readonly couponDetailMap = new Map<string, CouponInfoBean>();
  /** Unfolded coupons, by record identity: every reply brings new records, so all rows fold. */
  readonly expandedSet = new Set<CouponDto>();
  private query = 0;

  constructor(
    readonly goods: SettleGoods[],
    readonly couponCodes: string[] | null,
  ) {
    super();
  }

  start(): void {
    void this._toRequestCoupon(this.couponCodes);
  }

  async _toRequestCoupon(codes: string[] | null | undefined): Promise<void> {
    const query = ++this.query;
    const request = new CouponSettleReq();
    request.couponCodes = codes ?? [];
    request.settleGoodsList = this.goods;
    let sorted: SortedCoupons | null = null;
    await this.load(
      'settle',
      () => httpApi.queryCouponSettle(request),
      (reply) => {
        const got = sortSettlement(reply.data);
        sorted = got;
        this.usableList = got.usableList;
        this.unstackableList = got.unstackableList;
        this.unusableList = got.unusableList;
        [this.usableTitle, this.unusableTitle] = tabTitles(got);
        this.expandedSet.clear();
      },
      { failure: couponFailure },
    );
    if (sorted === null || query !== this.query) return;
    const listed = listedCodes(sorted);
    if (listed.length === 0) return;
    this.couponDetailMap.clear();
    const detail = new CouponDescReq();
    detail.couponCodes = listed;
    await this.load(
      'detail',
      () => httpApi.queryCouponDetail(detail),
      (reply) => {
        if (query !== this.query) return;
        for (const info of reply.data ?? [])
          if (info.couponCode != null) this.couponDetailMap.set(info.couponCode, info);
      },
      { failure: couponFailure },
    );
  }

  /** A tap on a usable row: the server is asked with that coupon toggled; the tick moves with its answer. */
  checkOrUncheckCoupon(coupon: CouponDto): void {
    void this._toRequestCoupon(tickCodes(this.usableList ?? [], coupon));
    this.safeRefresh();
  }

  toggleExpanded(coupon: CouponDto): void {
    if (!this.expandedSet.delete(coupon)) this.expandedSet.add(coupon);
    this.safeRefresh();
  }

  /** What "确定" returns: the ticked usable coupons, maybe none. */
  get chosen(): CouponDto[] {
    return (this.usableList ?? []).filter((c) => c.isUserSelect === true);
  }
}
