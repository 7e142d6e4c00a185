import type { ProductBySpuData } from '@/bean/productInfo';
import { QueryShopCarNumByCodeReq } from '@/bean/req/queryShopCarNumByCodeReq';
import type { QueryProductListData } from '@/bean/resp/queryProductListResp';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { AnimationManage } from '@/utils/animationManage';
import { BusyAction } from '@/utils/guards/busyAction';
import { runRead } from '@/utils/provider/writeStep';
import { addEventProperties, type GoodsRowModel } from './ReportGoodsViewModel';
import { showErrorIconToast } from '@/utils/toast/KVToast';
import { addShopCarReqOf, quickAddQuantity } from '../view/shopCarUtils';
import { addShopCarToSever, cartRose, sentOnly } from './goodsShared';

const RELEASE_MS = 300;

// rows unmount off screen in the long list: the busy flag lives with the entry, not with the row view
const busyByEntry = new WeakMap<QueryProductListData, BusyAction>();

export function rowBusy(entry: QueryProductListData): BusyAction {
  let busy = busyByEntry.get(entry);
  if (busy === undefined) busyByEntry.set(entry, (busy = new BusyAction()));
  return busy;
}

export interface QuickAdd {
  model: GoodsRowModel;
  /** The row's own entry. */
  entry: QueryProductListData;
  /** The SKU added: the row's first, or a pairing goods' first. */
  sku: ProductBySpuData;
  stepText: string;
  cartNum: number;
  position: number;
  isRecommend?: boolean;
  /** Starts the dot's flight, for adds of the row's own goods. */
  fly?: () => void;
}

export const skuCodesOf = (entry: QueryProductListData): string[] =>
  (entry.skuInfoList ?? []).flatMap((s) => (s.skuCode == null ? [] : [s.skuCode]));

/** Reads the SKU's cart number into the list and reloads the badge of the row's source; null when it failed. */
export async function readCartNum(
  model: GoodsRowModel,
  sku: ProductBySpuData,
  isRecommend: boolean,
): Promise<number | null> {
  const request = new QueryShopCarNumByCodeReq();
  request.skuCode = sku.skuCode;
  const reply = await runRead(model, () => httpApi.queryShopCarNumByCode(request));
  if (reply === undefined) return null;
  const num = Number(reply.data ?? 0);
  model.changeGoodsNum(sku.skuCode ?? '', num, isRecommend);
  model.reloadCartCount();
  return num;
}

/** The quick add's refusal for want of room in the stock, with its error icon. */
export const showRoomRefusal = showErrorIconToast;

const addSourceOf = (add: QuickAdd): string =>
  add.isRecommend === true ? '菜单页-搭配推荐' : add.model.goodsSource === 1 ? '商品搜索结果页' : '菜单页';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A goods row's one-tap add: taken at the tap (a second tap, or one within 300 ms after, is ignored),
 * the quantity rule, the add, the SKU's cart number and badge, the pairing reload and the event.
 */
export function quickAdd(add: QuickAdd): Promise<void> {
  const isRecommend = add.isRecommend ?? false;
  const busy = rowBusy(add.entry);
  if (busy.busy) return Promise.resolve();
  AnimationManage._instance.isAnimating = true;
  return busy
    .run(async () => {
      const added = await addShopCarToSever(
        add.model,
        quickAddQuantity(add.cartNum, add.stepText, add.sku.minNum, add.sku.stock),
        (num) => addShopCarReqOf(add.sku, session.user(), num),
        (text) => {
          // no dot flies, so nothing else would clear the flag
          AnimationManage._instance.isAnimating = false;
          showRoomRefusal(text);
        },
        // a lost reply: the SKU's cart number, read again, tells whether the add went through
        async () => cartRose(add.cartNum, await readCartNum(add.model, add.sku, isRecommend)),
        sentOnly((sent) => ({
          ...addEventProperties(
            add.entry,
            add.sku,
            add.stepText,
            sent.success,
            add.position,
            addSourceOf(add),
          ),
          ...(add.model.goodsSource === 0 ? add.model.menuProperties() : {}),
        })),
      );
      if (added.refused) return;
      if (added.success && !added.lost) await readCartNum(add.model, add.sku, isRecommend);
      await add.model.queryRecommendPairList(add.entry, skuCodesOf(add.entry));
      if (!isRecommend) add.fly?.();
      else AnimationManage._instance.isAnimating = false;
      await wait(RELEASE_MS);
    })
    .then(() => undefined);
}
