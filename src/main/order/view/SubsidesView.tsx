import { StringUtils } from '@/utils/StringUtils';

/** A goods line's subsidy tag, on the order and the refund details alike. */
export function SubsidesView({ subsidyName }: { subsidyName: string | null | undefined }) {
  return <span className="kv-order-goods__subsidy">{StringUtils.truncateText(subsidyName)}</span>;
}
