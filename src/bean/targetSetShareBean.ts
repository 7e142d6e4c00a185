import { bean } from './base/BaseBean';
import { f } from './base/fields';
import { BaseResp } from './baseResp';

/** The comparison span: the target's months moved back one year ("yyyy-MM"). */
export class TargetSetShareReq extends bean('TargetSetShareReq', {
  startMonth: f.string(),
  endMonth: f.string(),
}) {}

export class TargetSetShareResp extends bean(
  'TargetSetShareResp',
  {
    data: f.bean(() => TargetSetShareBean),
  },
  BaseResp,
) {}

/** Last year's sales of the span; a list the reply leaves out stays null. */
export class TargetSetShareBean extends bean('TargetSetShareBean', {
  channelList: f.beanList(() => TargetChannelBean),
  monthList: f.beanList(() => TargetMonthBean),
}) {}

// Amounts are whole yuan carried as text; "value" is what the user typed, the empty text until then.

/** The target of one sales channel; channel 0 is the total row. */
export class TargetChannelBean extends bean('TargetChannelBean', {
  channel: f.int(),
  channelLabel: f.string(),
  saleAmount: f.string(),
  value: f.string().default(''),
}) {}

export class TargetMonthBean extends bean('TargetMonthBean', {
  month: f.string(),
  saleAmount: f.string(),
  referenceValue: f.int(),
  errorText: f.string(),
  value: f.string().default(''),
}) {}

/** One weekday's share of a week's target, in per cent; `week` 1 is Monday. */
export class TargetDayBean extends bean('TargetDayBean', {
  week: f.int(),
  weekTitle: f.string(),
  value: f.string().default(''),
  referenceValue: f.string(),
}) {}
