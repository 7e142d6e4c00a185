/*
 * Checks the way a plan id takes from a route's argument map through planIdOf and the view model
 * into the details request. Whole numbers may arrive as number, bigint or text. Fractions, mixed
 * text, integers too large and a missing map give null.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlanDetailResp } from '@/bean/serviceNoticeBean';
import { httpApi } from '@/net/httpApi';
import { PlanDetailViewModel } from './PlanDetailViewModel';
import { planIdOf } from './planArgs';

describe('plan id argument', () => {
  // The comparison tells 42 from 42n, so each row fixes the type of the result as well as its
  // value.
  it.each([
    [{ id: 9007199254740993n }, 9007199254740993n],
    [{ id: ' 9007199254740993' }, 9007199254740993n],
    [{ id: 42 }, 42],
    [{ id: '42' }, 42],
    [{ id: 4.5 }, null],
    [{ id: '4a' }, null],
    [{ id: '99999999999999999999' }, null],
    [null, null],
  ])('reads %o as %s', (args, id) => {
    expect(planIdOf(args)).toBe(id);
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992. A pass through Number
  // on the way to the request would therefore fail here.
  it('asks for the details of a 64-bit plan id exactly', async () => {
    const reply = new PlanDetailResp();
    reply.success = true;
    const query = vi.spyOn(httpApi, 'queryServiceNoticeDetails').mockResolvedValue(reply);
    const model = new PlanDetailViewModel(planIdOf({ id: '9007199254740993' }));
    await model._queryData(model.id);
    expect(query.mock.calls[0][0].id).toBe(9007199254740993n);
  });
});
