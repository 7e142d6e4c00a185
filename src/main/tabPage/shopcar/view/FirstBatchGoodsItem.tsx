/*
 * Draws one goods row and turns presses on it into changes of the provided view model. The row
 * keeps no quantity of its own: each draw takes it from the goods, and a press on minus, plus or
 * the dialog's confirm asks the firstBatch rules for an outcome. applyStep then carries that
 * outcome out through one of two callbacks, writing a new number or writing the drawn one again.
 * Ticks go straight to the model, and a press elsewhere on the row opens the detail page.
 */
import { useRef } from 'react';
import type { FirstBatchGoodsInfoBean } from '@/bean/firstBatchGoodsBean';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { TapArea } from '@/main/common/Tapped';
import { TextEditingController } from '@/main/common/textEditing';
import { session } from '@/net/session';
import { RouteMapSetting } from '@/routes/routeMap';
import { useProvidedModel } from '@/utils/provider/provider';
import {
  firstBatchMinus,
  firstBatchPlus,
  firstBatchStep,
  firstBatchTyped,
  rowPriceText,
} from '../viewmodel/firstBatchRules';
import { FirstBatchGoodsViewModel } from '../viewmodel/FirstBatchGoodsViewModel';
import { applyStep, showQuantityDialog } from './quantityDialog';

/**
 * A required goods shows the disabled picture whatever isSel says, so this test has to come first.
 * Only a strict true counts as ticked; a missing isSel gives the normal picture.
 */
function checkImageURL(goods: FirstBatchGoodsInfoBean): string {
  if (goods.isRequired === true) return 'images/icon/check_select_disabled.png';
  return goods.isSel === true ? 'images/icon/check_select.png' : 'images/icon/check_normal.png';
}

/** One goods of the template: tick, picture, name, price, quantity stepper and dialog. */
export function FirstBatchGoodsItem({ goods }: { goods: FirstBatchGoodsInfoBean }) {
  const model = useProvidedModel(FirstBatchGoodsViewModel);
  // Filled the first time the dialog is opened and reused afterwards; a ref, so that filling it
  // does not redraw the row.
  const controllerRef = useRef<TextEditingController | null>(null);
  // A goods without a number is shown and stepped as 1.
  const lineNum = Number(goods.num ?? 1);
  const step = firstBatchStep(goods);
  // The second callback writes lineNum, the quantity of this draw, so a reset ends on the number
  // the row already showed.
  const apply = (outcome: Parameters<typeof applyStep>[0]) =>
    applyStep(
      outcome,
      (n) => model.setNum(goods, n),
      () => model.setNum(goods, lineNum),
    );
  const openDetail = () =>
    void RouteMapSetting.instance.productInfoPage.open({
      skuCode: goods.skuCode ?? '',
      skuName: goods.newSpuName ?? '',
    });
  // With no signed-in user, or with the flag missing, the price reads ¥***, as the ¥ stands
  // outside the choice.
  const showPrice = session.user()?.isShowPrice === true;
  return (
    // a tap anywhere but on the tick and the stepper opens the goods: the innermost tap area takes a press
    <div data-testid="first-batch-row" data-sku={goods.skuCode ?? ''}>
      <TapArea onTap={openDetail} className="kv-first-batch__row">
        <TapArea onTap={() => model.toggleSel(goods)} className="kv-first-batch__tick">
          <img src={checkImageURL(goods)} width={22} height={22} alt="" data-testid="first-batch-tick" />
        </TapArea>
        <div className="kv-first-batch__image">
          {KVCachedImage.network(goods.mainImage ?? '', { width: 72, height: 72 })}
        </div>
        <div className="kv-first-batch__info">
          <div className="kv-first-batch__name">{goods.newSpuName ?? ''}</div>
          <div className="kv-first-batch__bottom">
            <div className="kv-first-batch__price">¥{showPrice ? rowPriceText(goods.salePrice) : '***'}</div>
            <TapArea onTap={() => apply(firstBatchMinus(goods, lineNum))}>
              <img src="images/icon/icon_firstBatchGoods_minus_d.png" width={24} height={24} alt="减少" />
            </TapArea>
            <TapArea
              onTap={() =>
                showQuantityDialog((controllerRef.current ??= new TextEditingController()), {
                  num: lineNum,
                  step,
                  // A typed number has its own rule but runs through the same apply as the two
                  // buttons.
                  onConfirm: (n) => apply(firstBatchTyped(goods, n)),
                })
              }
              className="kv-first-batch__num"
            >
              <span data-testid="first-batch-num">{lineNum}</span>
            </TapArea>
            <TapArea onTap={() => apply(firstBatchPlus(goods, lineNum))}>
              <img src="images/icon/icon_firstBatchGoods_add_n.png" width={24} height={24} alt="增加" />
            </TapArea>
          </div>
          {step >= 2 && <div className="kv-first-batch__hint">温馨提示：请以{step}的倍数报货</div>}
        </div>
      </TapArea>
    </div>
  );
}
