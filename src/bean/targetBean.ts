import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';
import { TargetChannelBean, TargetDayBean, TargetMonthBean } from './targetSetShareBean';

export class TargetListReq extends bean('TargetListReq', {
  page: f.int(),
  limit: f.int(),
}) {}

export class TargetListResp extends bean(
  'TargetListResp',
  {
    data: f.bean(() => TargetListBean),
  },
  BaseResp,
) {}

/** One page of targets; not a `PagedBean`: its own key order, and "pageSize" is text. */
export class TargetListBean extends bean('TargetListBean', {
  totalCount: f.int(),
  totalPage: f.int(),
  pageSize: f.string(),
  currPage: f.int(),
  list: f.beanList(() => TargetBean).default([]),
}) {}

/** A target in the list; status 1 (not started) and 4 (abolished) cannot be opened. */
export class TargetBean extends bean('TargetBean', {
  totalValue: f.int(),
  id: f.int(),
  startMonth: f.string(),
  endMonth: f.string(),
  status: f.int(),
  statusLabel: f.string(),
  url: f.string(),
}) {}

/** Whether a span of months is free; `id` is the target being edited, null for a new one. */
export class TargetTimeExistReq extends bean('TargetTimeExistReq', {
  id: f.int(),
  startMonth: f.string(),
  endMonth: f.string(),
}) {}

/** A whole target as the editor holds it; `id` null creates, an id updates. No defaults: lists may be null. */
export class TargetCreateReq extends bean('TargetCreateReq', {
  id: f.int(),
  startMonth: f.string(),
  endMonth: f.string(),
  channelList: f.beanList(() => TargetChannelBean),
  monthList: f.beanList(() => TargetMonthBean),
  weekList: f.beanList(() => TargetDayBean),
  holiday: f.bool(),
  sendType: f.int(),
  sendDate: f.stringList(),
  sendTime: f.string(),
}) {}

/** Names a target, to load it or to abolish it. */
export class TargetDetailReq extends bean('TargetDetailReq', {
  id: f.int(),
}) {}

export class TargetDetailResp extends bean(
  'TargetDetailResp',
  {
    data: f.bean(() => TargetDetailBean),
  },
  BaseResp,
) {}

/**
 * A target with its rows. `sendType` 1 reminds once on the date in `sendDate`, 2 weekly on its weekdays
 * ("1" Monday to "7" Sunday), 3 monthly on its days; `sendTime` is "HH:mm".
 */
export class TargetDetailBean extends bean('TargetDetailBean', {
  startMonth: f.string(),
  endMonth: f.string(),
  channelList: f.beanList(() => TargetChannelBean).default([]),
  monthList: f.beanList(() => TargetMonthBean).default([]),
  weekList: f.beanList(() => TargetDayBean).default([]),
  holiday: f.bool(),
  sendType: f.int(),
  sendDate: f.stringList(),
  sendTime: f.string(),
}) {}

/** The app reads only "success". */
export class TargetCreateResp extends bean(
  'TargetCreateResp',
  {
    data: f.bean(() => TargetListBean),
  },
  BaseResp,
) {}

/** "data": may the user set targets / is the span taken / was the target abolished. */
export class TargetExistResp extends bean(
  'TargetExistResp',
  {
    data: f.bool(),
  },
  BaseResp,
) {}
