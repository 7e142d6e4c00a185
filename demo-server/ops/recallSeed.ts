/*
 * Builds the recall tasks a shop starts with, numbered 801 to 812. Four are written out over a set
 * of shared defaults, and a second function adds eight more from a template with per-task
 * overrides. Both use the same builder for batch lines. Statuses are stored values, not worked out
 * from the start and end times, and the recall operations later change these objects in place.
 */
import { POSTER_PATH } from '../mediaRoutes';
// Seed data of the recall operations: the recall tasks of one shop.
import { shifted } from './stockSeed';
import { picture } from './deskPictures';

export interface DemoRecordLine {
  batchNo: string;
  factoryNo: string;
  factoryName: string;
  updateTime: string;
  recallOutboundCode: string;
  recordId: number;
  isDeleted: boolean;
  createTime: string;
  /**
   * Upper limit for the count reported on this batch; it may be fractional, as in 6.5.
   */
  recallNum: number;
  existNum: number | null;
  existUnit: string;
  operationId: number;
  id: number;
  skuCode: string;
  recallUnit: string;
}

export interface DemoRecall {
  id: number;
  mainImage: string;
  skuName: string;
  spec: string;
  startTime: string;
  endTime: string;
  recallProducerList: { producerCode: string; producerName: string }[];
  recallBatchList: { batchNum: string }[];
  recallDes: string;
  /**
   * 1 asks for proof of destruction and 2 for return shipping details; complete refuses other
   * values, such as 3.
   */
  recallWay: number;
  recallAddress: string;
  /**
   * 1 and 2 can still be reported on, 20 is refused as not started, and other values, such as 30,
   * as ended.
   */
  recallStatus: number;
  recallStatusDesc: string;
  recallNum: number;
  recallUnit: string;
  /**
   * Null means not counted yet and blocks completion, while 0 is a real count. For a task with
   * batch lines, update stores their sum here.
   */
  existNum: number | null;
  existUnit: string;
  recallProof: string | null;
  deliveryWay: number | null;
  deliveryNo: string | null;
  /**
   * Filled together with deliveryProof for delivery way 2, and null for way 1.
   */
  deliveryPrice: number | null;
  deliveryProof: string | null;
  recallProofImgList: string[] | null;
  deliveryWayRemark: string | null;
  /**
   * Delivery ways the shop may choose from; an empty list makes every send-back fail.
   */
  setDeliveryWay: number[];
  /**
   * Null means one count for the whole task; a list, even an empty one, makes update count by
   * batch.
   */
  recordDetailList: DemoRecordLine[] | null;
}

/** The seeded recall tasks of one shop, with times around `now`. */
export function seedRecalls(now: Date): DemoRecall[] {
  // Spread first into each task, so keys set later win, as existNum 6 does in task 803. The
  // setDeliveryWay array is one object shared by the tasks that do not override it, so it must not
  // be changed in place.
  const common = {
    mainImage: '',
    recallAddress: '上海市浦东新区张江路88号 Kelvo华东仓 退货组 021-60000000',
    recallProof: null,
    deliveryWay: null,
    deliveryNo: null,
    deliveryPrice: null,
    deliveryProof: null,
    recallProofImgList: null,
    deliveryWayRemark: '请使用顺丰快递寄回，寄出后填写快递单号；先行垫付的运费随下次结算返还。',
    setDeliveryWay: [1, 2],
    recordDetailList: null,
    existNum: null,
  };
  const dairy = [{ producerCode: 'F0101', producerName: '华北乳业有限公司' }];
  // Makes a new object on each call, which matters because update writes counts onto the lines.
  // The factory number picks code and name together: 1 gives F0201 with the first name, 2 gives
  // F0202 with the second.
  const batchLine = (id: number, batchNo: string, factory: number, recallNum: number): DemoRecordLine => ({
    batchNo,
    factoryNo: `F020${factory}`,
    factoryName: factory === 1 ? '江南食品有限公司' : '江南食品(嘉兴)有限公司',
    updateTime: shifted(now, -2),
    recallOutboundCode: `CH${id}`,
    recordId: 802,
    isDeleted: false,
    createTime: shifted(now, -2),
    recallNum,
    existNum: null,
    existUnit: '袋',
    operationId: 9001,
    id,
    skuCode: 'SP30002',
    recallUnit: '袋',
  });
  // The five lines of task 802 add up to its recallNum: 10 + 5 + 6.5 + 4 + 4.5 = 30. Task 804
  // starts after now, but it is its status 20 that keeps it closed, since openTask does not read
  // the times.
  return [
    {
      ...common,
      id: 801,
      skuName: '华北纯牛奶 250ml',
      spec: '250ml*12',
      startTime: shifted(now, -1),
      endTime: shifted(now, 6),
      recallProducerList: dairy,
      recallBatchList: [{ batchNum: '20251201' }, { batchNum: '20251203' }],
      recallDes: '该批次产品包装密封性抽检不合格，请立即下架并清点库存后自行销毁。',
      recallWay: 1,
      recallStatus: 1,
      recallStatusDesc: '待处理',
      recallNum: 24,
      recallUnit: '盒',
      existUnit: '盒',
    },
    {
      ...common,
      id: 802,
      skuName: '江南雪饼 84g',
      spec: '84g',
      startTime: shifted(now, -2),
      endTime: shifted(now, 5),
      recallProducerList: [
        { producerCode: 'F0201', producerName: '江南食品有限公司' },
        { producerCode: 'F0202', producerName: '江南食品(嘉兴)有限公司' },
      ],
      recallBatchList: [{ batchNum: '20251110' }, { batchNum: '20251118' }],
      recallDes: '供应商主动召回，请按生产日期清点现存数量后寄回华东仓。',
      recallWay: 2,
      recallStatus: 1,
      recallStatusDesc: '待处理',
      recallNum: 30,
      recallUnit: '袋',
      existUnit: '袋',
      recordDetailList: [
        batchLine(80201, '2025-11-10', 1, 10),
        batchLine(80202, '2025-11-12', 1, 5),
        batchLine(80203, '2025-11-15', 2, 6.5),
        batchLine(80204, '2025-11-18', 2, 4),
        batchLine(80205, '2025-11-20', 2, 4.5),
      ],
    },
    {
      ...common,
      id: 803,
      skuName: '金标生抽 500ml',
      spec: '500ml',
      startTime: shifted(now, -10),
      endTime: shifted(now, 2),
      recallProducerList: [{ producerCode: 'F0301', producerName: '海港调味品有限公司' }],
      recallBatchList: [{ batchNum: 'HT20250901' }],
      recallDes: '标签信息有误，请寄回更换。',
      recallWay: 2,
      recallStatus: 2,
      recallStatusDesc: '已处理',
      recallNum: 6,
      recallUnit: '瓶',
      existNum: 6,
      existUnit: '瓶',
      deliveryWay: 2,
      deliveryNo: 'SF1234567890,SF1234567891',
      deliveryPrice: 12.5,
      deliveryProof: picture(300, 300, '#13A8A8', '运费凭证'),
    },
    {
      ...common,
      id: 804,
      skuName: '清风抽纸 3层130抽',
      spec: '3层130抽*6包',
      startTime: shifted(now, 3),
      endTime: shifted(now, 10),
      recallProducerList: [{ producerCode: 'F0401', producerName: '清风纸业有限公司' }],
      recallBatchList: [{ batchNum: 'QF20251020' }],
      recallDes: '撤回将于开始时间后生效，请提前清点库存。',
      recallWay: 1,
      recallStatus: 20,
      recallStatusDesc: '未开始',
      recallNum: 10,
      recallUnit: '提',
      existUnit: '提',
    },
    ...moreRecalls(now, common, batchLine),
  ];
}

/** Proof files of a task, served by the demo's own media route (the origin is filled in per call). */
export const OWN_ORIGIN = '{origin}';

// The tasks that cover every state and way the detail screen tells apart.
function moreRecalls(
  now: Date,
  common: Omit<
    DemoRecall,
    | 'id'
    | 'skuName'
    | 'spec'
    | 'startTime'
    | 'endTime'
    | 'recallProducerList'
    | 'recallBatchList'
    | 'recallDes'
    | 'recallWay'
    | 'recallStatus'
    | 'recallStatusDesc'
    | 'recallNum'
    | 'recallUnit'
    | 'existUnit'
  >,
  batchLine: (id: number, batchNo: string, factory: number, recallNum: number) => DemoRecordLine,
): DemoRecall[] {
  // The overrides are spread last, so a task states only what differs from a pending destroy
  // recall of 20 units.
  const task = (id: number, skuName: string, rest: Partial<DemoRecall>): DemoRecall => ({
    ...common,
    id,
    skuName,
    spec: '',
    startTime: shifted(now, -3),
    endTime: shifted(now, 4),
    recallProducerList: [{ producerCode: 'F0501', producerName: '东方食品有限公司' }],
    recallBatchList: [{ batchNum: 'DF20251001' }],
    recallDes: '产品质量问题召回，请清点现存数量。',
    recallWay: 1,
    recallStatus: 1,
    recallStatusDesc: '待处理',
    recallNum: 20,
    recallUnit: '件',
    existUnit: '件',
    ...rest,
  });
  // Task 805 takes only delivery way 2, and its lines sum to 10 + 4 + 3 + 3 = 20, the default
  // recallNum. Task 807 holds three photos, the most destroy accepts, and the photo number in the
  // query keeps their addresses distinct. Task 812 has an empty unit and address, for showing a
  // task without them.
  return [
    task(805, '东方曲奇 200g', {
      recallWay: 2,
      setDeliveryWay: [2],
      recordDetailList: [
        batchLine(80501, '2025-10-01', 1, 10),
        batchLine(80502, '2025-10-03', 1, 4),
        batchLine(80503, '2025-10-05', 2, 3),
        batchLine(80504, '2025-10-08', 2, 3),
      ],
    }),
    task(806, '东方薄脆 90g', { recallWay: 1, recordDetailList: [] }),
    task(807, '东方蛋卷 150g', {
      recallStatus: 2,
      recallStatusDesc: '已处理',
      existNum: 8,
      // files the demo serves, so the stored evidence shows
      recallProof: `${OWN_ORIGIN}/media/goods_demo.webm`,
      recallProofImgList: [1, 2, 3].map((n) => `${OWN_ORIGIN}${POSTER_PATH}?photo=${n}`),
    }),
    task(808, '东方苏打饼 400g', {
      recallWay: 2,
      recallStatus: 2,
      recallStatusDesc: '已处理',
      existNum: 3,
      deliveryWay: 1,
      deliveryNo: 'YT9000000001',
    }),
    task(809, '东方米饼 60g', { recallWay: 2, setDeliveryWay: [] }),
    task(810, '东方果冻 6连杯', { recallStatus: 30, recallStatusDesc: '已完成', existNum: 5 }),
    task(811, '东方麦片 1kg', { recallWay: 3, existNum: 2 }),
    task(812, '东方坚果 30g', { recallWay: 2, recallUnit: '', recallAddress: '' }),
  ];
}
