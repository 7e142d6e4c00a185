import { ok } from '../envelope';
import { WINDOW_AGREEMENTS } from './deskSeed';
import { withDesk } from './deskStore';
import { type OpTable, text } from './types';

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(?::(\d{1,5}))?$/;

/** The demo's address on another host name: a page of a partner the app does not trust. */
function partnerOrigin(host: string | undefined): string {
  const port = HOST.exec(host ?? '')?.[1];
  return `http://elsewhere.localhost${port ? ':' + port : ''}`;
}

function ownOrigin(host: string | undefined): string {
  return HOST.test(host ?? '') ? `http://${host}` : 'http://127.0.0.1';
}

export const externalPageOps: OpTable = {
  // The partner's page opens once the shop accepted the data-service agreement.
  'store.getThirdPlatUrl': (ctx) =>
    withDesk(({ desk, body, shop }) => {
      const [agreement] = WINDOW_AGREEMENTS;
      const bound = desk.boundAgreements.has(agreement.id);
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
