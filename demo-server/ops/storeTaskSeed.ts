// Seed data of the store operations a shop runs itself: targets, service notices, material, task board.
// Every object is built with its keys in the order of the app's record, since that is the wire order.

import { icon, picture } from './deskPictures';
import { chainMonth } from './chainTime';

/**
 * A target's share for one sales channel. Row 0 is the total over the channels and has no
 * saleAmount; amounts travel as text.
 */
export interface ChannelRow {
  channel: number | null;
  channelLabel: string | null;
  saleAmount: string | null;
  value: string;
}
/**
 * One month of a target; the same figure appears as a number in referenceValue and as text in
 * value.
 */
export interface MonthRow {
  month: string | null;
  saleAmount: string | null;
  referenceValue: number | null;
  errorText: string | null;
  value: string;
}
/**
 * One weekday's share of the target in percent, with week running from 1 for Monday to 7 for
 * Sunday.
 */
export interface DayRow {
  week: number | null;
  weekTitle: string | null;
  value: string;
  referenceValue: string | null;
}

/**
 * A sales target over a span of whole months, both ends included, split by channel, month and
 * weekday.
 */
export interface DemoTarget {
  id: number;
  startMonth: string;
  endMonth: string;
  channelList: ChannelRow[];
  monthList: MonthRow[];
  weekList: DayRow[];
  holiday: boolean | null;
  /**
   * Decides how sendDate is read: 1 holds one full date, 2 holds weekday numbers, 3 holds days of
   * the month.
   */
  sendType: number | null;
  sendDate: string[] | null;
  sendTime: string | null;
  status: number;
  /** A target whose card offers no detail page. */
  noUrl: boolean;
}

export const TARGET_STATUS: Record<number, string> = { 1: '未开始', 2: '进行中', 3: '已结束', 4: '已废除' };

/** Sales channels with last year's monthly sales in whole yuan. */
export const CHANNELS = [
  { channel: 1, channelLabel: '门店零售', monthly: 86000 },
  { channel: 2, channelLabel: '线上商城', monthly: 32000 },
  { channel: 3, channelLabel: '外卖平台', monthly: 18000 },
];

export const WEEK_TITLES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
/**
 * Matched to WEEK_TITLES by position; the seven shares add up to 100.
 */
const WEEK_SHARES = ['12', '12', '13', '13', '15', '18', '17'];

/**
 * Its keys are spread straight into a DemoTarget, so they must keep the names used there.
 */
interface Reminder {
  sendType: number;
  sendDate: string[];
  sendTime: string;
}

/**
 * The spread in seedTarget copies the reference to sendDate, not the array, so all targets with
 * this reminder share one list. Replace the list of a target instead of changing it in place, or
 * the others change with it.
 */
const WEEKLY: Reminder = { sendType: 2, sendDate: ['1', '5'], sendTime: '09:30' };
const MONTHLY: Reminder = { sendType: 3, sendDate: ['1', '15'], sendTime: '08:00' };
const once = (date: string): Reminder => ({ sendType: 1, sendDate: [date], sendTime: '10:00' });

/** The months of a span that starts at `startMonth`, `count` long. */
function monthsFrom(startMonth: string, count: number): string[] {
  const [year, month] = startMonth.split('-').map(Number);
  return Array.from({ length: count }, (_, i) => {
    // Counts months from year 0, so a span can cross into a new year: "2025-11" with i = 2 gives
    // 2025 × 12 + 10 + 2 = 24312, which divides into year 2026 and remainder 0, hence "2026-01".
    const m = year * 12 + month - 1 + i;
    return `${Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}`;
  });
}

/**
 * Derives every amount from CHANNELS and the number of months, so the channel rows, the total and
 * the month rows agree with each other.
 */
function seedTarget(
  id: number,
  startMonth: string,
  count: number,
  status: number,
  reminder: Reminder = WEEKLY,
  extra: Partial<Pick<DemoTarget, 'noUrl'>> & { noWeekList?: boolean } = {},
): DemoTarget {
  const months = monthsFrom(startMonth, count);
  // The goal is last year's sales plus ten percent, rounded per month before it is multiplied. For
  // channel 1 over three months, sales are 86000 × 3 = 258000 and the goal is 94600 × 3 = 283800.
  const channelList = CHANNELS.map((c) => ({
    channel: c.channel,
    channelLabel: c.channelLabel,
    saleAmount: String(c.monthly * months.length),
    value: String(Math.round(c.monthly * 1.1) * months.length),
  }));
  // Summed before the total row is put in front, so the total does not count itself. Three months
  // give 448800, or 149600 a month.
  const total = channelList.reduce((sum, c) => sum + Number(c.value), 0);
  // The fixed monthly sales of 136000 are the sum of the three channels, 86000 + 32000 + 18000,
  // and must follow if CHANNELS changes.
  return {
    id,
    startMonth,
    endMonth: months[months.length - 1],
    channelList: [
      { channel: 0, channelLabel: '总目标值', saleAmount: null, value: String(total) },
      ...channelList,
    ],
    monthList: months.map((month) => ({
      month,
      saleAmount: '136000',
      referenceValue: Math.round(total / months.length),
      errorText: null,
      value: String(Math.round(total / months.length)),
    })),
    weekList: extra.noWeekList
      ? []
      : WEEK_TITLES.map((weekTitle, i) => ({
          week: i + 1,
          weekTitle,
          value: WEEK_SHARES[i],
          referenceValue: WEEK_SHARES[i] + '.00',
        })),
    holiday: true,
    ...reminder,
    status,
    noUrl: extra.noUrl ?? false,
  };
}

/**
 * The first shop's targets: 22 (two pages of 20), every status, every kind of reminder, one without a
 * detail page and one whose detail carries no weekday split. Their spans leave 2026-04 to 2027-03 free.
 */
export function seedTargets(): DemoTarget[] {
  // Eighteen quarters in a row with ids 3 to 20, the first starting in 2020-01 and the last ending
  // in 2024-06, so none overlaps another or the targets added below.
  const past = Array.from({ length: 18 }, (_, i) => {
    const id = i + 3;
    // The last month of a list 1 + 3i long lies 3i months after 2020-01: i = 2 gives "2020-07".
    // The list has at least one month, so pop finds a value.
    const start = monthsFrom('2020-01', 1 + i * 3).pop()!;
    const status = id === 4 || id === 8 ? 4 : 3;
    // Cycles through the three kinds of reminder; the single date is the fifth of the target's
    // first month.
    const reminder = [WEEKLY, MONTHLY, once(`${start}-05`)][i % 3];
    return seedTarget(id, start, 3, status, reminder, { noUrl: id === 5 });
  });
  return [
    seedTarget(1, '2025-07', 6, 3),
    seedTarget(2, '2026-01', 3, 2, MONTHLY),
    ...past,
    seedTarget(21, '2027-04', 3, 1, once('2027-04-08')),
    seedTarget(22, '2027-07', 3, 1, MONTHLY, { noWeekList: true }),
  ];
}

/**
 * Builds one input of a template. Unless told otherwise it is shown, required, empty and without a
 * length limit.
 */
function field(
  templateName: string,
  name: string,
  label: string,
  type: string,
  opts: { size?: number; required?: boolean; showed?: boolean; value?: string } = {},
) {
  // The hint on length appears only for a field with a size; a date field without one gets null.
  // The name must be unique within its template, because an editor's values are matched to fields
  // by name.
  return {
    size: opts.size ?? null,
    templateName,
    showed: opts.showed ?? true,
    name,
    label,
    placeholder: `请输入${label}`,
    type,
    value: opts.value ?? null,
    prompt: opts.size ? `不超过${opts.size}个字` : null,
    required: opts.required ?? true,
  };
}

/**
 * Taken from what field returns, so a key added there becomes part of the type without a second
 * edit.
 */
export type TemplateField = ReturnType<typeof field>;

export interface DemoTemplate {
  templateName: string;
  templateFields: TemplateField[];
  templateCode: string;
  templateId: number;
}

/**
 * The shared offer that plans are made from. Plans copy a template and its fields before putting
 * values in, so this list must stay unfilled. Each templateId also needs an entry in PLAN_REACH,
 * or its plans are estimated at 0 customers.
 */
export const TEMPLATES: DemoTemplate[] = [
  {
    templateName: '门店活动通知',
    templateFields: [
      field('门店活动通知', 'thing1', '活动名称', 'text', { size: 20 }),
      field('门店活动通知', 'time2', '活动时间', 'datetime'),
      field('门店活动通知', 'thing3', '活动内容', 'textarea', { size: 30, required: false }),
      field('门店活动通知', 'character_string4', '门店编号', 'text', { showed: false, value: 'KV0001' }),
    ],
    templateCode: 'SHOP_ACTIVITY',
    templateId: 101,
  },
  {
    templateName: '新品上架提醒',
    templateFields: [
      field('新品上架提醒', 'thing1', '商品名称', 'text', { size: 20 }),
      field('新品上架提醒', 'time2', '上架时间', 'datetime'),
      field('新品上架提醒', 'thing3', '温馨提示', 'textarea', { size: 30, required: false }),
    ],
    templateCode: 'NEW_PRODUCT',
    templateId: 102,
  },
];

/** Customers a template reaches, by template id. */
export const PLAN_REACH: Record<number, number> = { 101: 1280, 102: 960 };

/**
 * No link may take the id 0, since a plan uses 0 to say that it opens no page.
 */
export const LINKS = [
  { linkId: 201, linkUrl: 'pages/index/index', linkName: '商城首页' },
  { linkId: 202, linkUrl: 'pages/activity/list', linkName: '活动专区' },
  { linkId: 203, linkUrl: 'pages/coupon/center', linkName: '领券中心' },
];

// The seed's web pages live on the demo's own origin (`web`, known only per call), where each path has
// a stand-in page (webPages.ts).
export const noticeHelpUrl = (web: string) => `${web}/help/service-notice`;

export const targetReportUrl = (web: string, id: number) => `${web}/target/report?id=${id}`;

/** Plan statuses: the list's name and the tag beside the title. */
export const PLAN_STATUS: Record<number, [string, string]> = {
  1: ['待提交', '待提交'],
  15: ['审核中', '审核中'],
  20: ['待发送', '审核通过'],
  30: ['已驳回', '已驳回'],
  35: ['已撤回', '已撤回'],
  40: ['已发送', '已发送'],
};
/**
 * Governs both editing and submitting: drafts, rejected and withdrawn plans may change, the others
 * are fixed.
 */
export const EDITABLE_PLAN = new Set([1, 30, 35]);

/**
 * The empty code stands for all plans and matches the list's empty status filter. Object keys come
 * out as text, in rising order for whole numbers, and the list compares statuses as text too.
 */
export const NOTICE_DICT = [
  { code: '', description: '全部' },
  ...Object.entries(PLAN_STATUS).map(([code, [description]]) => ({ code, description })),
];

/**
 * A notice plan as stored for a shop. It carries its own filled copy of the template, so a later
 * change to the offer would not alter it.
 */
export interface DemoPlan {
  id: number;
  title: string;
  sendTimeSwitch: boolean;
  sendDateTime: string | null;
  planNum: number;
  template: DemoTemplate;
  linkId: number;
  status: number;
  reason: string | null;
  /**
   * Stays null, like the rate below, until there is a result of sending to show.
   */
  realityNum: number | null;
  realityRateStr: string | null;
}

/**
 * Values go to the fields by position. A missing one leaves the template's own value, so three
 * values for the activity template keep its hidden shop number; an empty text counts as a value
 * and is stored.
 */
function filled(template: DemoTemplate, values: string[]): DemoTemplate {
  return {
    ...template,
    templateFields: template.templateFields.map((f, i) => ({ ...f, value: values[i] ?? f.value })),
  };
}

/**
 * Plans 301 to 304 show a draft, a rejected, a sent and a waiting plan. New plans take the next
 * number of the shop's counter, which therefore has to start at 304 or above to keep ids unique.
 */
export function seedPlans(): DemoPlan[] {
  // Relies on the order of TEMPLATES: activity first, product second.
  const [activity, product] = TEMPLATES;
  // The extra values are spread last, so they override the defaults, such as linkId 0 in place of
  // 201.
  const plan = (
    id: number,
    title: string,
    template: DemoTemplate,
    status: number,
    more: Partial<DemoPlan>,
  ) => ({
    id,
    title,
    sendTimeSwitch: false,
    sendDateTime: null,
    planNum: PLAN_REACH[template.templateId],
    template,
    linkId: 201,
    status,
    reason: null,
    realityNum: null,
    realityRateStr: null,
    ...more,
  });
  return [
    plan(
      301,
      '春节到店有礼',
      filled(activity, ['春节到店有礼', '2026-02-10 10:00', '到店消费满99元赠福袋']),
      1,
      {
        sendTimeSwitch: true,
        sendDateTime: '2026-02-08 09:00',
      },
    ),
    plan(302, '会员日提醒', filled(activity, ['会员日', '2026-01-18 24:30', '会员全场九折']), 30, {
      reason: '<p>活动内容需写明<b>适用范围</b></p>',
    }),
    plan(303, '新品咖啡上架', filled(product, ['冷萃咖啡', '2025-12-20 09:00', '限时尝鲜价']), 40, {
      linkId: 0,
      realityNum: 1104,
      realityRateStr: '86.25%',
    }),
    plan(304, '元旦新品预告', filled(product, ['手工汤圆', '2025-12-30 08:00', '']), 15, {}),
  ];
}

/**
 * The enumId values are what a client sends back as filter, so they must match the adSpaceId and
 * topicId given to the materials.
 */
export const MATERIAL_ENUM = {
  imageFormat: ['jpg', 'png', 'pdf', 'psd'],
  adSpaceList: [
    { enumId: 1, enumName: '门头海报' },
    { enumId: 2, enumName: '收银台立牌' },
    { enumId: 3, enumName: '货架插卡' },
    { enumId: 4, enumName: '冷柜侧面贴纸与价签' },
    { enumId: 5, enumName: '橱窗玻璃贴（大尺寸）' },
  ],
  topicList: [
    { enumId: 11, enumName: '新品上市' },
    { enumId: 12, enumName: '节日促销' },
    { enumId: 13, enumName: '会员活动' },
    { enumId: 14, enumName: '夏季冰饮清凉一夏活动' },
  ],
};

/** The second shop's menus: no topics at all. */
export const SECOND_MATERIAL_ENUM = { ...MATERIAL_ENUM, topicList: [] };

/**
 * The two ids outside item are for filtering on the server; item is the record that goes out.
 */
export interface DemoMaterial {
  adSpaceId: number;
  topicId: number;
  item: {
    imageWidth: number | null;
    imageFormat: string[];
    imageUrl: string;
    imageSize: number;
    id: number;
    title: string;
    files: { name: string; size: string }[];
    imageHeight: number | null;
  };
}

const MATERIAL_COLORS = ['#00A73C', '#F08300', '#2F6BFF', '#D8413A', '#8E44AD', '#16A085'];

/** A picture of the record's own size (a square where the record gives none), so tiles keep their shape. */
function materialPicture(id: number, width: number | null, height: number | null): string {
  // Zero counts as no size, just like null: [0, 0] gives 750 × 750, [1000, 0] gives 1000 × 1000
  // and [null, 800] gives 750 × 800. The record itself still reports the original values.
  const w = width || 750;
  const h = height || w;
  return picture(w, h, MATERIAL_COLORS[id % MATERIAL_COLORS.length], `素材${id}`);
}

/**
 * Without a given size, even ids are upright pictures and odd ids are square; without a file
 * count, there is one file for each format.
 */
function material(
  id: number,
  title: string,
  formats: string[],
  adSpaceId: number,
  topicId: number,
  size: [number | null, number | null] = id % 2 === 0 ? [750, 1000] : [750, 750],
  fileCount = formats.length,
): DemoMaterial {
  const [imageWidth, imageHeight] = size;
  return {
    adSpaceId,
    topicId,
    item: {
      imageWidth,
      imageFormat: formats,
      imageUrl: materialPicture(id, imageWidth, imageHeight),
      imageSize: 204800 + id * 1024,
      id,
      title,
      files: Array.from({ length: fileCount }, (_, i) => {
        // Starts over when there are more files than formats, so three files of a "png" material
        // all bear the same name and differ in size: 1.2MB, 4.6MB and 8.0MB.
        const fmt = formats[i % formats.length];
        return { name: `${title}.${fmt}`, size: `${(1.2 + i * 3.4).toFixed(1)}MB` };
      }),
      imageHeight,
    },
  };
}

/**
 * Sets of one to three formats; each material's files take their endings from its set in turn.
 */
const FORMAT_SETS = [['png'], ['pdf', 'psd'], ['png', 'pdf', 'psd'], ['psd']];
/**
 * Includes zero and null sides and a very tall picture, so that a client meets records with an
 * incomplete size.
 */
const SIZES: [number | null, number | null][] = [
  [0, 0],
  [1000, 3000],
  [1000, 0],
  [null, 800],
  [750, 1000],
  [1200, 800],
];
const LONG_TITLE = '夏季冰饮全系列门店陈列指引与收银台立牌组合（含价签、冷柜贴与橱窗海报）';

/** The first six, then materials of every picture size, file count, title length and format count. */
export const MATERIALS: DemoMaterial[] = [
  material(401, '春节门头海报', ['jpg', 'psd'], 1, 12),
  material(402, '新品咖啡立牌', ['png', 'pdf'], 2, 11),
  material(403, '会员日货架插卡', ['jpg'], 3, 13),
  material(404, '元宵节促销海报', ['jpg', 'pdf'], 1, 12),
  material(405, '新品汤圆插卡', ['png'], 3, 11),
  material(406, '会员积分兑换立牌', ['pdf', 'psd'], 2, 13),
  ...Array.from({ length: 30 }, (_, i) => {
    // Continues after the six above, giving ids 407 to 436. The remainders of i pick the other
    // values: i = 4 is id 411 with the first format set, ad space 2, topic 11, a size of 750 ×
    // 1000 and one file.
    const id = 407 + i;
    // Every third material has the long title, and by the same remainder those are the ones
    // without files.
    const title = i % 3 === 0 ? `${LONG_TITLE}${i + 1}` : `门店物料${i + 1}号`;
    return material(
      id,
      title,
      FORMAT_SETS[i % FORMAT_SETS.length],
      2 + (i % 4),
      11 + (i % 4),
      SIZES[i % SIZES.length],
      [0, 1, 3][i % 3],
    );
  }),
];

/** A library of `count` materials in one reply's "data", for the benchmark (through the control's answer). */
export function materialLibrary(count: number) {
  // Numbered from 10000, well clear of the ids in MATERIALS.
  const list = Array.from({ length: count }, (_, i) => {
    const size = SIZES[i % SIZES.length];
    return material(
      10000 + i,
      i % 3 === 0 ? `${LONG_TITLE}${i}` : `物料${i}`,
      FORMAT_SETS[i % 4],
      2,
      11,
      size,
      1,
    ).item;
  });
  // The figures are fixed to describe a single page that holds everything, whatever the count; a
  // count of 0 gives an empty list.
  return { currPage: 1, totalPage: 1, pageSize: 100000000, totalCount: count, list };
}

type TaskInfo = ReturnType<typeof task>;

/** Replaced by the demo's own origin when a board reply goes out. */
export const ORIGIN = '{origin}';

/**
 * Values in more replace the defaults but keep their place in the key order, and the null defaults
 * keep each key present in the reply. The icon shows the first character of the title on a colour
 * chosen by id: 1001 % 4 = 1 picks the second.
 */
function task(title: string, code: string, id: string, more: Record<string, string | number | null> = {}) {
  return {
    title,
    iconUrl: icon(TASK_COLORS[Number(id) % TASK_COLORS.length], title.slice(0, 1)),
    content: `<p>${title}：按月统计。</p>`,
    courseUrl: `${ORIGIN}/course/${code}`,
    code,
    id,
    ruleDesc: `<p>${title}：按月统计，完成后次日发放成长值。</p>`,
    taskStatus: null as number | null,
    rewardProject: null as number | null,
    rewardValue: null as string | null,
    taskResponse: null as string | null,
    rewardResponse: null as string | null,
    productRate: null as string | null,
    productRateScore: null as number | null,
    saleSank: null as string | null,
    saleAmountScore: null as number | null,
    ...more,
  };
}

/**
 * Read when task runs, not when it is declared, so task must not be called while the module is
 * still loading above this line.
 */
const TASK_COLORS = ['#00A73C', '#FF7A00', '#1677FF', '#EB2F96'];

// an allowed and an outside web link, a phone and a mail link, and a script that must never run
const LINKED_CONTENT =
  `<p>按<a href="${ORIGIN}/agreement">活动协议</a>与<a href="https://partner.example.com/rules">合作方规则</a>上传照片，` +
  `疑问请致电<a href="tel:4008001234">400-800-1234</a>或发邮件<a href="mailto:task@kelvostorvia.example">task@kelvostorvia.example</a>。</p>` +
  `<script>document.title = 'hacked'</script>`;

/**
 * The board as stored for a shop and sent to the client, with scores and rank as text. Tasks sit
 * in titled groups, so finding one means searching through all groups.
 */
export interface DemoBoard {
  score: string;
  totalScore: string;
  scoreRank: string;
  historyTime: string;
  mustTaskList: { title: string; iconUrl: string; childTaskList: TaskInfo[] }[];
}

/** Photo tasks that take at most three photos a submission; the others take ten. */
export const FEW_PHOTO_TASKS = new Set(['communityActivities', 'videoOrLive']);

/**
 * Worked out when the board is built and then kept in it, so it does not move on with the
 * calendar.
 */
function lastMonthStart(): string {
  return `${chainMonth(new Date(), -1)}-01 00:00:00`;
}

/** The first shop's board covers every status and note a task can show; the second shop has none. */
export function seedBoard(shopCode: string): DemoBoard | null {
  // Null means the shop takes no part: its task list reply has no data and its accrued score is
  // given as "0".
  if (shopCode !== 'KV0001') return null;
  // Builds new objects on each call, so a submission that changes one board leaves other boards
  // alone. Ids are unique while codes repeat, and the rank of 12 agrees with the shop's place in
  // the ranking.
  return {
    score: '36',
    totalScore: '428',
    scoreRank: '12',
    historyTime: lastMonthStart(),
    mustTaskList: [
      {
        title: '经营必做',
        iconUrl: picture(630, 48, '#00A73C', '经营必做'),
        childTaskList: [
          task('必上品上架', 'listingRate', '1001', {
            rewardValue: '10.50',
            taskResponse: '上架率85.5%',
            productRate: '85.5',
            productRateScore: 10,
          }),
          task('必上品补货', 'listingRate', '1007', { taskStatus: 0, rewardValue: '5.0' }),
          task('月度销售排名', 'salesRankingByMonth', '1002', { saleSank: '8', saleAmountScore: 20 }),
          task('季度销售排名', 'salesRankingByMonth', '1008', {
            saleSank: '31',
            saleAmountScore: 0,
            courseUrl: null,
          }),
          task('每日开店打卡', 'dailyCheckIn', '1003', {
            taskStatus: 1,
            rewardProject: 5,
            rewardValue: '1',
            taskResponse: '本月已打卡15天',
            rewardResponse: '累计获得15成长值',
          }),
          task('每日巡店', 'dailyPatrol', '1009', { taskStatus: 0, rewardProject: 5, rewardValue: '1' }),
        ],
      },
      {
        title: '门店活动',
        iconUrl: picture(630, 48, '#FF7A00', '门店活动'),
        childTaskList: [
          task('社群活动', 'communityActivities', '1004', {
            content: LINKED_CONTENT,
            ruleDesc: LINKED_CONTENT,
            taskStatus: 0,
            rewardProject: 4,
            rewardValue: '5',
            taskResponse: '本月未上传',
          }),
          task('视频或直播', 'videoOrLive', '1005', {
            taskStatus: 0,
            rewardProject: 4,
            rewardValue: '5',
            rewardResponse: '每月可上传3张',
          }),
          task('门店陈列', 'storeDisplay', '1006', {
            taskStatus: 1,
            rewardProject: 4,
            rewardValue: '3',
            taskResponse: '本月已上传6张',
          }),
          task('门店公告', 'shopNotice', '1010', { ruleDesc: null, courseUrl: null }),
        ],
      },
    ],
  };
}

/**
 * The first shop's board with `count` tasks in groups of `perGroup`, the seed's tasks over and over (each
 * with an id of its own), for an overloaded back-end's reply; `origin` stands for the demo's own address.
 */
export function largeBoard(count: number, origin: string, perGroup = 1000): DemoBoard {
  const seed = seedBoard('KV0001')!;
  // Leaves out the one task with the linked content, so nine kinds take turns.
  const kinds = seed.mustTaskList.flatMap((g) => g.childTaskList).filter((t) => t.content !== LINKED_CONTENT);
  // The last group takes the remainder: 2500 tasks at 1000 a group make groups of 1000, 1000 and
  // 500. perGroup must be above 0.
  const groups = Array.from({ length: Math.ceil(count / perGroup) }, (_, g) => {
    const size = Math.min(perGroup, count - g * perGroup);
    const childTaskList = Array.from({ length: size }, (_, i) => {
      // Counts on across groups, so ids do not repeat: the first task of the second group has n =
      // 1000, id "101000" and the second kind, since 1000 % 9 = 1.
      const n = g * perGroup + i;
      const kind = kinds[n % kinds.length];
      // a back-end leaves absent what it has not: the reply stays within what the demo takes
      const given = Object.entries(kind).filter(([, value]) => value !== null);
      // Title and id come after the spread, so they replace those of the kind. The cast is needed
      // because keys with a null value have been dropped.
      return {
        ...Object.fromEntries(given),
        title: `${kind.title}${n + 1}`,
        id: String(100000 + n),
      } as TaskInfo;
    });
    // The groups take the icons of the seed's two groups in turn.
    return { title: `任务组${g + 1}`, iconUrl: seed.mustTaskList[g % 2].iconUrl, childTaskList };
  });
  const board = { ...seed, mustTaskList: groups };
  // Fills in the origin over the whole text at once and returns a separate copy.
  return JSON.parse(JSON.stringify(board).replaceAll(ORIGIN, origin)) as DemoBoard;
}

/**
 * Shared by all calls and still holding the placeholder in its content and course link, so it has
 * to pass through the origin replacement before it is sent.
 */
export const BOARD_POPUP = {
  title: '门店成长计划',
  iconUrl: picture(560, 320, '#00A73C', '300万门店秘籍'),
  content: LINKED_CONTENT,
  courseUrl: `${ORIGIN}/course/guide`,
};
