// Sections of the kit harness: the goods cell, price views and tags.
import Decimal from 'decimal.js';
import type { ReactNode } from 'react';
import { CollectionDetailModel } from '@/bean/collectionDetailModel';
import { TagModel } from '@/bean/productInfo';
import { GoodCell } from '@/main/common/GoodCell';
import { KVGoodDetailSmallTag, KVGoodTag } from '@/main/common/kvLable/KVSkuTag';
import { kvLable } from '@/main/common/kvLable/kvLable';
import { SimpleSkuPriceWidget, SkuPriceWidget } from '@/main/common/SkuPriceWidget';
import { goodsOutStockDialog } from '@/main/tabPage/goods/view/goodsOutStockDialog';

/**
 * Builds sample goods and tags in memory and draws them in three sections: goods cells, price
 * views and tag labels. The two small factories put plain fields onto real model instances, so the
 * widgets get objects with the models' own methods. The cell records live at module level and keep
 * changes across renders, while the price rows and labels are built anew on each render.
 */
const tag = (tagName: string, tagDesc: string[] = []) => Object.assign(new TagModel(), { tagName, tagDesc });

/**
 * The given fields are spread last, so they win over the defaults, and an explicit null wins too:
 * the pear drink passes originalPrice null and ends up without the default 15. A field left out
 * keeps its default, so cells that don't set skuCode share S1001.
 */
function goods(fields: Partial<CollectionDetailModel>): CollectionDetailModel {
  return Object.assign(new CollectionDetailModel(), {
    spuCode: 'P1001',
    skuCode: 'S1001',
    spuName: '香辣鸡腿堡',
    newSpuName: '香辣鸡腿堡 单只装',
    skuSpec: '1只/袋',
    salePrice: '12.5',
    originalPrice: new Decimal('15'),
    status: '0',
    ...fields,
  });
}

// one list for the whole page: the cells change their records in place
const CELLS = [
  goods({
    productTags: [tag('央厨'), tag('满减'), tag('限购', ['每日限购', '5件'])],
    purchaseDesc: ['近30天采购12次', '门店热销'],
    stock: 80,
    multiple: '2',
    num: 3,
    isNewProduct: true,
  }),
  goods({
    newSpuName: '冰糖雪梨 500ml',
    salePrice: '4.80',
    originalPrice: null,
    minNum: 6,
    num: 120,
    stock: 500,
  }),
  goods({
    newSpuName: '早餐套餐（自选）',
    saleType: 'optional_package',
    salePrice: '19.9',
    labelColour: ['#FF8800'],
  }),
  goods({
    spuName: '鲜切牛肉',
    newSpuName: '鲜切牛肉 1kg',
    status: '3',
    checkInStatus: 1,
    productTags: [tag('直供')],
  }),
  goods({ newSpuName: '经典奶茶 大杯', status: '1', isNewProduct: false, checkInStatus: 2 }),
];

/**
 * The key is newSpuName because spuCode and skuCode are the same for all of these records. A new
 * cell therefore needs its own newSpuName, or React would see two children with one key.
 */
export function GoodsCellSection() {
  return (
    <div className="kit-cells">
      {CELLS.map((model) => (
        <GoodCell
          key={model.newSpuName}
          model={model}
          registerOutStock={goodsOutStockDialog.showGoodsOutStockLog}
        />
      ))}
    </div>
  );
}

/**
 * Each row pairs a case name with a ready element. The name is both the React key and the
 * data-case attribute by which a test can find the row, so two rows can't share one. The prices
 * are strings on purpose of the cases: one has three decimals, and one is plain text that is no
 * number at all.
 */
export function PriceViewSection() {
  const rows: [string, ReactNode][] = [
    ['整数', <SkuPriceWidget price="12" />],
    ['小数', <SkuPriceWidget price="12.345" linePrice={new Decimal('15.8')} />],
    ['套餐', <SkuPriceWidget price="9.9" linePrice={new Decimal('19.9')} package />],
    ['换行', <SkuPriceWidget price="9.9" linePrice={new Decimal('19.9')} isPriceLineFeed />],
    ['文字', <SkuPriceWidget price="价格待定" />],
    ['隐藏', <SkuPriceWidget price="12" isShowPrice={false} />],
    ['推荐', <SimpleSkuPriceWidget price="8.5" isShowPrice isSmall={false} />],
  ];
  return (
    <div className="kit-rows">
      {rows.map(([name, view]) => (
        <div key={name} className="kit-row" data-case={name}>
          <span className="kit-row__name">{name}</span>
          {view}
        </div>
      ))}
    </div>
  );
}

/**
 * The kvLable helpers are called as plain functions during this render and their results placed as
 * children. Unlike the two tag components below them, they get no component instance of their own,
 * so a hook inside one would count as a hook of this section.
 */
export function TagSection() {
  return (
    <div className="kit-rows">
      <div className="kit-row">
        {kvLable.checkHasKitchen(['央厨'])}
        {kvLable.checkHasKitchen(['专供'])}
      </div>
      <div className="kit-row kit-row--wrap">
        {kvLable.skuLabelWidgets(['满减', '买赠', '预售', '第二件半价'])}
      </div>
      <div className="kit-row">
        <KVGoodDetailSmallTag text="满100减10" />
        <KVGoodTag text="套餐" height={14} fontSize={9} hInset={4} />
      </div>
      <div className="kit-row">{kvLable.skuStatsData(['近30天采购12次', '门店热销'])}</div>
    </div>
  );
}
