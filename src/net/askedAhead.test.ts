/*
 * Checks how askAhead and askedOrSend share one request between an early asker and a later taker.
 * Call counts tell whether the taker got the held reply or sent its own, and the reply's text
 * tells which fields it answers. The last group runs on a fake clock to measure how long a reply
 * is held back for the requests it led to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderPayReq } from '@/bean/payBean';
import { askAhead, askedOrSend } from './askedAhead';
import { sendUnderway } from './sendsUnderway';
import { bodyToSend } from './sentBodies';

function payData(amount: string): OrderPayReq {
  const request = new OrderPayReq();
  request.payAmount = amount;
  return request;
}

/** A call that writes its request's text as the pipeline does, after a turn, and answers with it. */
function pipelineLike() {
  // The body is written one turn after the call, which leaves a gap in which the caller can still
  // change the request.
  return vi.fn(async (request: OrderPayReq) => {
    await Promise.resolve();
    return bodyToSend(request);
  });
}

describe('a request asked ahead', () => {
  it.each([
    ['taken by the same fields', '12.00', true],
    ['not taken by other fields', '13.00', false],
  ])('is %s, once', async (_, takerAmount, taken) => {
    const call = pipelineLike();
    askAhead(call, payData('12.00'));
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1));
    const first = askedOrSend(call, payData(takerAmount));
    // Counted before the reply is awaited, because askedOrSend decides at once: a match leaves the
    // count at 1, a miss sends immediately and makes it 2.
    expect(call).toHaveBeenCalledTimes(taken ? 1 : 2);
    expect(await first).toContain(`"payAmount":"${takerAmount}"`);
  });

  it('is taken once: a second caller with the same fields sends its own', async () => {
    const call = pipelineLike();
    askAhead(call, payData('12.00'));
    await askedOrSend(call, payData('12.00'));
    await askedOrSend(call, payData('12.00'));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['its fields as sent', '99.00', 1],
    ['its fields before they changed', '12.00', 2],
  ])('changed before its send, is taken by %s', async (_, takerAmount, calls) => {
    const call = pipelineLike();
    const asked = payData('12.00');
    askAhead(call, asked);
    // the send writes the request a turn after the call: what goes out is what the reply answers
    asked.payAmount = '99.00';
    await vi.waitFor(() => expect(call.mock.results).toHaveLength(1));
    // This is the first lookup, so the held body is read only now, after the send wrote 99.00. A
    // taker with 99.00 therefore matches, while one with 12.00 sends a second call.
    const reply = await askedOrSend(call, payData(takerAmount));
    expect(reply).toContain(`"payAmount":"${takerAmount}"`);
    expect(call).toHaveBeenCalledTimes(calls);
  });

  it('is matched by its fields when its call never wrote it (failed before sending)', async () => {
    // Nothing passes through bodyToSend here, so matching falls back to the request's own JSON,
    // and the held failure goes to the taker without a resend.
    const call = vi.fn(() => Promise.reject(new Error('signed out')));
    askAhead(call, payData('12.00'));
    await expect(askedOrSend(call, payData('12.00'))).rejects.toThrow('signed out');
    expect(call).toHaveBeenCalledTimes(1);
  });

  describe('whose reply led to more requests', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // the reply's own handler asks for the next page's request, which goes out 20 ms later or never
    async function handedOverAtMs(goesOut: boolean): Promise<number | null> {
      vi.useFakeTimers();
      const call = pipelineLike();
      let goneOut = (): void => undefined;
      askAhead(call, payData('12.00'), () => {
        goneOut = sendUnderway();
      });
      let handed = false;
      // The taker arrives before the reply is in; its wait still sees the follow-ups, as askAhead
      // attached its handler to the reply first.
      void askedOrSend(call, payData('12.00')).then(() => (handed = true));
      // After each step's advance the fake clock stands at `ms`: 0, then 10 more each time. The
      // follow-up marked at the start of step 20 is thus seen at 20, and the 50 ms limit at 50.
      for (let ms = 0; ms <= 100; ms += 10) {
        if (ms === 20 && goesOut) goneOut();
        await vi.advanceTimersByTimeAsync(ms === 0 ? 0 : 10);
        if (handed) return ms;
      }
      return null;
    }

    it.each([
      ['once that request has gone out', true, 20],
      ['after 50 ms at most, when it does not go out', false, 50],
    ])('is handed over %s', async (_, goesOut, handedAtMs) => {
      expect(await handedOverAtMs(goesOut)).toBe(handedAtMs);
    });
  });
});
