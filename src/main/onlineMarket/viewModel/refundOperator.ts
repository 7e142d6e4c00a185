import type { RefundOperator } from '@/bean/onlineMarketAfterSalesBean';
import { session } from '@/net/session';

/** The shop that files a merchant refund: its code, its id as text and its name (null when signed out). */
export function currentRefundOperator(): RefundOperator {
  const user = session.user();
  return {
    shopCode: user?.shopCode ?? null,
    operatorId: user?.shopId === null || user?.shopId === undefined ? null : String(user.shopId),
    operator: user?.shopName ?? null,
  };
}
