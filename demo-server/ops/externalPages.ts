/*
 * Answers with the addresses of two demo web pages, one on the partner's origin and one on the
 * demo's own, both built from the request's host. The shop code is null when no shop is set.
 */
import { ok } from '../envelope';
import { WINDOW_AGREEMENTS } from './deskSeed';
import { ownOrigin, partnerOrigin } from './demoOrigin';
import { withDesk } from './deskStore';
import { type OpTable, text } from './types';

export const externalPageOps: OpTable = {
  // The partner's page opens once the shop accepted the data-service agreement.
  'store.getThirdPlatUrl': (ctx) =>
    withDesk(({ desk, body, shop }) => {
      const [agreement] = WINDOW_AGREEMENTS;
      // Only the first window agreement counts. Bound gives a userAgent and null agreement fields;
      // unbound gives the reverse.
      const bound = desk.boundAgreements.has(agreement.id);
      // Without the fallback, encodeURIComponent would write the word "undefined" into the
      // address.
      const type = text(body.type) ?? '';
      return ok({
        url: `${partnerOrigin(ctx.host)}/demo-web/partner.html?type=${encodeURIComponent(type)}`,
        shopCode: shop?.shopCode ?? null,
        userAgent: bound ? 'KVPartner/1.0' : null,
        isBind: bound,
        agreementId: bound ? null : agreement.id,
        agreeMode: bound ? null : agreement.agreeMode,
        windowText: bound ? null : agreement.windowText,
      });
    })(ctx),

  'store.getCloudSchoolUrl': (ctx) =>
    withDesk(({ shop }) =>
      ok({ url: `${ownOrigin(ctx.host)}/demo-web/school.html`, shopCode: shop?.shopCode ?? null }),
    )(ctx),
};
