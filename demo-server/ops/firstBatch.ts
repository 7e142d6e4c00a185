/*
 * Answers one operation from a constant template of first-order goods, choosing by the shop that
 * withGoods hands over. goodsJson expands each short template row into the full record, filling in
 * what the row leaves out. Prices and stock are the template's own and do not follow the shop's
 * catalogue or cart.
 */
import { goodsPicture } from './goodsSeed';
import { ok } from '../envelope';
import { withGoods } from './goodsStore';
import type { OpTable } from './types';

const IMAGE = goodsPicture('火锅', 0);
const ACTIVITY_ID = 3001;
/**
 * Sent as tempUpdateTime on every row, so it stays the same from one reply to the next.
 */
const VERSION = '2026-12-01 10:00:00';

/**
 * Optional fields get their defaults in goodsJson. salePrice is text and goes out as written, so
 * '1.005' keeps its three decimals.
 */
interface TemplateGoods {
  skuCode: string;
  name: string;
  salePrice: string;
  stock?: number;
  multiple?: string;
  num?: number;
  minNum?: number;
  status?: string;
  isRequired?: boolean;
  /**
   * Left out, this is sent as null, while isRequired becomes false; a client sees three states
   * here.
   */
  isReduceNum?: boolean;
}

/**
 * The defaults use ??, so only a missing value is replaced: FB0003's multiple '' goes out as '',
 * FB0004's missing one as null.
 */
function goodsJson(g: TemplateGoods): Record<string, unknown> {
  return {
    newSpuName: g.name,
    spuCode: `P-${g.skuCode}`,
    spuName: g.name,
    skuCode: g.skuCode,
    skuName: g.name,
    specName: '标准',
    mainImage: IMAGE,
    salePrice: g.salePrice,
    stock: g.stock ?? null,
    status: g.status ?? '0',
    multiple: g.multiple ?? null,
    minNum: g.minNum ?? null,
    maxNum: null,
    activityId: ACTIVITY_ID,
    tempUpdateTime: VERSION,
    isRequired: g.isRequired ?? false,
    isReduceNum: g.isReduceNum ?? null,
    num: g.num ?? null,
    isSel: false,
  };
}

// The second shop opens with this template; the others keep none.
const SECOND_SHOP_TEMPLATE: Array<{ menuCode: string; menuName: string; goods: TemplateGoods[] }> = [
  {
    menuCode: 'M01',
    menuName: '必备锅底',
    goods: [
      {
        skuCode: 'FB0001',
        name: '首批牛油锅底',
        salePrice: '12.50',
        stock: 60,
        multiple: '6',
        num: 2,
        isRequired: true,
        isReduceNum: false,
      },
      {
        skuCode: 'FB0002',
        name: '首批清汤锅底',
        salePrice: '8.00',
        stock: 50,
        multiple: '1',
        num: 5,
        isReduceNum: false,
      },
    ],
  },
  {
    menuCode: 'M02',
    menuName: '蘸料小料',
    goods: [
      { skuCode: 'FB0003', name: '首批香油碟', salePrice: '3.30', stock: 99, multiple: '', num: 3 },
      { skuCode: 'FB0004', name: '首批停售芝麻酱', salePrice: '9.90', stock: 10, status: '1' },
      { skuCode: 'FB0005', name: '首批蒜泥', salePrice: '1.005', stock: 20, multiple: '2', minNum: 2 },
    ],
  },
];

export const firstBatchOps: OpTable = {
  'store.queryFirstOrderList': withGoods((call) =>
    ok(
      call.shop.shopInfoId === '2002'
        ? SECOND_SHOP_TEMPLATE.map((m) => ({
            menuCode: m.menuCode,
            menuName: m.menuName,
            level: '1',
            productModelList: m.goods.map(goodsJson),
          }))
        : [],
    ),
  ),
};
