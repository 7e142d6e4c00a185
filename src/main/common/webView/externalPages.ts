import { type CloudSchoolBean, ClouldSchoolReq } from '@/bean/cloudSchoolBean';
import { isThirdWebViewOp } from '@/net/api/thirdWebView';
import { httpApi } from '@/net/httpApi';
import { runRead } from '@/utils/provider/writeStep';
import { session } from '@/net/session';

export const THIRD_PLAT_METHOD = 'store.getThirdPlatUrl';
export const CLOUD_SCHOOL_TITLE = 'Kelvo云学院';

/** What an external page asks the back-end for and shows. */
export interface ThirdWebViewFields {
  title: string | null;
  type: string | null;
  redirectUri: string | null;
  method: string;
}

/**
 * The route's one external page: a value read from an opening's arguments stays until a later
 * opening's argument replaces it.
 */
export const thirdWebViewFields: ThirdWebViewFields = {
  title: null,
  type: null,
  redirectUri: null,
  method: THIRD_PLAT_METHOD,
};

function isArgumentMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The fields of one opening: the kept ones with "title", "type", "redirectUri" and "method" where the
 * arguments give them, which are kept for later openings too. A method the build does not allow is
 * refused for this opening only: kept, it would refuse every later opening of the run.
 */
export function applyThirdArguments(
  args: unknown,
  fields: ThirdWebViewFields = thirdWebViewFields,
): ThirdWebViewFields {
  const opening = { ...fields };
  if (!isArgumentMap(args)) return opening;
  for (const key of ['title', 'type', 'redirectUri', 'method'] as const) {
    const value = args[key];
    if (value !== undefined && value !== null) opening[key] = String(value);
  }
  const kept = isThirdWebViewOp(opening.method) ? opening.method : fields.method;
  Object.assign(fields, opening, { method: kept });
  return opening;
}

function shopRequest(): ClouldSchoolReq {
  const request = new ClouldSchoolReq();
  request.shopCode = session.user()?.shopCode ?? null;
  return request;
}

/** The external page's address (or agreement) from the operation `method`; null after a toast of why not. */
export async function getThirdData(fields: ThirdWebViewFields): Promise<CloudSchoolBean | null> {
  const request = shopRequest();
  request.type = fields.type;
  request.redirectUri = fields.redirectUri;
  return (await runRead(null, () => httpApi.getThirdWebView(request, fields.method)))?.data ?? null;
}

/** The training site's address for the current shop; null after a toast of why not. */
export async function getCloudSchoolData(): Promise<CloudSchoolBean | null> {
  return (await runRead(null, () => httpApi.getCloudSchoolUrl(shopRequest())))?.data ?? null;
}
