/*
 * Draws a bottom sheet that puts one product on or off the shelf per platform. The row buttons and
 * the two one-key buttons build a plan through the shared rules and hand it to the same run
 * function. That function asks for confirmation, calls the model and then closes the sheet. The
 * row status decides both the button's label and whether a tap does anything.
 */
import type { SpuData } from '@/bean/thirdPartyAllMenuBean';
import { KVImage } from '@/main/common/kvImageView';
import { ScaleDownColumnBox } from '@/main/common/ScaleDownBox';
import { useCloseRoute } from '@/routes/navigator';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { PUT_ON, TAKE_OFF, type ThirdPartyRowActions } from '../viewModel/ThirdPartyGoodsModel';
import { type ShelfPlan, oneKeyPlan, sheetButton, shelfPlan } from '../viewModel/thirdPartyRules';

/**
 * The goods' platforms with their shelf actions, one platform or all in the matching state at once.
 * It closes itself after the call, whatever the answer; the rows change through the model.
 */
export function ShelvesOperateBody({ data, model }: { data: SpuData; model: ThirdPartyRowActions }) {
  const close = useCloseRoute();
  const entries = data.statusModelList ?? [];
  // These two flags only make the one-key buttons pale; the buttons stay clickable, and a null
  // plan is what stops a pointless tap. Number() lets a missing status count as neither state.
  const anyOn = entries.some((s) => Number(s.status) === PUT_ON);
  const anyOff = entries.some((s) => Number(s.status) === TAKE_OFF);
  const run = (plan: ShelfPlan | null) => {
    // No plan means there is nothing to operate on, so no question is asked.
    if (plan === null) return;
    // Question and call run inside the model's shelfBusy as one action, so it covers the time the
    // dialog is open as well.
    void model.shelfBusy.run(async () => {
      const yes = await KVAlertDialog.show({
        content: plan.question,
        confirmButtonText: plan.operation === PUT_ON ? '上架' : '下架',
        cancelButtonText: '取消',
        textAlign: 'start',
      });
      // Anything but an explicit true counts as no, including a dialog dismissed without an
      // answer; the sheet then stays open.
      if (yes !== true) return;
      await model.changeSkuOnline(plan.operation, data.spuCode ?? '', plan.channelList);
      // Comes after the await, so the sheet remains until the model has answered. The answer
      // itself, true or false, is not looked at.
      close();
    });
  };
  return (
    <div className="kv-tp-sheet" role="dialog" aria-label="商品上下架">
      <div className="kv-tp-sheet__head">
        <b>商品上下架</b>
        <button type="button" className="kv-tp-sheet__close" aria-label="关闭" onClick={() => close()}>
          <img src="images/icon/close2.png" width={20} height={20} alt="" />
        </button>
      </div>
      <div className="kv-tp-sheet__goods">
        {data.spuName ?? ''}
        {data.spec ?? ''}
      </div>
      <ScaleDownColumnBox>
        <div className="kv-tp-sheet__card">
          {entries.map((s, i) => {
            const button = sheetButton(s.status);
            // Null for a status that allows no action, such as a platform still being put on the
            // shelf; the button then shows its text but a tap does nothing. Otherwise the plan
            // covers this one platform, passed as a list of one.
            const op = button.operation;
            return (
              <div
                key={i}
                className="kv-tp-sheet__row"
                data-testid="shelf-row"
                data-channel={s.channel ?? ''}
              >
                <span className="kv-tp-icon">
                  {KVImage.network(s.url, { width: 24, height: 24 })}
                  {Number(s.status) === TAKE_OFF && <i className="kv-tp-dot" />}
                </span>
                <span className="kv-tp-sheet__name">{s.channelName ?? ''}</span>
                <button
                  type="button"
                  className={`kv-tp-sheet__act kv-tp-sheet__act--${s.status ?? 'none'}`}
                  onClick={() => op !== null && run(shelfPlan(data, op, [s]))}
                >
                  {button.text}
                </button>
              </div>
            );
          })}
        </div>
      </ScaleDownColumnBox>
      <div className="kv-tp-sheet__note">注：渠道状态为上架/下架中的不支持操作商品上下架</div>
      <div className="kv-tp-sheet__bar">
        <button
          type="button"
          className={`kv-tp-sheet__off${anyOn ? '' : ' kv-tp-sheet__off--pale'}`}
          onClick={() => run(oneKeyPlan(data, TAKE_OFF))}
        >
          一键下架
        </button>
        <button
          type="button"
          className={`kv-tp-sheet__on${anyOff ? '' : ' kv-tp-sheet__on--pale'}`}
          onClick={() => run(oneKeyPlan(data, PUT_ON))}
        >
          一键上架
        </button>
      </div>
    </div>
  );
}
