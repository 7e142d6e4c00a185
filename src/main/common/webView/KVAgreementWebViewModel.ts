import { AgreementUpdateReq } from '@/bean/agreementBean';
import type { Int } from '@/bean/base/jsonValue';
import { httpApi } from '@/net/httpApi';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** Binds an agreement as a load of `model`; false after its failure was shown. */
export async function bindAgreement(
  model: BaseChangeNotifier,
  request: AgreementUpdateReq,
): Promise<boolean> {
  let bound = false;
  await model.load(
    'bind',
    () => httpApi.bindAgreement(request),
    (reply) => (bound = reply.success === true),
  );
  return bound;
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
