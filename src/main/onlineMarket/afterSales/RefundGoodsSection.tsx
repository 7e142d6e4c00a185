import type Decimal from 'decimal.js';
import type { GoodsItemModel } from '@/bean/onlineMarketBean';
import { FeeLine, GoodTitleRow } from '../view/orderCardBlocks';
import { OMDividerLine, OMRemarkBox, QuestionWidget, RefundInfoBox } from '../view/orderCardSections';
import { money2, plainDecimal, RENTAL_ORDER_TYPE } from '../viewModel/orderCardRules';
import { goodsCountText } from './afterSalesRules';

/** What the section reads of a refund record: the request records and the history's refunds alike. */
export interface RefundGoodsRecord {
  goodsTotalNum: Decimal | number | null;
  orderType: number | bigint | null;
  refundGoodsItemModels: GoodsItemModel[] | null;
  remark: string | null;
  applyRemarks: string | null;
}

export interface RefundGoodsOptions {
  /** The refund's amount as its caller reads it, already in its shown form ("--" when none came). */
  amount: string;
  /**
   * The detail page's form: the refund box's goods lines, no payment-discount note and no package fee,
   * the remark box only while expanded and no closing divider.
   */
  detail?: boolean;
  /** The note on payment discounts not refunded, when there is one. */
  discountNote?: string | null;
  packageFee?: Decimal | null;
}

/** One refunded goods line of the request card: its own copy, with the order's rental fees below. */
function CardGoodLine({ line, fees }: { line: GoodsItemModel; fees: GoodsItemModel | undefined }) {
  const rental = fees !== undefined;
  return (
    <div className="kv-om-good">
      <GoodTitleRow line={line} price={rental ? null : money2(line.marketPrice)} />
      {rental && (
        <div className="kv-om-fees kv-om-fees--grey">
          {(fees.afterSalesTenancyFeeDetailResModelList ?? []).map((fee, i) => (
            <span key={i} className="kv-om-fees__entry">
              <span className="kv-om-grey">{fee.costDesc ?? ''}</span>
              <span>￥{money2(fee.totalCostMoney)}</span>
            </span>
          ))}
        </div>
      )}
      {Number(line.itemType) === 2 && line.extra ? (
        <div className="kv-om-good__combo">
          单套餐包含：<span className="kv-om-grey">{line.extra}</span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The goods of a refund: its count and amount, and while expanded its lines and total. Serves the
 * request cards, the refund detail page and the history's refund cards; collapsed, no line is built.
 */
export function RefundGoodsSection({
  record,
  options,
  isExpand,
  onToggle,
}: {
  record: RefundGoodsRecord;
  options: RefundGoodsOptions;
  isExpand: boolean;
  onToggle: () => void;
}) {
  const { amount, detail = false, discountNote = null, packageFee = null } = options;
  const rental = Number(record.orderType) === RENTAL_ORDER_TYPE;
  const lines = record.refundGoodsItemModels ?? [];
  // every line shows the fees of the first: the back-end gives them there
  const fees = rental ? lines[0] : undefined;
  const remark = record.remark ? (
    <OMRemarkBox
      remark={record.remark}
      subText={record.applyRemarks}
      isExpand={isExpand}
      margin={detail ? { margin: '0 12px' } : undefined}
    />
  ) : null;
  return (
    <div className="kv-om-goods">
      <div className="kv-om-goods__head">
        <b>商品</b>
        <span className="kv-om-grey kv-om-grow">
          共计{goodsCountText(record.goodsTotalNum)}件商品，合计退款{amount}元{!rental && <QuestionWidget />}
          {!detail && discountNote !== null && <span className="kv-as-note">{discountNote}</span>}
        </span>
        <button type="button" className="kv-om-toggle" onClick={onToggle}>
          {isExpand ? '收起' : '展开'}
        </button>
      </div>
      {isExpand && (
        <div className={detail ? 'kv-as-goods kv-as-goods--detail' : 'kv-as-goods'}>
          {lines.map((line, i) =>
            detail ? (
              <RefundInfoBox.buildGoodItem
                key={i}
                line={line}
                options={{
                  isRental: rental,
                  isDetail: true,
                  tenancyFeeResModelList: fees?.afterSalesTenancyFeeDetailResModelList ?? [],
                }}
              />
            ) : (
              <CardGoodLine key={i} line={line} fees={fees} />
            ),
          )}
          {!detail && packageFee !== null && packageFee.gt(0) && (
            // a grey label with a black amount (the fee lines of the order cards are red)
            <FeeLine label="包装费" amount={'￥' + plainDecimal(packageFee)} total />
          )}
          <OMDividerLine />
          <div className="kv-as-total">
            <b>退款总额</b>
            <b>￥{amount}</b>
          </div>
          {detail && remark}
        </div>
      )}
      {!detail && remark}
      {!detail && <OMDividerLine />}
    </div>
  );
}
