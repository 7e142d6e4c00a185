import { AgreementUpdateReq } from '@/bean/agreementBean';
import type { Int } from '@/bean/base/jsonValue';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/**
 * Binds an agreement as a write of `model`; false after its failure was shown. A consent given twice is
 * the same consent: a lost reply shows as a failure, and the next tap sends it again.
 */
export async function bindAgreement(
  model: BaseChangeNotifier,
  request: AgreementUpdateReq,
): Promise<boolean> {
  const outcome = await model.write(() => httpApi.bindAgreement(request));
  return outcome.kind === 'ok' && outcome.reply.success === true;
}

/** The consent card of an external page: binds its agreement once per tap of "同意". */
export class KVAgreementWebViewModel extends BaseChangeNotifier {
  private readonly busy = new BusyAction();

  constructor(
    readonly agreementId: Int | null,
    readonly agreeMode: Int | null,
  ) {
    super();
  }

  /** Binds the agreement at the back-end; false after its failure was shown. */
  requestAgreementUpdate(): Promise<boolean> {
    const request = new AgreementUpdateReq();
    request.agreementId = this.agreementId;
    request.agreeMode = this.agreeMode;
    return bindAgreement(this, request);
  }

  /** "同意": binds, then `agreed` runs (close the card, open the page); a second tap meanwhile is refused. */
  agree(agreed: () => Promise<void>): Promise<void> {
    return this.busy
      .run(async () => {
        if (await this.requestAgreementUpdate()) await agreed();
      })
      .then(() => undefined);
  }
}
