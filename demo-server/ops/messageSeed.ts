/** One message as the app's message record declares its keys. */
import { chainDateTime } from './chainTime';
export interface DemoMessage {
  id: number;
  style: number | null;
  type: number;
  jumpType: number;
  jumpPath: string | null;
  jumpUrl: string | null;
  title: string;
  content: string;
  frequency: number | null;
  startTime: string | null;
  endTime: string | null;
  /**
   * Kept in the fixed-width form of stamp, because the voice-alert list compares it as text.
   */
  createTime: string;
  /**
   * An age in words passed in by the seed; it is not worked out from createTime and stays as it is
   * while the clock moves on.
   */
  createTimeDesc: string;
  url: string | null;
  /**
   * 0 is unread: the unread counts test for 0, and marking a message read writes 1.
   */
  status: number;
  buttonText: string | null;
  extraBody: { dueDate: string; type: number } | null;
  shopCode: string | null;
  userName: string | null;
  time: string | null;
  isWatermark: boolean | null;
}

/**
 * The category and the audio address sit outside the inner record, so that a listed page, which
 * spreads just the inner record, does not send them to the app.
 */
export interface SeededMessage {
  cateId: number;
  /** Address of the voice alert's audio; only online-order messages have one. */
  voiceUrl: string | null;
  message: DemoMessage;
}

/**
 * Messages refer to these rows by cateId. A message whose number is missing here would still count
 * in the overall unread number but under no category.
 */
export const MESSAGE_CATEGORIES = [
  { cateId: 1, cateName: '系统通知' },
  { cateId: 2, cateName: '订单消息' },
  { cateId: 3, cateName: '活动消息' },
  { cateId: 4, cateName: '平台公告' },
  { cateId: 5, cateName: '门店提醒' },
  { cateId: 6, cateName: '已读归档' },
];


/** "yyyy-MM-dd HH:mm:ss" in the chain's zone. */
export const stamp = (d: Date): string => chainDateTime(d);

const DAY_MS = 86_400_000;

/**
 * What a seed has to say about a message; whatever is left out gets its default in message().
 */
interface MessageFields {
  id: number;
  type: number;
  title: string;
  content: string;
  jumpType?: number;
  jumpPath?: string | null;
  status?: number;
  style?: number;
  buttonText?: string;
  extraBody?: DemoMessage['extraBody'];
}

/**
 * Builds a full record with every key present, null where nothing is set. Left-out fields make an
 * unread message of style 1 and jumpType 4, and the end time is 90 times 24 hours after the
 * creation. The picture and jumpUrl start as null, so a seed that needs them sets them on the
 * result.
 */
function message(fields: MessageFields, created: Date, desc: string): DemoMessage {
  return {
    id: fields.id,
    style: fields.style ?? 1,
    type: fields.type,
    jumpType: fields.jumpType ?? 4,
    jumpPath: fields.jumpPath ?? null,
    jumpUrl: null,
    title: fields.title,
    content: fields.content,
    frequency: null,
    startTime: stamp(created),
    endTime: stamp(new Date(created.getTime() + 90 * DAY_MS)),
    createTime: stamp(created),
    createTimeDesc: desc,
    url: null,
    status: fields.status ?? 0,
    buttonText: fields.buttonText ?? null,
    extraBody: fields.extraBody ?? null,
    shopCode: null,
    userName: null,
    time: null,
    isWatermark: null,
  };
}

/**
 * The jump target here is JSON text and not a "flutter:" path. The unused codes are written as
 * null because JSON.stringify keeps null keys but drops undefined ones.
 */
const categoryJump = (firstCode: string) =>
  JSON.stringify({ type: 2, code: null, name: null, firstCode, secondCode: null, threeCode: null });

/** The message centre of a user, newest first. */
export function seedMessages(now: Date): SeededMessage[] {
  // Takes whole 24-hour days and hours off now, so ago(0, 2) is two hours back. The list below is
  // ordered by hand from these ages, and paging does not sort, so a new entry belongs at the place
  // its age gives it.
  const ago = (days: number, hours = 0) => new Date(now.getTime() - days * DAY_MS - hours * 3_600_000);
  return [
    {
      cateId: 2,
      voiceUrl: null,
      message: message(
        { id: 1004, type: 60, title: '新的线上订单', content: '您有一笔新的线上订单，请及时处理。' },
        ago(0, 2),
        '2小时前',
      ),
    },
    {
      cateId: 1,
      voiceUrl: null,
      message: message(
        {
          id: 1001,
          type: 5,
          title: '系统升级通知',
          content: '本周六凌晨2:00-4:00系统升级，期间暂停报货，请提前安排。',
        },
        ago(1),
        '1天前',
      ),
    },
    {
      cateId: 3,
      voiceUrl: null,
      message: message(
        {
          id: 1005,
          type: 70,
          title: '春季新品上市',
          content: '春季新品已上架，点击查看详情。',
          jumpType: 1,
          jumpPath: categoryJump('C01'),
        },
        ago(2),
        '2天前',
      ),
    },
    {
      cateId: 1,
      voiceUrl: null,
      message: message(
        {
          id: 1002,
          type: 10,
          title: '服务费缴纳提醒',
          content: '您的门店服务费将于下月到期，请及时缴纳。',
          jumpType: 2,
          jumpPath: 'flutter:serviceRenewPage',
        },
        ago(3),
        '3天前',
      ),
    },
    {
      cateId: 2,
      voiceUrl: null,
      message: message(
        {
          id: 1003,
          type: 8,
          title: '订单已发货',
          content: '您的报货订单KV202601050001已发货，请注意查收。',
          jumpType: 2,
          jumpPath: 'flutter:orderList',
          status: 1,
        },
        ago(5),
        '5天前',
      ),
    },
    {
      cateId: 3,
      voiceUrl: null,
      message: message(
        { id: 1006, type: 11, title: '新品到货', content: '您订阅的鲜牛奶已到货，可以报货啦。', status: 1 },
        ago(7),
        '7天前',
      ),
    },
  ];
}

/** The pop-ups pending for a shop until dismissed, and those shown at each start of the app. */
export function seedPopups(now: Date, shopCode: string, userName: string) {
  // Spread after the message at the end, so that these four keys replace the nulls that message()
  // puts there.
  const watermark = { shopCode, userName, time: stamp(now), isWatermark: true };
  const pending = message(
    {
      id: 5001,
      type: 5,
      title: '门店公告',
      content: '请各门店于本月25日前完成月度盘点，逾期将影响下月报货。',
      jumpType: 2,
      jumpPath: 'flutter:inventoryTaskListPage',
      buttonText: '去盘点',
    },
    now,
    '刚刚',
  );
  const always = message(
    {
      id: 5101,
      type: 5,
      title: '服务到期提醒',
      content: '您的门店服务即将到期，到期后将无法报货，请及时续费。',
      jumpType: 2,
      jumpPath: 'flutter:serviceRenewPage',
      buttonText: '立即续费',
      extraBody: { dueDate: stamp(new Date(now.getTime() + 30 * DAY_MS)), type: 9 },
    },
    now,
    '刚刚',
  );
  // Two separate lists, because dismissing filters the pending one by id and leaves the other
  // untouched.
  return { pending: [{ ...pending, ...watermark }], always: [{ ...always, ...watermark }] };
}

/** Stands for the demo's own origin in a seeded link; replaced by the call's origin when listed. */
export const OWN_ORIGIN = '{origin}';

// every type of the type icons, one unknown type and the "查看详情" type 1
const CENTRE_TYPES = [3, 4, 5, 8, 11, 70, 1, 2, 99, 60, 80, 50, 13];

/**
 * The message centre's long categories: 25 messages of every type, style and target in "平台公告"
 * (7 unread), 120 unread in "门店提醒" (the "99+" badge) and a category whose one message was read.
 */
export function seedCentreMessages(now: Date): SeededMessage[] {
  // The offset of 3 matches the age text of the notices: i = 0 is created three hours back and
  // reads "3小时前".
  const at = (i: number) => new Date(now.getTime() - (i + 3) * 3_600_000);
  const notices: SeededMessage[] = Array.from({ length: 25 }, (_, i) => {
    // The 13 types repeat over 25 notices, so each occurs at least once: i = 12 takes the last
    // type and i = 13 starts again with 3.
    const type = CENTRE_TYPES[i % CENTRE_TYPES.length];
    const m = message(
      {
        id: 3001 + i,
        type,
        title: `平台公告 ${i + 1}`,
        content: `第${i + 1}条公告的内容。`,
        status: i < 7 ? 0 : 1,
        style: i % 2 === 0 ? 1 : 2,
      },
      at(i),
      `${i + 3}小时前`,
    );
    // style 2: content only, picture only, an empty address and neither
    if (m.style === 2) {
      // Odd positions have style 2, so halving i numbers them 0, 1, 2 and on: i = 1 gives kind 0
      // and keeps its content, i = 3 gives kind 1, i = 5 kind 2, i = 7 kind 3, and i = 9 begins
      // again with 0.
      const kind = (i >> 1) % 4;
      if (kind !== 0) m.content = '';
      if (kind === 1) m.url = `${OWN_ORIGIN}/images/icon/fireworks.png`;
      if (kind === 2) m.url = '';
    }
    // The first two notices are fixed by hand after the general rules, one leading to a page
    // inside the app and the next to an address under the demo's own origin.
    if (i === 0) {
      m.type = 3;
      m.title = '关于我们';
      m.jumpUrl = 'flutter:aboutUs';
    }
    if (i === 1) {
      m.type = 4;
      m.title = '公告详情';
      m.jumpUrl = `${OWN_ORIGIN}/help/notice`;
    }
    return { cateId: 4, voiceUrl: null, message: m };
  });
  // Read marks find a message by id alone, so the id ranges must not overlap: notices use 3001 to
  // 3025, reminders 3101 to 3220 and the archived one 3301.
  const reminders: SeededMessage[] = Array.from({ length: 120 }, (_, i) => ({
    cateId: 5,
    voiceUrl: null,
    message: message(
      { id: 3101 + i, type: 13, title: `门店提醒 ${i + 1}`, content: '请及时查看门店提醒。' },
      at(30 + i),
      '1周前',
    ),
  }));
  const archived: SeededMessage = {
    cateId: 6,
    voiceUrl: null,
    message: message(
      { id: 3301, type: 5, title: '已读通知', content: '这条通知已读。', status: 1 },
      at(200),
      '1月前',
    ),
  };
  // Joined in this order the list stays newest first: the notices are 3 to 27 hours old, the
  // reminders 33 to 152 and the archived message 203.
  return [...notices, ...reminders, archived];
}
