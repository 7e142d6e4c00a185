import { type CouponInfoBean, CouponListReq } from '@/bean/couponBean';
import { httpApi } from '@/net/httpApi';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { couponFailure } from './couponRules';

/** One tab of the coupon list: the coupons of one status (0 usable, 3 used, 2 expired), loaded once. */
export class CouponListViewModel extends BaseChangeNotifier {
  coupons: CouponInfoBean[] | null = null;
  /** Unfolded coupons, by record identity. */
  readonly expandedSet = new Set<CouponInfoBean>();

  constructor(readonly couponStatus: number) {
    super();
  }

  start(): void {
    void this.load(
      'coupons',
      () => {
        const request = new CouponListReq();
        request.statusList = [this.couponStatus];
        return httpApi.queryCouponList(request);
      },
      (reply) => {
        this.coupons = reply.data ?? null;
      },
      { failure: couponFailure },
    );
  }

  toggle(coupon: CouponInfoBean): void {
    if (!this.expandedSet.delete(coupon)) this.expandedSet.add(coupon);
    this.safeRefresh();
  }
}
