/*
 * Draws the lines of the cart, valid and invalid, and turns the gestures on a valid one into calls
 * of the cart's view model. One pointer handler on the body first asks whether the press hit the
 * tick or a part of the stepper, and otherwise treats it as a press on the row. Quantity changes
 * go through the cart rules, whose outcome applyStep either writes or resets. Which line is swiped
 * open is kept in the model by cart id, since a line can be unmounted while the list scrolls.
 */
import { type ReactNode, useRef } from 'react';
import type { ShopCarGoodsBean, ShopCarPackagesBean } from '@/bean/shopCarBean';
import { useRowPress } from '@/main/common/GoodCell';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { checkFaceClass } from '@/main/common/KV_CheckBox';
import { defaultSkuPrice } from '@/main/common/SkuPriceWidget';
import { ScaleDownBox } from '@/main/common/ScaleDownBox';
import { countFigureText } from '@/main/common/skuPrice';
import { SwipeDeleteAction, swipeBodyClass } from '@/main/common/SwipeDeleteAction';
import { TapArea, useTapParts } from '@/main/common/Tapped';
import { TextEditingController } from '@/main/common/textEditing';
import { checkHasKitchen } from '@/main/common/kvLable/kvLable';
import { displayText } from '@/main/common/displayText';
import { session } from '@/net/session';
import { showDialog, useCloseRoute } from '@/routes/navigator';
import { Toast } from '@/utils/toast/Toast';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { useProvidedModel, useProvidedValue } from '@/utils/provider/provider';
import {
  type ShopCarModel,
  type StepOutcome,
  canAdd,
  canMinus,
  minusStep,
  multipleOf,
  plusStep,
  stockHint,
  typedStep,
} from '../viewmodel/shopCarRules';
import { ShopCarViewModel } from '../viewmodel/ShopCarViewModel';
import { openGoodsDetail } from './shopCarNavigation';
import { applyStep, showQuantityDialog } from './quantityDialog';
import './shopCar.css';

/**
 * Shown both when a tick is refused and when a confirmed delete is.
 */
const MUST_BUY = '首采商品，不可取消勾选和删除';

/**
 * Picture options at module level, so drawing a line makes no new objects for them. This set is
 * for a picture lying in a box with a badge or cover; the next one gives the picture the class of
 * that box itself.
 */
const LINE_PICTURE = { width: 72, height: 72, afterPaint: true };
const LINE_PICTURE_BOX = { afterPaint: true, className: 'kv-cart-line__image', classBox: true };

/** A stepper's "−" or "+": its picture is drawn by the stylesheet, a box of the part's own. */
const stepClass = (kind: 'add' | 'minus', enabled: boolean) =>
  `kv-tapped kv-cart-line__step kv-cart-line__step--${kind}${enabled ? '' : '-off'}`;

const stockClass = (tight: boolean) => (tight ? 'kv-cart-line__stock--tight' : 'kv-cart-line__stock');

/**
 * The hints under the name: the stock and the order multiple. The stock alone is the box's own text, in
 * its colour; a plain call, not a component: a fling mounts several lines a frame.
 */
function lineHints(stock: number, m: number): ReactNode {
  // Null means there is nothing to say about the stock; otherwise the hint carries its text and
  // whether the stock is tight.
  const hint = stockHint(stock);
  // A multiple below 2 puts no limit on the quantity, so it is not mentioned. The box is drawn
  // even without a hint, then empty.
  if (m < 2) {
    return (
      <div
        className={hint === null ? 'kv-cart-line__hints' : `kv-cart-line__hints ${stockClass(hint.tight)}`}
      >
        {hint?.text}
      </div>
    );
  }
  // Here the stock gets a span of its own, as its colour must not spread to the multiple beside
  // it.
  return (
    <div className="kv-cart-line__hints">
      {hint !== null && <span className={stockClass(hint.tight)}>{hint.text}</span>}
      <span className="kv-cart-line__multiple">报货倍数：{m}</span>
    </div>
  );
}

/**
 * The line's picture with its new-goods badge; `children` lie over it. Without either the picture's own box
 * is the line's picture box, with no box around it.
 */
function lineImage(line: ShopCarGoodsBean, children?: ReactNode): ReactNode {
  const badge = line.isNewProduct === true;
  // Children must be undefined, not merely empty, for the short form; the cover of an invalid line
  // therefore always gets the surrounding box.
  if (!badge && children === undefined) return KVCachedImage.network(line.images ?? '', LINE_PICTURE_BOX);
  return (
    <div className="kv-cart-line__image">
      {KVCachedImage.network(line.images ?? '', LINE_PICTURE)}
      {badge && (
        <img
          className="kv-cart-line__new"
          src="images/icon/icon_new_product.png"
          width={24}
          height={24}
          alt=""
        />
      )}
      {children}
    </div>
  );
}

/**
 * A part without a name leaves that place empty, and one without a number counts as 1, so its row
 * ends in " x 1".
 */
function PackageDialog({ packages }: { packages: ShopCarPackagesBean[] }) {
  const close = useCloseRoute();
  return (
    <div className="kv-cart-package" role="dialog" aria-modal="true">
      <div className="kv-cart-package__card" data-testid="cart-package-card">
        <div className="kv-cart-package__title">套餐明细</div>
        <div className="kv-cart-package__list">
          {packages.map((p, i) => (
            <div key={i} className="kv-cart-package__row">
              {(p.skuName ?? '') + ' x ' + (p.num ?? '1')}
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="kv-cart-package__close" aria-label="关闭" onClick={() => close()}>
        <img src="images/order/icon_close_l.png" width={32} height={32} alt="" />
      </button>
    </div>
  );
}

/**
 * Left by its close button or by a tap beside the card. The button hands nothing back, so the
 * promise is useful only for knowing that the dialog has closed.
 */
export const goodsPackageDialog = {
  showGoodsPackageDialog(packages: ShopCarPackagesBean[]): Promise<unknown> {
    return showDialog(() => <PackageDialog packages={packages} />, { barrierDismissible: true });
  },
};

/**
 * One valid cart line: tick, stepper, quantity dialog, delete by swipe or long press, the detail page;
 * `card` the classes of the card share it is (see `CartListItem`). The
 * picture and the stepper's icons get their addresses after the frame that drew the line: a fling mounts
 * several lines a frame, and each address set lengthens the task that draws them.
 */
export function ShopCarItem({ model: row, card }: { model: ShopCarModel; card?: string }) {
  // Two things are called model: the prop is the list's row and is renamed to row, while this name
  // means the view model.
  const model = useProvidedModel(ShopCarViewModel);
  // The cast checks nothing at run time, so the caller must pass a row whose goods is a cart line.
  const line = row.goods as ShopCarGoodsBean;
  // A line without a number counts as 1, here and in the dialog. The stepper works from this
  // value, the one the row shows.
  const lineNum = Number(line.num ?? 1);
  const controllerRef = useRef<TextEditingController | null>(null);
  // Where the running touch began, or null when that is not known; a ref, so that touching a line
  // does not redraw it.
  const swipeStart = useRef<number | null>(null);
  // The key under which the model keeps the swipe, and the id sent for a tick or a delete.
  const id = line.shopCarId ?? '';
  // Read from the model and not from local state, so a line scrolled away and mounted again is
  // still open.
  const revealed = useProvidedValue(ShopCarViewModel, (m) => m.isSwiped(id));
  const setRevealed = (shown: boolean) => model.setSwiped(id, shown);
  // Used for the hint under the name and as the step of the dialog.
  const m = multipleOf(line);

  // nothing was written into the line on a reset: a redraw shows its quantity again
  const apply = (outcome: StepOutcome) =>
    applyStep(
      outcome,
      (num) => void model.changeLineNum(line, num),
      () => {
        // The reset sends no quantity: it has the cart drawn again from the unchanged lines and
        // the cart count asked anew.
        model.updateShopCarData();
        model.reloadCartCount();
      },
    );

  // Reads the quantity when the dialog opens and not from the draw, as the line object may have
  // been changed since. The text controller is made on the first opening and reused.
  const showDialogOf = () =>
    showQuantityDialog((controllerRef.current ??= new TextEditingController()), {
      num: Number(line.num ?? 1),
      step: m,
      // Asked about the number standing in the dialog, by the same rules that turn the row's own
      // "+" and "−" off.
      canAdd: (n) => canAdd(line, n),
      canMinus: (n) => canMinus(line, n),
      // The typed number is judged only on confirming. With 2 in the cart and 10 in stock, 7 is
      // written, 2 does nothing, and 11 or an empty field takes the reset path.
      onConfirm: (n) => apply(typedStep(line, n)),
    });

  const onTick = () => {
    // Packages are let through, so a must-buy package can be unticked. The test does not look at
    // the present tick: a must-buy goods line gets the toast whichever way the press would turn
    // it.
    if (line.isPackage !== true && line.isMustGood === true) return Toast.showToast(MUST_BUY);
    // A line whose isChoose is missing counts as unticked, so the press ticks it.
    void model.updateShopCar(false, line.isChoose !== true, id);
  };

  // Shared by the swipe button and the long press. The line is closed before the question, so it
  // stays closed on a cancel too. The must-buy test comes after the answer and, unlike the one for
  // the tick, also holds for packages.
  const onDelete = async () => {
    setRevealed(false);
    const ok = await KVAlertDialog.show({
      title: '您确定要删除商品吗？',
      confirmButtonText: '删除',
      isDel: true,
    });
    // Anything but a clear true, such as a dialog closed without an answer, leaves the line in the
    // cart.
    if (ok !== true) return;
    if (line.isMustGood === true) return Toast.showToast(MUST_BUY);
    await model.delShopCarGood(id);
  };

  // the tick and the stepper's "−", quantity and "+"
  const onPart = useTapParts((part) => {
    // The names are those of the data-tap-part attributes below. "plus" is not tested for but
    // taken as the rest, so a new part needs its own branch before the last one or it will add to
    // the quantity.
    if (part === 'tick') onTick();
    else if (part === 'minus') apply(minusStep(line, lineNum));
    else if (part === 'num') showDialogOf();
    else apply(plusStep(line, lineNum));
  });

  // A press on the row opens the goods, a long one asks about deleting it, by the same path as the
  // swipe.
  const onRowPress = useRowPress(
    () => void openGoodsDetail(model, line.skuCode ?? '', line.newSpuName ?? '', false),
    () => void onDelete(),
  );

  const isPackage = line.isPackage === true;
  // Undefined when nobody is signed in, which hides the price just as false does.
  const showPrice = session.user()?.isShowPrice;
  // The masked text is put in before the price is split into its parts, so the real price is not
  // handed over at all when it is hidden.
  const price = defaultSkuPrice({
    price: showPrice === true ? (line.price ?? '') : '***',
    linePrice: line.originalPrice,
    isShowPrice: showPrice,
  });
  return (
    <div
      className={`${card === undefined ? '' : `${card} `}kv-cart-line${isPackage ? ' kv-cart-line--package' : ''}`}
      data-testid="cart-line"
      data-sku={line.skuCode ?? ''}
      onTouchStart={(e) => (swipeStart.current = e.touches[0]?.clientX ?? null)}
      onTouchEnd={(e) => {
        const from = swipeStart.current;
        const to = e.changedTouches[0]?.clientX;
        // More than 40 pixels sideways make a swipe. From 300 to 100 moves 200 to the left and
        // opens the line, from 100 to 300 closes it, and from 300 to 270 leaves it as it was.
        // Vertical movement is not looked at.
        if (from !== null && to !== undefined && Math.abs(to - from) > 40) setRevealed(to < from);
      }}
    >
      <div
        className={`kv-cart-line__body ${swipeBodyClass(revealed)}`}
        onPointerDown={(e) => {
          // The parts are asked first, and only a press they did not take becomes a row press;
          // without this order a tap on the tick would open the detail page as well.
          if (!onPart(e)) onRowPress(e);
        }}
      >
        <div className="kv-cart-line__tick" data-testid="cart-line-tick">
          <span className={`kv-tapped ${checkFaceClass(line.isChoose === true)}`} data-tap-part="tick" />
        </div>
        {lineImage(line)}
        <div className="kv-cart-line__info">
          <div className="kv-cart-line__name" data-testid="cart-line-name">
            {checkHasKitchen(line.titleType)}
            {line.newSpuName ?? ''}
          </div>
          {lineHints(Number(line.stock ?? 0), m)}
          {!isPackage && line.isMustGood === true && <span className="kv-cart-line__must">首采商品</span>}
          {isPackage && (
            <TapArea onTap={() => void goodsPackageDialog.showGoodsPackageDialog(line.shopCarPackages ?? [])}>
              <span className="kv-cart-line__must">套餐明细</span>
            </TapArea>
          )}
          <div className="kv-cart-line__bottom">
            <ScaleDownBox align="start" className="kv-cart-line__price" contentClassName={price.className}>
              {price.parts}
            </ScaleDownBox>
            <div className="kv-cart-line__stepper" data-testid="cart-line-stepper">
              <div
                className={stepClass('minus', canMinus(line, lineNum))}
                data-tap-part="minus"
                role="img"
                aria-label="减少"
              />
              <div className="kv-tapped kv-cart-line__num" data-tap-part="num" data-testid="cart-line-num">
                {countFigureText(lineNum)}
              </div>
              <div
                className={stepClass('add', canAdd(line, lineNum))}
                data-tap-part="plus"
                role="img"
                aria-label="增加"
              />
            </div>
          </div>
        </div>
      </div>
      {revealed && <SwipeDeleteAction onTap={() => void onDelete()} />}
    </div>
  );
}

/** One invalid line and why it cannot be ordered. */
export function ShopCarFailureItem({ model: row }: { model: ShopCarModel }) {
  // An invalid line is only drawn: it has no tick, stepper, swipe or press of its own. Its tick
  // box stays as an empty element.
  const line = row.goods as ShopCarGoodsBean;
  // Only 1 and 2 have a text of their own; another status, or none at all, reads "其他原因".
  const reason = line.status === 1 ? '商品已售罄' : line.status === 2 ? '商品已下架' : '其他原因';
  return (
    <div className="kv-cart-line kv-cart-line--invalid" data-testid="cart-invalid-line">
      <div className="kv-cart-line__body">
        <div className="kv-cart-line__tick" />
        {lineImage(
          line,
          <img
            className="kv-cart-line__invalid"
            src="images/icon/icon_Invalid.png"
            width={72}
            height={72}
            alt=""
          />,
        )}
        <div className="kv-cart-line__info">
          <div className="kv-cart-line__name kv-cart-line__name--grey" data-testid="cart-line-name">
            {displayText(line.newSpuName)}
          </div>
          <div className="kv-cart-line__reason">{reason}</div>
        </div>
      </div>
    </div>
  );
}
