import { BaseBean } from '@/bean/base/BaseBean';
import type { AgreementBean } from '@/bean/agreementBean';
import { AgreementUpdateReq } from '@/bean/agreementBean';
import type { AgreementInfoBean } from '@/bean/agreementListBean';
import type { Int } from '@/bean/base/jsonValue';
import { bindAgreement } from '@/main/common/webView/KVAgreementWebViewModel';
import { httpApi } from '@/net/httpApi';
import { KVPageLocalCache } from '@/utils/kvPageLocalCache';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** Which agreements an update sheet is about: 0 both, 1 the service agreement, 2 the privacy policy. */
export type UpdateKind = 0 | 1 | 2;

/** The kind of an update check's reply; none when nothing changed. */
export function updateKindOf(bean: AgreementBean): UpdateKind | null {
  const user = bean.userAgreementIsUpdate === true;
  const privacy = bean.privacyAgreementIsUpdate === true;
  if (user && privacy) return 0;
  if (user) return 1;
  if (privacy) return 2;
  return null;
}

/** The agreement checks and acceptances of a signed-in user; each failure shows its own toast. */
export class AgreementUpdateViewModel extends BaseChangeNotifier {
  /** Whether the service agreement or the privacy policy changed since the user last agreed. */
  async requestAgreement(): Promise<AgreementBean | null> {
    let bean: AgreementBean | null = null;
    await this.load(
      'check',
      () => httpApi.getAgreementIsUpdate(new BaseBean()),
      (reply) => (bean = reply.data ?? null),
    );
    return bean;
  }

  /** The agreements waiting to be shown; none in degraded mode, without asking. */
  async requestAgreementList(): Promise<AgreementInfoBean[]> {
    if (KVPageLocalCache._getInstance().isDemotion) return [];
    let list: AgreementInfoBean[] = [];
    await this.load(
      'list',
      () => httpApi.getAgreementList(new BaseBean()),
      (reply) => (list = reply.data ?? []),
    );
    return list;
  }

  /** Consent to the changed agreements of an update sheet. */
  requestAgreementUpdate(
    userAgreement: boolean,
    provicyAgreement: boolean,
    agreeMode: Int,
  ): Promise<boolean> {
    const req = new AgreementUpdateReq();
    req.userAgreement = userAgreement;
    req.provicyAgreement = provicyAgreement;
    req.agreeMode = agreeMode;
    return this.bind(req);
  }

  /** Consent to one agreement by its id. */
  requestAgreementUpdateNew(agreeMode: Int, agreementId: Int | null): Promise<boolean> {
    const req = new AgreementUpdateReq();
    req.agreeMode = agreeMode;
    req.agreementId = agreementId;
    return this.bind(req);
  }

  private bind(req: AgreementUpdateReq): Promise<boolean> {
    return bindAgreement(this, req);
  }
}
