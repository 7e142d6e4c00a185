/*
 * Checks that a large plan id reaches the details request unrounded.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlanDetailResp } from '@/bean/serviceNoticeBean';
import { httpApi } from '@/net/httpApi';
import { idArgs } from '@/routes/routeArgs';
import { PlanDetailViewModel } from './PlanDetailViewModel';

describe('the plan details', () => {
  it('asks for the details of a 64-bit plan id exactly', async () => {
    const reply = new PlanDetailResp();
    reply.success = true;
    const query = vi.spyOn(httpApi, 'queryServiceNoticeDetails').mockResolvedValue(reply);
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992, so it has to
    // travel as text and then as a bigint.
    const model = new PlanDetailViewModel(idArgs({ id: '9007199254740993' }).id);
    await model._queryData(model.id);
    expect(query.mock.calls[0][0].id).toBe(9007199254740993n);
  });
});
