import { fail, ok } from '../envelope';
import { WINDOW_AGREEMENTS } from './deskSeed';
import { withDesk } from './deskStore';
import { int, type OpTable } from './types';

export const agreementOps: OpTable = {
  // The user and privacy agreements have not changed since the demo user agreed to them.
  'store.getAgreementIsUpdate': withDesk(() =>
    ok({ userAgreementIsUpdate: false, privacyAgreementIsUpdate: false }),
  ),

  // On a usual day the desktop's agreements were accepted long ago; a partner's page still asks for its own.
  'store.queryDesktopWindowAgreementList': withDesk(({ desk, user }) =>
    ok(
      user.usualDay
        ? []
        : WINDOW_AGREEMENTS.filter((a) => !desk.boundAgreements.has(a.id)).map((a) => ({ ...a })),
    ),
  ),

  // Consent to one agreement by id, or to the changed user and privacy agreements.
  'store.bindAgreement': withDesk(({ desk, body }) => {
    const agreementId = int(body.agreementId);
    if (agreementId !== undefined) {
      if (!WINDOW_AGREEMENTS.some((a) => a.id === agreementId)) return fail(500, '协议不存在');
      desk.boundAgreements.add(agreementId);
      return ok(null);
    }
    if (typeof body.userAgreement !== 'boolean' && typeof body.provicyAgreement !== 'boolean') {
      return fail(500, '参数错误');
    }
    return ok(null);
  }),
};
