import type { BaseResp } from '@/bean/baseResp';
import type { FailureText, WriteOutcome } from '@/utils/provider/writeStep';
import { requestErrorText } from '@/utils/toast/Toast';

/** The code of a refund refused because an after-sales application of the order is pending. */
const PENDING_CODE = 2003;

/** Whether a refusal's reply carries 2003. */
export function isPendingCode(reply: BaseResp): boolean {
  return Number(reply.code) === PENDING_CODE;
}

/** Whether a refund came back refused with 2003. */
export function refusedAsPending(outcome: WriteOutcome<unknown>): boolean {
  return outcome.kind === 'refused' && isPendingCode(outcome.reply);
}

/**
 * A refund's failure text: `pendingText` for a 2003 refusal (null when the screen's own alert follows),
 * the request layer's text otherwise.
 */
export function refundFailure(pendingText: string | null): FailureText {
  return (e, reply) =>
    reply !== null && Number(reply.code) === PENDING_CODE ? pendingText : requestErrorText(e);
}
