import type { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { DeleteCollectionReq } from '@/bean/req/deleteCollectionReq';
import { fillGoodsHead } from '@/bean/req/goodsRequestHead';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { BusyAction } from '@/utils/guards/busyAction';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { quickAddQuantity, stepOf } from '../view/shopCarUtils';
import { showRoomRefusal } from './goodsRowAdd';
import { addShopCarToSever, cartAddOf, cartRose } from './goodsShared';
import { asText } from './menuEvents';

/** The most rows the search page shows of the frequently-bought list, and the fewest it shows at all. */
export const PURCHASE_SHOWN = 5;
export const PURCHASE_MIN_ROWS = 3;

const soldOutOrRestocking = (row: CollectionDetailModel) => row.status === '1' || row.status === '3';

/** What a tap on a row's add area does. */
export type PurchaseTap = 'register' | 'registered' | 'add' | 'none';

export function purchaseTapOf(row: CollectionDetailModel): PurchaseTap {
  const check = Number(row.checkInStatus ?? 0);
  if (check === 1 && soldOutOrRestocking(row)) return 'register';
  if (check === 2 && soldOutOrRestocking(row)) return 'registered';
  // optional packages and restocking goods are not added from this block, nor goods that show no add
  // control (sold out, warming up): their tap area is empty
  if (row.saleType !== 'optional_package' && row.status !== '3' && purchaseControlOf(row).kind !== 'none')
    return 'add';
  return 'none';
}

/** The add control a row shows. */
export type PurchaseControl =
  { kind: 'none' } | { kind: 'choose' } | { kind: 'plus' } | { kind: 'minimum'; label: string };

export function purchaseControlOf(row: CollectionDetailModel): PurchaseControl {
  const check = Number(row.checkInStatus ?? 0);
  if (row.preSale) return { kind: 'none' };
  if (soldOutOrRestocking(row) && (check === 1 || check === 2)) return { kind: 'none' };
  if (row.status === '1' && check === 0) return { kind: 'none' };
  if (row.saleType === 'optional_package' && row.colaSupply !== true) return { kind: 'choose' };
  const min = Number(row.minNum ?? -1);
  if (min < 2) return { kind: 'plus' };
  return { kind: 'minimum', label: `${String(row.minNum)}份起购` };
}

/** The pieces of a row's rule line, each with whether it shows in red. */
export function purchaseRuleOf(row: CollectionDetailModel): { text: string; warn: boolean }[] {
  const pieces: { text: string; warn: boolean }[] = [];
  const single = row.saleType !== 'optional_package';
  const stock = Number(row.stock ?? 0);
  if (single && stock > 100) pieces.push({ text: `库存数量：${String(row.stock)}`, warn: false });
  if (single && stock >= 1 && stock <= 100)
    pieces.push({ text: `库存紧张：${String(row.stock)}`, warn: true });
  const multiple = row.multiple ?? '';
  if (single && multiple !== '' && multiple !== '1')
    pieces.push({ text: `报货倍数：${multiple}`, warn: false });
  const limit = (row.productTags ?? []).filter((t) => t.tagName === '限购').at(-1);
  const desc = (limit?.tagDesc ?? []).join('');
  if (desc !== '') pieces.push({ text: desc, warn: false });
  return pieces;
}

/** The frequently-bought block of the search page: its first rows and their one-tap add. */
export class PurchaseListViewModel extends BaseChangeNotifier {
  purchaseList: CollectionDetailModel[] | null = null;
  /** One add at a time, taken at the tap. */
  readonly addBusy = new BusyAction();

  /** `afterAdd` runs once an add has finished (the search bar's cart count). */
  constructor(private readonly afterAdd: () => void = () => undefined) {
    super();
  }

  start(): void {
    void this.queryPurchaseList();
  }

  /** The rows the block shows: none below three. */
  get shownRows(): CollectionDetailModel[] {
    const list = this.purchaseList ?? [];
    return list.length < PURCHASE_MIN_ROWS ? [] : list;
  }

  /** Resolves true when the rows were read. */
  async queryPurchaseList(): Promise<boolean> {
    if (KVPageLocalCache._getInstance().isDemotion) return false;
    return this.load(
      'list',
      () => httpApi.queryPurchaseList(fillGoodsHead(new DeleteCollectionReq(), session.user())),
      (reply) => (this.purchaseList = (reply.data ?? []).slice(0, PURCHASE_SHOWN)),
      { overlay: 'tapThrough' },
    );
  }

  /** A row's add callback: the add, then the cart count; a tap while one runs is ignored. */
  addRow(row: CollectionDetailModel): Promise<void> {
    return this.addBusy
      .run(async () => {
        await this.addShopCarToSever(row);
        if (!this.isDisposed) this.afterAdd();
      })
      .then(() => undefined);
  }

  async addShopCarToSever(row: CollectionDetailModel): Promise<void> {
    const step = stepOf(row.multiple ?? '1');
    // the row's own numbers, the record's −1 defaults included
    const outcome = quickAddQuantity(Number(row.num ?? -1), row.multiple ?? '1', row.minNum ?? -1, row.stock);
    // the record's −1 stands for no quantity
    const before = Math.max(0, Number(row.num ?? 0));
    // a lost reply: the rows, read again, tell by the SKU's cart quantity whether the add went through
    const reread = async () => {
      const read = await this.queryPurchaseList();
      const again = this.purchaseList?.find((r) => r.skuCode === row.skuCode);
      return cartRose(before, read && again !== undefined ? Number(again.num ?? 0) : null);
    };
    const add = await addShopCarToSever(
      this,
      outcome,
      (num) => cartAddOf(row, num),
      showRoomRefusal,
      reread,
      (add) => ({
        commodity_id: asText(row.skuCode),
        commodity_name: `${row.spuName ?? ''}${row.specName ?? ''}`,
        present_price: asText(row.originalPrice),
        discount_price: asText(row.salePrice),
        commodity_stocks: asText(row.stock),
        commodity_quantity: String(step),
        activity_type: asText(row.activityTypes),
        activ_no: asText(row.activityIds),
        // a refusal by the quantity rule is tracked too
        is_success: String(!add.refused && add.success),
        add_source: '常购清单(搜索页)',
      }),
    );
    if (!add.refused && add.success && !add.lost) void this.queryPurchaseList();
    this.notifyListeners();
  }
}
