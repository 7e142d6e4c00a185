// Seed data of the cost operations: the cost categories of one shop and their goods.

export interface DemoCostGoods {
  categoryId: string;
  itemId: string;
  itemName: string;
  specName: string | null;
  itemCode: string;
  costPrice: number | null;
  url: string;
}

export interface DemoCosts {
  categories: { categoryId: string; categoryName: string }[];
  goods: DemoCostGoods[];
}

/** Four categories with goods and an empty one; 12 and 12.5, goods without a cost, a code on two rows. */
export function seedCosts(): DemoCosts {
  const row = (
    categoryId: string,
    itemCode: string,
    itemName: string,
    costPrice: number | null,
    specName: string | null = '1件',
  ): DemoCostGoods => ({
    categoryId,
    itemId: `${itemCode}-${categoryId}`,
    itemName,
    specName,
    itemCode,
    costPrice,
    url: '',
  });
  return {
    categories: [
      { categoryId: 'C01', categoryName: '饮料' },
      { categoryId: 'C02', categoryName: '零食' },
      { categoryId: 'C03', categoryName: '日用' },
      { categoryId: 'C04', categoryName: '乳品' },
      { categoryId: 'C05', categoryName: '季节限定' },
    ],
    goods: [
      row('C01', 'CP1001', '冰爽可乐 330ml', 12),
      row('C01', 'CP1002', '柠檬茶 500ml', 12.5),
      row('C01', 'CP1003', '矿泉水 550ml', null, null),
      row('C02', 'CP2001', '海苔脆片 40g', 3.2),
      row('C02', 'CP2001', '海苔脆片 40g(赠品装)', 3.2),
      row('C02', 'CP2002', '牛奶饼干 100g', null),
      row('C03', 'CP3001', '抽纸 3层100抽', 8),
      row('C03', 'CP3002', '湿巾 10片', 4.5),
      row('C04', 'CP4001', '纯牛奶 250ml', 2.8),
      row('C04', 'CP1002', '柠檬茶 500ml', 12.5),
    ],
  };
}
