/*
 * Draws the text part of a goods page from the provided GoodsInfoViewModel: knowledge link,
 * manual, detail pictures and legal notes. The manual is turned into title and content pairs by
 * one function, and both the short form on the page and the full form in the bottom sheet render
 * those pairs. The sheet first lays its content out at natural height, measures it, and changes to
 * a fixed scrolling box if it is too tall. A gift hides the knowledge link and the price note but
 * keeps the purchase notice.
 */
import { useEffect, useState } from 'react';
import type { ProductManual } from '@/bean/productInfo';
import { SizeObserverWidget } from '@/main/common/SizeObserverWidget';
import { Tapped } from '@/main/common/Tapped';
import { useCloseRoute } from '@/routes/navigator';
import { JumpUtils } from '@/utils/jumpUtils';
import { useProvidedSlice } from '@/utils/provider/provider';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { GoodsInfoViewModel } from '../../viewmodel/GoodsInfoViewModel';
import '../goodsInfo.css';
import { displayText } from '@/main/common/displayText';

/**
 * Drawn only when the goods is not a gift, unlike NOTICE, which has no condition.
 */
const PRICE_NOTE =
  '展示价格：指商品的实时价格，不因表述的差异改变性质。具体成交价格根据商品参加活动，或会员使用优惠卷、积分等发 生变化最终以订单结算页面价格为准。';

/**
 * The paragraphs become one string parted by newlines. HTML folds newlines into blanks by default,
 * so the separate lines depend on the kv-pre-line class of the element that shows it.
 */
const NOTICE = [
  '1.Kelvo为平台经营者，商品均为店铺经营者向您提供，由其承担商品质量安全保证责任。',
  '2.商品以实物为准，图片仅供参考。供应商可能会在未提前通知平台的情况下更改商品包装、产地或者其他信息。本平台不能确保您收到的货物与平台商品图片、产地、附件说明完全一致。若因平台商品信息未及时更新，导致您收到的货品与平台有差别的，您可以反馈至Kelvo平台，我们会尽快更新商品信息，感谢您的帮助。',
  '3.Kelvo平台要求店铺经营者拒绝使用《广告法》及相关法律法规等规定的禁用词汇，但因制作误差、个别店铺经营者个人行为等原因活可能有相关词语不符合规定之外，并不代表本平台立场。如有发现违规，您可以反馈至Kelvo平台，感谢您的帮助。',
  '4.Kelvo平台依法保障您作为消费者的权利，您有权要求店铺提供商品的价格、产地、生产者、用途、性能、规格、等级、主要成份、生产日期、有效期限、检验合格证明、使用方法说明书、售后服务，或者服务的内容、规格、费用等有关情况。',
  '5.Kelvo平台要求店铺向您提供的商品或服务的质量、性能、用途、有效期限等信息应当真实、全面、不得作虚假或者引人误解的宣传。如您在购物或使用过程中发现店铺存在上述问题，您可以反馈至Kelvo平台，我们会尽快联系店铺整改，并作出相应处理，感谢您的帮助。',
].join('\n');

/**
 * The keys must equal the titles that manualItems writes. A title changed in one place only would
 * silently get the fallback picture.
 */
const ICONS: Record<string, string> = {
  产品卖点: 'images/store/ic_product_sell_point.png',
  销售话术: 'images/store/ic_selling_talk.png',
  产品特点: 'images/store/ic_product_spcific.png',
};

/**
 * Null, undefined, an empty text and pure whitespace all count as blank. The trimming serves the
 * test alone: " 香 " passes and is later listed with its blanks intact.
 */
const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** The manual's items: title and content, in their order. */
export function manualItems(manual: ProductManual): Array<[string, string]> {
  // The order of the pushes is the order on screen, and a blank text adds no item at all, so no
  // title stands without content.
  const items: Array<[string, string]> = [];
  if (!blank(manual.sellingPoints)) items.push(['产品卖点', manual.sellingPoints ?? '']);
  if (!blank(manual.salesScript)) items.push(['销售话术', manual.salesScript ?? '']);
  if (!blank(manual.productFeatures)) items.push(['产品特点', manual.productFeatures ?? '']);
  const methods = manual.consumptionMethods ?? [];
  // Only the last method decides whether the item appears: ["煮", " "] gives nothing, while ["煮",
  // "涮"] gives "煮，涮". The length test keeps an empty list from being indexed at -1.
  if (methods.length > 0 && !blank(methods[methods.length - 1])) {
    // The title is data, not a fixed word. When the name is missing it becomes an empty title, and
    // the item is still listed.
    items.push([manual.consumptionName ?? '', methods.join('，')]);
  }
  return items;
}

/**
 * Serves both forms of the manual. Collapsed, the content goes through displayText and gets the
 * kv-clamp2 class; expanded, the text is drawn as it stands without that class.
 */
function AllManualContent({ manual, isExpand }: { manual: ProductManual; isExpand: boolean }) {
  return (
    <>
      {manualItems(manual).map(([title, content], i) => (
        <div key={i} className="kv-manual__item">
          <div className="kv-manual__title">
            <img src={ICONS[title] ?? 'images/store/ic_food_eat_style.png'} width={16} height={16} alt="" />
            {title}
          </div>
          <div className={`kv-manual__content${isExpand ? '' : ' kv-clamp2'}`}>
            {isExpand ? content : displayText(content)}
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * The limit itself still fits: a measured height of 500 keeps the plain layout, and 501 leads to
 * the scrolling box of this height.
 */
const MAX_SHEET_HEIGHT = 500;

function DialogContent({ manual }: { manual: ProductManual }) {
  const close = useCloseRoute();
  // Goes from false to true once and has no way back while the sheet is open. The scrolling layout
  // no longer contains the size observer, so the fixed height can't feed a new measurement and
  // make the layouts alternate.
  const [isOverHeight, setOverHeight] = useState(false);
  const [measured, setMeasured] = useState(0);
  // The change of layout is put off to a timer of 0 ms instead of being made in the effect itself.
  // The cleanup drops a pending change when a new height arrives or the sheet closes, so an
  // outdated measurement can't trigger it.
  useEffect(() => {
    if (isOverHeight || measured <= MAX_SHEET_HEIGHT) return;
    const timer = setTimeout(() => setOverHeight(true), 0);
    return () => clearTimeout(timer);
  }, [measured, isOverHeight]);
  // One element is built for both branches, so the measured content and the scrolled content are
  // the same.
  const content = <AllManualContent manual={manual} isExpand />;
  return (
    <div className="kv-goods-sheet kv-manual-sheet" data-testid="manual-sheet">
      <div className="kv-goods-sheet__title">说明</div>
      {/* on a short screen the content gives way, so that the title and the button stay in view */}
      {isOverHeight ? (
        <div className="kv-manual__body kv-manual__scroll" style={{ height: MAX_SHEET_HEIGHT }}>
          {content}
        </div>
      ) : (
        <div className="kv-manual__body">
          <SizeObserverWidget onSizeChange={(size) => setMeasured(size.height)}>
            <div>{content}</div>
          </SizeObserverWidget>
        </div>
      )}
      <div className="kv-line" />
      <button type="button" className="kv-goods-sheet__close" onClick={() => close()}>
        关闭
      </button>
    </div>
  );
}

/**
 * The short form on the page. "查看更多" hands the same manual to the sheet, and the promise of the
 * dialog is discarded because its result is not used here.
 */
function GoodManualView({ manual }: { manual: ProductManual }) {
  return (
    <div className="kv-manual">
      <AllManualContent manual={manual} isExpand={false} />
      <div className="kv-line" />
      <Tapped
        onTap={() => void showBottomDialog(<DialogContent manual={manual} />, { isScrollControlled: true })}
      >
        <div className="kv-manual__more">
          查看更多
          <img src="images/store/icon_collapse.png" width={12} height={12} alt="" />
        </div>
      </Tapped>
    </div>
  );
}

/** The knowledge link, the manual, the detail pictures and the notes. */
export function GoodInfoDetail() {
  const model = useProvidedSlice(GoodsInfoViewModel, (m) => [m.sku, m.jumpPath, m.logUrl]);
  const sku = model.getSku();
  const manual = sku.productManual;
  // An absent link becomes an empty text, so a single comparison covers both cases.
  const jumpPath = model.jumpPath ?? '';
  // The jump is started but not awaited, so the tap is reported at once and does not depend on how
  // the navigation turns out.
  const openKnowledge = () => {
    if (jumpPath !== '') void new JumpUtils().to(jumpPath, { name: '产品为王' });
    model.reportIconClick('查看知识库');
  };
  return (
    <div className="kv-detail" data-testid="goods-detail-texts">
      {jumpPath !== '' && !model.isGift && (
        <Tapped onTap={openKnowledge}>
          <div className="kv-detail__knowledge">
            <img
              src={(model.logUrl ?? '') !== '' ? (model.logUrl ?? '') : 'images/icon/icon_kvxt.png'}
              width={20}
              height={20}
              alt=""
            />
            <span className="kv-detail__knowledge-title">产品知识库</span>
            <span className="kv-detail__pill">查看</span>
          </div>
        </Tapped>
      )}
      {manual != null && !manual.isAllEmpty && (
        <>
          <div className="kv-line" />
          <div className="kv-detail__heading">详情</div>
          <GoodManualView manual={manual} />
        </>
      )}
      <div className="kv-detail__images">
        {(sku.spuDetail ?? []).map((url, i) => (
          // below the header: they load as the list comes near them
          <img key={i} src={url} className="kv-detail__image" alt="" loading="lazy" decoding="async" />
        ))}
      </div>
      {!model.isGift && (
        <>
          <div className="kv-line" />
          <div className="kv-detail__heading">价格说明</div>
          <div className="kv-detail__note">{PRICE_NOTE}</div>
        </>
      )}
      <div className="kv-detail__heading">购前必读</div>
      <div className="kv-detail__note kv-pre-line">{NOTICE}</div>
    </div>
  );
}
