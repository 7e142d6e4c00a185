import { CouponDto, type SettleGoods } from '@/bean/couponBean';
import { RouteMapSetting } from '@/routes/routeMap';

/** The checkout coupon chooser; its page comes with the coupons screens. */
export const ChooseCouponListPage = {
  /** The chosen coupons once the user confirms ("确定"), possibly none; undefined when the page is left otherwise. */
  async toPage(goods: SettleGoods[], couponCodes: string[]): Promise<CouponDto[] | undefined> {
    const result = await RouteMapSetting.instance.chooseCouponListPage.open({ goods, couponCodes });
    return Array.isArray(result) && result.every((c) => c instanceof CouponDto)
      ? (result as CouponDto[])
      : undefined;
  },
};
