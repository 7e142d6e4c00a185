import { type ReactNode, useRef } from 'react';
import { KVPullToRefresh } from '@/main/common/KVPullToRefresh';
import { SPINNER_PULL, pullHeadProps } from '@/main/common/list/pullHead';
import type { RefundGoodsItemBean, RefundInfoBean } from '@/bean/orderRefundBean';
import { RefundStatus } from '@/bean/orderStatus';
import { CutScreen, type CutScreenState } from '@/main/common/CutScreen';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { KVImage } from '@/main/common/kvImageView';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { StringUtils } from '@/utils/StringUtils';
import { ViewModelProvider, useProvided, useScreenModel } from '@/utils/provider/provider';
import { ViewState } from '@/utils/provider/ViewStateModel';
import { DetailsBar, DetailsBox } from './view/DetailsBox';
import { ExpandToggle } from './view/section';
import { SubsidesView } from './view/SubsidesView';
import { RefundInfoViewModel } from './viewModel/RefundInfoViewModel';
import './order.css';
import './orderDetails.css';
import './refund.css';
import './refundDetails.css';

function StatusHeading({ info }: { info: RefundInfoBean | null }) {
  const entry = RefundStatus.instance.getRefundStatus(info?.payStatus ?? null);
  return (
    <div className="kv-order-details__state kv-refund-details__heading" data-testid="refund-heading">
      {entry?.icon ? <img src={entry.icon} width={28} height={28} alt="" /> : null}
      <span>{entry?.text ?? ''}</span>
    </div>
  );
}

function TotalRow({ label, value, sign }: { label: string; value: string; sign: boolean }) {
  return (
    <div className="kv-refund-details__total">
      <i />
      <span>{label}</span>
      <b>
        {sign && <small>¥ </small>}
        {value}
      </b>
    </div>
  );
}

function RefuncTotal({ info }: { info: RefundInfoBean | null }) {
  const done = Number(info?.payStatus) === 20 && info?.payStatus != null;
  const points = info?.beanDiscountFee ?? '';
  return (
    <div className="kv-order-section">
      <div className="kv-order-section__title">退款合计</div>
      <div className="kv-refund-grey kv-refund-details__tip">
        {done ? '您的退款已退回预付款余额' : '您的退款将退回预付款余额'}
      </div>
      <TotalRow label="退款金额" value={info?.payAmounts ?? ''} sign />
      {points !== '' && <TotalRow label="退还Nimbits（个）" value={points} sign={false} />}
    </div>
  );
}

function RefundProgress({ info }: { info: RefundInfoBean | null }) {
  const steps = info?.refundRecord ?? [];
  const small = RefundStatus.instance.getRefundStatus(info?.payStatus ?? null)?.smallIcon ?? null;
  return (
    <div className="kv-order-section">
      <div className="kv-order-section__title">退款进度</div>
      {steps.map((step, i) => (
        <div
          className={`kv-refund-step ${i === 0 ? 'kv-refund-step--current' : ''}`}
          key={i}
          data-testid="refund-step"
        >
          <div className="kv-refund-step__marker">
            <span
              className="kv-refund-step__line"
              style={{ height: i === 0 ? 4 : 8, visibility: i === 0 ? 'hidden' : 'visible' }}
            />
            {i === 0 && small !== null ? (
              <img src={small} width={16} alt="" />
            ) : (
              <span className="kv-refund-step__dot" />
            )}
            <span
              className="kv-refund-step__line kv-refund-step__line--rest"
              style={{ visibility: i === steps.length - 1 ? 'hidden' : 'visible' }}
            />
          </div>
          <div className="kv-refund-step__text">
            {step.label != null && <b>{step.label}</b>}
            {step.remark != null && <span>{step.remark}</span>}
            {step.createTime != null && <span className="kv-refund-step__time">{step.createTime}</span>}
          </div>
        </div>
      ))}
    </div>
  );
}

function RefundGoodsItem({ item }: { item: RefundGoodsItemBean | null }) {
  if (item === null) return <div className="kv-refund-goods" />;
  return (
    <div className="kv-refund-goods" data-testid="refund-goods">
      {KVImage.network(item.url, { width: 60, height: 60 })}
      <div className="kv-refund-goods__main">
        <div className="kv-refund-goods__name">
          <span>{item.skuName ?? ''}</span>
          <span className="kv-refund-grey kv-refund-goods__count">
            x {StringUtils.formatNumber(item.num ?? '0')}
          </span>
        </div>
        <div className="kv-refund-grey">规格：{item.specName ?? ''}</div>
        <div className="kv-refund-goods__foot">
          {item.subsidyTagName ? <SubsidesView subsidyName={item.subsidyTagName} /> : null}
          <span style={{ flex: 1 }} />
          {item.goodsAmount != null && (
            <span>
              退款金额：<b className="kv-refund-red">¥{item.goodsAmount}</b>
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

function RefundGoodsInfo({ model }: { model: RefundInfoViewModel }) {
  const goods = model.refundInfo?.goods ?? [];
  const shown = !model.goodsExpanded && goods.length > 3 ? goods.slice(0, 3) : goods;
  return (
    <div className="kv-order-section kv-refund-details__goods">
      <div className="kv-order-section__title">退款商品</div>
      {shown.map((item, i) => (
        <RefundGoodsItem key={i} item={item} />
      ))}
      {goods.length > 3 && (
        <ExpandToggle
          expanded={model.goodsExpanded}
          onToggle={(expand) => model.setExpand(expand)}
          className="kv-refund-details__expand"
        />
      )}
    </div>
  );
}

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="kv-refund-details__row">
      <span className="kv-refund-details__label">{label}</span>
      <div className="kv-refund-details__value">{children}</div>
    </div>
  );
}

function RefundInfo({ info }: { info: RefundInfoBean | null }) {
  const images = info?.images ?? [];
  const desc = info?.payDesc ?? '';
  return (
    <div className="kv-order-section">
      <div className="kv-order-section__title">退款信息</div>
      <InfoRow label="订单编号：">{info?.orderNo ?? ''}</InfoRow>
      <InfoRow label="退款编号：">{info?.refundNo ?? ''}</InfoRow>
      <InfoRow label="申请时间：">{info?.createTime ?? ''}</InfoRow>
      {info?.payTypeName ? <InfoRow label="退款原因：">{info.payTypeName}</InfoRow> : null}
      {desc !== '' && (
        <InfoRow label="退款理由：">
          {desc}
          {images.length > 0 && (
            <div className="kv-refund-details__photos">
              {images.map((url, i) => (
                <button
                  type="button"
                  key={i}
                  aria-label={`凭证${i + 1}`}
                  onClick={() =>
                    void RouteMapSetting.instance.seeBigImagePage.open({
                      imageItems: images,
                      defaultIndex: i,
                    })
                  }
                >
                  {KVCachedImage.network(url, { fit: 'cover' })}
                </button>
              ))}
            </div>
          )}
        </InfoRow>
      )}
    </div>
  );
}

function DetailsContent() {
  const model = useProvided(RefundInfoViewModel);
  const close = useCloseRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const cut = useRef<CutScreenState>(null);
  const info = model.refundInfo;
  return (
    <>
      <DetailsBar onBack={() => close()} onCut={() => void cut.current?.startCut()} />
      <CutScreen scrollController={scroller} ref={cut}>
        <div className="kv-order-details__body" data-testid="details-body" ref={scroller}>
          <KVPullToRefresh
            {...pullHeadProps(SPINNER_PULL)}
            onRefresh={async () => {
              void model.loadInfo();
            }}
          >
            {model.loadStatus === ViewState.success ? (
              <>
                <StatusHeading info={info} />
                <RefuncTotal info={info} />
                <RefundProgress info={info} />
                <RefundGoodsInfo model={model} />
                <RefundInfo info={info} />
              </>
            ) : (
              <EmptyView2
                text={model.loadMessage}
                imagePath="images/store/empty.png"
                showButton={model.loadStatus !== ViewState.loading}
                buttonText="刷新"
                onTap={() => void model.loadInfo()}
              />
            )}
          </KVPullToRefresh>
        </div>
      </CutScreen>
    </>
  );
}

function RefundDetailsScreen({ refundNo }: { refundNo: string }) {
  const model = useScreenModel(
    () => new RefundInfoViewModel(refundNo),
    (m) => m.start(),
  );
  return (
    <ViewModelProvider model={model}>
      <DetailsContent />
    </ViewModelProvider>
  );
}

/** The page of route "refundDetails": one refund followed to its end; blank without a refund number. */
export function RefundDetails() {
  const { refundNo } = useArgs(RouteMapSetting.instance.refundDetails);
  if (refundNo === null) return <div />;
  // the system back stays on the refund; the arrow leaves it
  return <DetailsBox blockBack child={<RefundDetailsScreen refundNo={refundNo} />} />;
}

export default RefundDetails;
