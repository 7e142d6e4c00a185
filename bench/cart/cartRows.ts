// The benchmark's 300-line cart, as the demo back-end's reply and as the bare page's data.
export const LINES = 300;

function line(i: number, ticked: boolean): Record<string, unknown> {
  return {
    shopCarId: `B${i}`,
    skuCode: `SB${100000 + i}`,
    spuCode: `PB${i}`,
    spuName: `基准商品${i}`,
    newSpuName: `基准商品${i} 500g/袋`,
    images: '',
    price: `${(i % 90) + 1}.${String(i % 100).padStart(2, '0')}`,
    stock: 50 + (i % 200),
    num: 1 + (i % 5),
    multiple: 1,
    isChoose: ticked,
    titleType: i % 7 === 0 ? ['直供'] : ['满减'],
  };
}

/** The cart reply: one plain group of `count` lines; `tickedFirst` ticks its first line. */
export function cartReply(tickedFirst: boolean, count = LINES): Record<string, unknown> {
  const lines = Array.from({ length: count }, (_, i) => line(i, tickedFirst && i === 0));
  return {
    success: true,
    code: 200,
    msg: '操作成功',
    data: {
      validList: [{ activityId: '99999-99', activityType: null, shopCarModelList: lines }],
      failureList: [],
    },
  };
}
