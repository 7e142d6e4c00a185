/*
 * Lets the user choose goods by category, either for a stock count or, with `adjust` set, for a
 * stock adjustment. The view model holds the categories, the goods, the chosen lines and the state
 * of the last response, and the screen draws from it. Search, scan and the count's chosen list run
 * outside this screen, so the model is told to update its goods when they return. A count can end
 * in a created task whose sheet is opened next; an adjustment goes on to the submit page.
 */
import type { Int } from '@/bean/base/jsonValue';
import { RespStatus } from '@/bean/respStatus';
import { EmptyView2 } from '@/main/common/empryView/EmptyView';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { useScreenModel } from '@/utils/provider/provider';
import { InventoryChooseGoodsViewModel, LoadType } from '../vm/InventoryChooseGoodsViewModel';
import { ChoiceGoodsArea, ChosenBar } from './InventoryGoodsViews';
import { InventorySelectedGoodsView } from './InventorySelectedGoodsView';
import './inventory.css';
import { ImageButton } from './ImageButton';
import { openAdjustSubmit, useAdjustLeave } from './adjustLeave';

/** The goods choice of a stock count: categories at the left, their goods at the right. */
export default function InventoryChooseGoodsPage() {
  return <ChooseGoodsScreen adjust={null} />;
}

/**
 * The count's choice page, or with `adjust` an adjustment's: its chosen list starts empty, leaving
 * asks first, the scan icon adds goods and the bar opens the submission.
 */
export function ChooseGoodsScreen({ adjust }: { adjust: { sourceType: string } | null }) {
  // The chosen goods outlast a single model: emptying them through a throwaway model affects the
  // one built after it.
  const model = useScreenModel(
    () => {
      // The old adjustment choice must be emptied before the screen's own model is built, so that
      // this model starts without it. The throwaway model uses LoadType.none and the same 1 that
      // an adjustment passes below; a count passes 0 and keeps its earlier choice.
      if (adjust !== null)
        new InventoryChooseGoodsViewModel(LoadType.none, 1).removeALLSelectInventoryGoodsData();
      return new InventoryChooseGoodsViewModel(LoadType.categories, adjust === null ? 0 : 1);
    },
    (m) => void m.start(),
  );
  const close = useCloseRoute();
  // A count passes false and an adjustment true, so the leave hook can treat the two differently.
  const back = useAdjustLeave(adjust !== null);
  const routes = RouteMapSetting.instance;
  // Waits until the search page is left, updates the goods and then closes this screen too, with
  // true as its result.
  const search = async () => {
    if (adjust !== null) await routes.inventoryAdjustSearchGoodsPage.open(adjust);
    else await new JumpUtils().route(routes.inventoryCSearchGoodsPage);
    model.updateGoodsData();
    close(true);
  };
  const scan = async () => {
    // Without the camera permission the scan page is not opened and nothing changes.
    if (!(await PermissionUtils._getInstance().showGetCameraPermissionDialog())) return;
    // The '1' is a fixed argument for the scan page and is not taken from adjust.sourceType.
    await routes.inventoryScanPage.open({ sourceType: '1' });
    model.updateGoodsData();
  };
  // An adjustment branches off to the submit page at once; what follows the branch belongs to a
  // count.
  const openChosen = async () => {
    if (adjust !== null) {
      await openAdjustSubmit(adjust.sourceType, model);
      return;
    }
    // The callback updates the goods while the sheet may still be open, so rows beneath it can
    // follow changes made there.
    const end = await InventorySelectedGoodsView.showBottomInventorySelectedGoods(() =>
      model.updateGoodsData(),
    );
    // Updated once more after the sheet has closed, before its result is looked at, so that a
    // dismissed sheet leaves current rows too.
    model.updateGoodsData();
    // Null means the sheet ended without a submission, so the user stays on the choice.
    if (end === null) return;
    if ('lost' in end) {
      // the task may exist: the task list beneath shows whether it does
      close(true);
      return;
    }
    // A created id of 12 opens the count sheet of task 12 and closes this screen when that
    // returns. An id of 0 names no task: the sheet is skipped and the screen closes directly.
    if (isTask(end.created))
      await new JumpUtils().route(routes.inventoryInfoListPage, { args: { id: end.created } });
    close(undefined);
  };
  // Used to style the neighbours of the selected category: with index 2, row 1 gets the 'above'
  // class and row 3 the 'below' class.
  const index = model.selectCategoryIndex;
  return (
    <div className="kv-choice-page">
      <div className="kv-choice-top">
        <ImageButton src="images/return_black_left.png" size={24} label="返回" onTap={back} />
        <div
          className={`kv-choice-top__search${adjust !== null ? ' kv-choice-top__search--scan' : ''}`}
          role="button"
          data-testid="choice-search"
          onClick={() => void search()}
        >
          <img src="images/icon_inventory_search.png" width={16} height={16} alt="" />
          搜索您所需要的产品
          {adjust !== null && (
            <img
              className="kv-choice-top__scan"
              src="images/icon/icon_InventoryAdjust_scan.png"
              width={20}
              height={20}
              alt="扫码"
              role="button"
              onClick={(e) => {
                // The icon lies inside the search box; without stopping the click here, a tap on
                // it would start the search as well.
                e.stopPropagation();
                void scan();
              }}
            />
          )}
        </div>
      </div>
      {model.categoryDataList.length === 0 ? (
        <EmptyView2
          text={model.respMessage}
          imagePath={
            model.respStatus === RespStatus.failed
              ? 'images/icon/noPage/error_network.png'
              : 'images/icon/empty_content.png'
          }
          buttonText="重新加载"
          showButton={model.respStatus === RespStatus.failed}
          onTap={() => void model.loadData(LoadType.categories, null)}
        />
      ) : (
        <div className="kv-choice-body">
          <div className="kv-choice-cates">
            {model.categoryDataList.map((c, i) => (
              <div
                key={`${c.categoryId ?? ''}-${i}`}
                role="tab"
                aria-selected={c.isSel === true}
                className={`kv-choice-cate${c.isSel === true ? ' kv-choice-cate--on' : ''}${
                  i === index - 1 ? ' kv-choice-cate--above' : i === index + 1 ? ' kv-choice-cate--below' : ''
                }`}
                onClick={() => model.updateCategoryGoodsData(c, i)}
              >
                {c.isSel === true && (
                  <img src="images/icon/icon_left_ progress.png" width={4} height={16} alt="" />
                )}
                {c.categoryName ?? ''}
              </div>
            ))}
          </div>
          <ChoiceGoodsArea
            model={model}
            emptyImage="images/icon/empty_content.png"
            onReload={() => void model.loadData(LoadType.categories, null)}
          />
        </div>
      )}
      <ChosenBar model={model} adjust={adjust !== null} onOpen={() => void openChosen()} />
    </div>
  );
}

/**
 * An Int can be a number or a bigint, and 0 === 0n is false in JavaScript, so both zeros are
 * checked.
 */
function isTask(id: Int): boolean {
  return id !== 0 && id !== 0n;
}
