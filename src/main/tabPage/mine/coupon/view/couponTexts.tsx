/*
 * Keeps the fixed coupon texts and draws them as two blocks without a page frame, so that a page
 * or a dialog can wrap them. The hotline number comes from the build settings and dials when
 * tapped.
 */
import { buildSettings } from '@/configure/buildSettings';
import { openOutside } from '@/utils/jumpUrl';
import { LogUtils } from '@/utils/LogUtils';

/**
 * Each line is also its React key, so no two may be equal.
 */
export const RULE_LINES = [
  '1、当日优惠券使用已达上限时；',
  '2、订单内容不满足优惠券规定任一项条件（如金额门槛、适用门店）时；',
  '3、所结算的商品中没有符合条件的商品；',
  '4、不满足优惠券类型是否可同享规则，具体以提交订单页面详情页展示为准；',
];

/** Why a coupon cannot be used: the rules page and the rules dialog. */
export function CouponRules() {
  return (
    <>
      <div className="kv-coupon-help__heading">为什么不能使用优惠券？</div>
      <div>订单/商品不满足以下任一条件时，优惠券使用受限：</div>
      {RULE_LINES.map((line) => (
        <div key={line}>{line}</div>
      ))}
    </>
  );
}

/**
 * Heading and body pairs; the heading is also the React key. The last body joins four rules with
 * newlines, which the browser shows as line breaks only if the CSS preserves them.
 */
const SECTIONS: ReadonlyArray<[string, string]> = [
  [
    '一、 什么是优惠券？',
    '优惠券是Kelvofood发行和认可的购物券， 可在KelvoStorviaAPP下单时使用，可抵扣相应的金额。',
  ],
  ['二、 优惠券使用说明', '满足使用门槛后，可在下单时选择优惠券使用。'],
  ['三、 如何获得优惠券？', '我们会不定期的举办送优惠券活动， 敬请关注'],
  ['四、 如何使用优惠券？', '在KelvoStorviaAPP进行下单使用。'],
  [
    '五、 优惠券使用规则',
    [
      '1.每个优惠券仅能够使用一次， 不找零， 不兑换现金。',
      '2.优惠券关联商品，关联门店，有使用门槛限制，需要满足商品满足门店满足使用门槛后才可以使用。',
      '3.如您需要开具发票，发票明细和金额根据实际购买商品和实际支付金额确定，即优惠券抵减的金额不开发票。',
      '4.优惠券请在限定时间内使用，逾期作废。',
    ].join('\n'),
  ],
];

/** What a coupon is, how it is used and got, its rules and the hotline. */
export function CouponDescription() {
  const hotline = buildSettings.couponHotline;
  // Nothing awaits the click, so a failed dial is caught and logged here; otherwise it would be an
  // unhandled rejection.
  const dial = () => void openOutside('tel:' + hotline).catch((e: unknown) => LogUtils.e(String(e)));
  return (
    <>
      {SECTIONS.map(([heading, body]) => (
        <div key={heading}>
          <div className="kv-coupon-help__heading">{heading}</div>
          <div>{body}</div>
        </div>
      ))}
      <div style={{ marginTop: 10 }}>
        如有问题请拨打客服电话{' '}
        <button
          type="button"
          className="kv-coupon-help__tel"
          style={{ background: 'none', border: 0, padding: 0, font: 'inherit' }}
          onClick={dial}
        >
          {hotline}
        </button>
      </div>
    </>
  );
}
