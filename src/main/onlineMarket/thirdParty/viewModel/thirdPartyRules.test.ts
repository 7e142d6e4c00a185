/*
 * Exercises the pure rules for a goods item's platform states, its log entries and duty times,
 * comparing plain return values without rendering anything. Two small factories build the bean
 * objects, and every block feeds them or raw text to one rule. The expected strings are whole
 * sentences and labels, so changed wording in the rules fails here too.
 */
import { describe, expect, it } from 'vitest';
import { SpuData, StatusModel, ThirdPartyOperationLogData } from '@/bean/thirdPartyAllMenuBean';
import {
  dutyTime,
  logLine,
  offEverywhere,
  oneKeyPlan,
  sheetButton,
  shelfPlan,
  statusGroups,
} from './thirdPartyRules';

/**
 * Only an omitted channelName falls back to the channel; an explicit null stays null and stands
 * for a nameless platform. The url is derived from the channel, so 'A' gives 'A.png', which the
 * log cases expect as icons.
 */
const entry = (status: number | null, channel: string | null, channelName: string | null = channel) =>
  Object.assign(new StatusModel(), { status, channel, channelName, url: channel ? `${channel}.png` : null });
const goods = (...entries: StatusModel[]) =>
  Object.assign(new SpuData(), { spuCode: 'S1', spuName: '鸭脖', statusModelList: entries });

describe('the shelves sheet', () => {
  // D at 300 and E at 500 are in transit, so neither one-key action may pick them up: going to 200
  // takes the entries at 400 (B and C), going to 400 takes A.
  const abc = goods(entry(200, 'A'), entry(400, 'B'), entry(400, 'C'), entry(300, 'D'), entry(500, 'E'));
  it.each([
    ['一键上架', 200, ['B', 'C'], '确认将鸭脖 商品在B、C平台上进行上架操作？'],
    ['一键下架', 400, ['A'], '确认将鸭脖 商品在A平台上进行下架操作？'],
  ])(
    '%s asks about and sends the platforms in the matching state',
    (_name, operation, channels, question) => {
      // A partial match: the plan also carries `chosen`, which is not compared here.
      expect(oneKeyPlan(abc, operation)).toMatchObject({ operation, channelList: channels, question });
    },
  );

  it('a one-key action without a platform in the matching state does nothing', () => {
    // A platform already in the target state and an empty platform list both end in null, not in a
    // plan with no channels.
    expect(oneKeyPlan(goods(entry(200, 'A')), 200)).toBeNull();
    expect(oneKeyPlan(goods(), 400)).toBeNull();
  });

  it.each([
    [200, '下架', 400],
    [400, '上架', 200],
    [300, '上架中', null],
    [500, '下架中', null],
    [600, '', null],
    [null, '', null],
  ])('a platform at %s shows "%s" and acts with %s', (status, text, operation) => {
    expect(sheetButton(status)).toEqual({ text, operation });
  });

  it('an entry without a channel is named in the question but not sent', () => {
    // Channels and names are filtered separately: the first entry has a name but no channel, the
    // second a channel but no name, so each reaches just one of the two outputs.
    const plan = shelfPlan(goods(), 200, [entry(400, null, '抖音'), entry(400, 'B', null)]);
    expect([plan.channelList, plan.question]).toEqual([['B'], '确认将鸭脖 商品在抖音平台上进行上架操作？']);
  });
});

describe('the row', () => {
  it.each([
    [
      [entry(200, 'A'), entry(400, 'B'), entry(200, 'C')],
      [
        [200, ['A', 'C']],
        [400, ['B']],
      ],
    ],
    [
      [entry(null, 'D'), entry(500, 'E'), entry(null, 'F')],
      [
        [null, ['D', 'F']],
        [500, ['E']],
      ],
    ],
  ])(
    'groups the strip by state in first-occurrence order (%#); a missing state is a group of its own',
    (entries, cells) => {
      expect(statusGroups(entries).map((g) => [g.status, g.entries.map((e) => e.channel)])).toEqual(cells);
    },
  );

  it.each([
    [[], false],
    [[400, 400], true],
    [[400, 500], false],
  ])('states %j: off-shelf overlay %s', (states, off) => {
    // The empty list must give false although `every` is true for it, and 500 does not yet count
    // as off the shelf.
    expect(offEverywhere(goods(...states.map((s, i) => entry(s, `P${i}`))))).toBe(off);
  });
});

describe('log entries', () => {
  const row = goods(entry(200, 'A', '美团'), entry(400, 'B', '饿了么'), entry(200, 'C', null));
  // The entry's own name and icon differ from every platform in `row`, so a result shows which
  // source was used. For type 2 the nameless C still takes a place in the join, hence the trailing
  // "、".
  const log = (type: number, status: number) =>
    Object.assign(new ThirdPartyOperationLogData(), { type, status, channelName: '京东', url: 'jd.png' });
  it.each([
    [log(1, 300), ['jd.png'], '京东', '上架中'],
    [log(1, 7), ['jd.png'], '京东', ''],
    [log(2, 1), ['A.png', 'B.png', 'C.png'], '美团、饿了么、', '设置为24小时可售'],
    [log(3, 2), ['A.png', 'B.png', 'C.png'], '京东', '取消24小时可售'],
  ])('%#', (e, icons, name, statusText) => {
    expect(logLine(e, row)).toEqual({ icons, name, statusText });
  });
});

describe('duty times', () => {
  // Accepted parts are padded to two digits ('9:05' becomes '09:05'); '25:00' fits the digit
  // pattern but fails the hour range.
  it.each([
    ['23:59:00', '23:59'],
    // what follows the second ":" is not read
    ['10:30:00.000', '10:30'],
    ['07:45:', '07:45'],
    ['7:45:ab:1', '07:45'],
    ['9:05', '09:05'],
    ['08:30', '08:30'],
    ['', null],
    [null, null],
    ['0830', null],
    ['ab:cd', null],
    ['25:00', null],
  ])('%j reads as %j', (text, shown) => {
    expect(dutyTime(text)).toBe(shown);
  });
});
