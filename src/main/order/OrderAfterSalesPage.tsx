/*
 * Lets the user tick goods of an order, set quantities and file a claim with a reason and photos.
 * The screen's model loads the lines and is shared with the rows through a provider; the bottom
 * sheet has a model of its own and gets the order number, the chosen lines and a way to read the
 * lines again as props. The sheet closes with an outcome, and the screen acts on it: a filed claim
 * closes the page and shows a success overlay, a lost reply reloads the lines.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { YCRefundingGoodsBean } from '@/bean/refundBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { TitleBar } from '@/main/common/base/TitleBar';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { useLocalFileUrl } from '@/main/common/useLocalFileUrl';
import { askCamera, askPhotos, pickOneImage } from '@/main/common/webView/mediaSupport';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { ViewModelProvider, useProvided, useScreenModel } from '@/utils/provider/provider';
import { MultipleChoiceDialog } from '@/view/dialog/MultipleChoiceDialog';
import { showBottomDialog } from '@/view/dialog/bottomDialog';
import { GoodsTags, PriceRowView, StepperView } from './view/applyRefundGoodsItem';
import {
  type ClaimOutcome,
  type ReadLines,
  MAX_PHOTOS,
  MAX_REASON,
  OrderAfterSalesViewModel,
  RefundDialogModel,
} from './viewModel/orderAfterSalesViewModel';
import './refund.css';
import './afterSales.css';
import { displayText } from '@/main/common/displayText';

/**
 * Size bounds handed to `pickOneImage`, the same for camera and album.
 */
const PICK_LIMITS = { maxWidth: 1920, maxHeight: 1080 };
const SUCCESS_MS = 2000;

/** "提交成功" over whatever screen is on top, gone after 2 s. */
export function _showSuccessOverlay(): void {
  // The overlay has its own host and React root on the body, outside the page's tree, so it stays
  // up although the page that asked for it is closing.
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // Rendered synchronously, so the message is in the document before this function returns.
  flushSync(() =>
    root.render(
      <div className="kv-claim-success" role="status">
        <span className="kv-claim-success__tick">✓</span>
        提交成功
      </div>,
    ),
  );
  // Unmounts the React tree before its host goes. Each call has its own host and root, so
  // overlapping overlays clear themselves independently.
  setTimeout(() => {
    root.unmount();
    host.remove();
  }, SUCCESS_MS);
}

/**
 * The row's stepper. It checks no bounds itself: both buttons hand the line to the model, and the
 * value shown is `refundNum` without decimals.
 */
function NumberPicker({ line }: { line: YCRefundingGoodsBean }) {
  const model = useProvided(OrderAfterSalesViewModel);
  return (
    <StepperView
      value={line.refundNum.toFixed()}
      onMinus={() => model.minus(line)}
      onPlus={() => model.plus(line)}
    />
  );
}

function ListItem({ line, showLine }: { line: YCRefundingGoodsBean; showLine: boolean }) {
  const model = useProvided(OrderAfterSalesViewModel);
  // Only a strict `false` locks the row; a line whose `outbound` is null or undefined stays
  // selectable.
  const disabled = line.outbound === false;
  // True for a refundable line without a meal code, null and empty counting alike. It gates the
  // refundable amount, the stepper and the price below.
  const online = (line.mealCode ?? '') === '' && line.isRefund === true;
  // The locked icon wins over the tick, so a locked line never looks selected even when `checked`
  // is true.
  const icon = disabled
    ? 'images/icon/check_disabled.png'
    : line.checked === true
      ? 'images/icon/check_select.png'
      : 'images/icon/check_normal.png';
  // With `skuNum` 3 and unit 件 a plain line reads 最多可退3件; a gift, or a line that has one, reads
  // 可退3件.
  const prefix = line.isHaveGift === true || line.isGift === true ? '可退' : '最多可退';
  // The conditions differ on purpose of display: a line with a gift loses its stepper but keeps
  // its price, while the gift itself shows neither. `aria-disabled` only informs assistive
  // technology, so `model.toggle` receives taps on locked lines too.
  return (
    <div className="kv-claim-row" data-sku={line.skuCode ?? ''}>
      <div className="kv-claim-row__line">
        <button
          type="button"
          className="kv-refund-item__tick"
          role="checkbox"
          aria-checked={line.checked === true}
          aria-disabled={disabled}
          aria-label={line.skuName ?? ''}
          onClick={() => model.toggle(line)}
        >
          <img src={icon} width={24} height={24} alt="" />
        </button>
        {KVCachedImage.network(line.url, { width: 72, height: 72 })}
        <div className="kv-refund-item__main">
          <div className="kv-refund-item__name">
            <GoodsTags line={line} />
            <span>{displayText(line.skuName)}</span>
          </div>
          <div className="kv-refund-grey">规格：{line.specName ?? ''}</div>
          {online && (
            <div className="kv-refund-green">{`${prefix}${line.skuNum?.toFixed() ?? ''}${line.specUnit ?? ''}`}</div>
          )}
          {online && line.isGift !== true && line.isHaveGift !== true && !disabled && (
            <NumberPicker line={line} />
          )}
          {online && line.isGift !== true && (
            <PriceRowView points={line.beanDiscountPriceCount} money={line.priceCount} />
          )}
        </div>
      </div>
      <div className="kv-claim-row__divider" style={{ background: showLine ? '#eee' : 'transparent' }} />
    </div>
  );
}

function PhotoTile({ path, index, model }: { path: string; index: number; model: RefundDialogModel }) {
  // No picture is drawn while the hook gives null. The viewer gets the whole photo list with this
  // tile's index, so it can open at the tapped one.
  const src = useLocalFileUrl(path);
  return (
    <div className="kv-claim-photo" data-testid="claim-photo">
      <button
        type="button"
        className="kv-claim-photo__image"
        aria-label={`查看图片${index + 1}`}
        onClick={() =>
          void RouteMapSetting.instance.seeLocalImagePage.open({
            imageItems: model.imageItems,
            defaultIndex: index,
          })
        }
      >
        {src !== null && <img src={src} alt="" />}
      </button>
      <button
        type="button"
        className="kv-claim-photo__delete"
        aria-label="删除"
        onClick={() => model.removePhoto(index)}
      >
        <img src="images/icon/red_delete.png" width={16} height={16} alt="" />
      </button>
    </div>
  );
}

/** The camera (row 0) or the album after its permission flow; one picture, a cancelled pick adds none. */
async function pickPhoto(row: number): Promise<string | null> {
  // A refused permission ends in null, the same result as a cancelled pick, so the caller needs
  // one check for both.
  const granted = row === 0 ? await askCamera() : await askPhotos(0);
  if (!granted) return null;
  return pickOneImage(row, PICK_LIMITS);
}

/**
 * The claim's sheet. It closes with 'filed' or 'lost' after a submit, and without an outcome
 * through the close button.
 */
function RefundDialog({
  orderNo,
  selectedGoods,
  readLines,
}: {
  orderNo: string;
  selectedGoods: YCRefundingGoodsBean[];
  readLines: ReadLines;
}) {
  const close = useCloseRoute();
  const model = useScreenModel(() => new RefundDialogModel(orderNo, selectedGoods, readLines));
  const add = () =>
    MultipleChoiceDialog.show(['拍照', '相册'], (row) => {
      // `row` is the position in the label list above, 0 for 拍照 and 1 for 相册; `pickPhoto` relies
      // on that order. Picking can outlast the sheet, so a path that arrives after the model is
      // disposed is dropped.
      void pickPhoto(row).then((path) => {
        if (path !== null && !model.isDisposed) model.addPhoto(path);
      });
    });
  const submit = async () => {
    const outcome = await model.submit();
    // Any other outcome leaves the sheet open, so the reason and photos stay for another try.
    if (outcome === 'filed' || outcome === 'lost') close(outcome);
  };
  // The submit handler sits on the bar, and a click on the button inside bubbles up to it; a
  // second handler on the button would submit twice per tap. Photo keys join index and path, so
  // the same picture added twice still has distinct keys. The add tile disappears once
  // `MAX_PHOTOS` is reached, and the counter turns red at exactly `MAX_REASON` characters, where
  // the field stops taking more.
  return (
    <div className="kv-claim-sheet">
      <div className="kv-claim-sheet__head">
        退款说明
        <button type="button" aria-label="关闭" onClick={() => close()}>
          <img src="images/icon/close2.png" width={24} height={24} alt="" />
        </button>
      </div>
      <div className="kv-claim-sheet__card">
        <div className="kv-claim-sheet__label">
          退款理由<i>*</i>
        </div>
        <div className="kv-claim-sheet__reason">
          <textarea
            placeholder="请描述退款理由"
            maxLength={MAX_REASON}
            enterKeyHint="done"
            value={model.reason}
            onChange={(e) => model.setReason(e.target.value)}
            // the keyboard's "done" key ends the typing: it adds no line
            onKeyDown={(e) => {
              // During input-method composition Enter confirms the candidate, as when typing
              // Chinese, so it must pass through untouched.
              if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
              // Stops the newline that Enter would put into a textarea.
              e.preventDefault();
              // Dropping the focus is what puts the on-screen keyboard away.
              e.currentTarget.blur();
            }}
          />
          <span
            data-testid="reason-count"
            style={{ color: model.reason.length === MAX_REASON ? '#fb4e44' : '#999' }}
          >{`${model.reason.length}/${MAX_REASON}`}</span>
        </div>
        <div className="kv-claim-sheet__label">
          上传凭证<i>*</i>
        </div>
        <div className="kv-claim-sheet__photos">
          {model.imageItems.map((path, i) => (
            <PhotoTile key={`${i}-${path}`} path={path} index={i} model={model} />
          ))}
          {model.imageItems.length < MAX_PHOTOS && (
            <button type="button" className="kv-claim-photo kv-claim-photo--add" onClick={add}>
              <img src="images/icon_camera.png" width={24} height={24} alt="" />
              {`添加图片${model.imageItems.length}/${MAX_PHOTOS}`}
            </button>
          )}
        </div>
      </div>
      <div className="kv-claim-sheet__bar" data-testid="claim-submit-bar" onClick={() => void submit()}>
        <button type="button" className="kv-refund-next">
          提交申请
        </button>
      </div>
    </div>
  );
}

function ClaimBody({ model }: { model: OrderAfterSalesViewModel }) {
  const close = useCloseRoute();
  // A null list is drawn as an empty one; an empty unshipped list also hides its notice.
  const shipped = model.shippedGoods ?? [];
  const unshipped = model.unshippedGoods ?? [];
  const next = async () => {
    const lines = model.claimLines();
    // Null from `claimLines` means there is nothing to go on with, and the sheet does not open.
    // The order number is checked here because the sheet needs a string.
    if (lines === null || model.orderNo === null) return;
    // Resolves when the sheet closes. Closing it without an outcome matches neither branch below,
    // so the screen stays as it was.
    const outcome = await showBottomDialog<ClaimOutcome>(
      <RefundDialog orderNo={model.orderNo} selectedGoods={lines} readLines={() => model.readLines()} />,
      { isScrollControlled: true, backgroundColor: 0xfff3f5f7 },
    );
    // the sheet has closed by now
    if (outcome === 'filed') {
      // The page closes first; the overlay then appears over the screen beneath it.
      close();
      _showSuccessOverlay();
    }
    // a claim whose reply was lost and whose lines could not be read: the screen shows them anew
    else if (outcome === 'lost') void model.loadData(true);
  };
  // Each row but the last of its list draws a divider: with 3 lines, indexes 0 and 1 do and index
  // 2 does not.
  return (
    <div className="kv-claim">
      <div className="kv-claim__list">
        <div className="kv-claim__reason">
          <b>申请原因：</b>少发商品
        </div>
        <div className="kv-refund-card">
          {shipped.map((line, i) => (
            <ListItem key={i} line={line} showLine={i < shipped.length - 1} />
          ))}
          <div className="kv-claim__divider" />
          {unshipped.length > 0 && (
            <>
              <div className="kv-claim__unshipped">以下商品还未发货暂不可申请售后</div>
              {unshipped.map((line, i) => (
                <ListItem key={i} line={line} showLine={i < unshipped.length - 1} />
              ))}
            </>
          )}
        </div>
      </div>
      <div className="kv-claim__bar">
        <button type="button" className="kv-refund-next" onClick={() => void next()}>
          下一步
        </button>
      </div>
    </div>
  );
}

/**
 * Creates and starts the screen's model and provides it to the tree below, where the rows and
 * steppers fetch it with `useProvided` instead of taking it as a prop.
 */
function ClaimScreen({ orderNo }: { orderNo: string | null }) {
  const model = useScreenModel(
    () => new OrderAfterSalesViewModel(orderNo),
    (m) => m.start(),
  );
  return (
    <ViewModelProvider model={model}>
      <ClaimBody model={model} />
    </ViewModelProvider>
  );
}

/** The page of route "orderAfterSalesPage": goods of a central-kitchen order claimed as delivered short. */
export function OrderAfterSalesPage() {
  const { orderNo } = useArgs(RouteMapSetting.instance.orderAfterSalesPage);
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <TitleBar title="申请售后" />
        <ClaimScreen orderNo={orderNo} />
      </LifecycleScope>
    </AppScaffold>
  );
}

export default OrderAfterSalesPage;
