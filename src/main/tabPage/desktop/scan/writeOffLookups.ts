import { ScanCodeReq, type ScanCodeResp } from '@/bean/scanCodeBean';
import { Urls } from '@/configure/urls';
import { ExceptionExt } from '@/net/ExceptionExt';
import { ResponseException } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { LogUtils } from '@/utils/LogUtils';
import type { LoadOwner } from '@/utils/provider/loadStep';
import { runRead } from '@/utils/provider/writeStep';
import { session } from '@/net/session';

/** The toast and dialog text of a pick-up code that leads nowhere. */
export const PICK_UP_NOT_FOUND = '请检查提货码是否正确';

/** The shop code of the signed-in user; null when signed out. */
export function currentShopCode(): string | null {
  return session.user()?.shopCode ?? null;
}

// A scanned or typed code is outside input: it must not add parameters or paths to the page address.
const param = (value: string | null) => encodeURIComponent(value ?? '');

/** The back-end's write-off detail page of a pick-up code, on the general web host. */
export function writeOffDetailUrl(code: string, shopCode: string | null): string {
  return Urls.getCurrentEnvWebUrl(
    `/writeoffDetail?__showTitleBar=false&writeOff=${param(code)}&shopCode=${param(shopCode)}`,
  );
}

/** The back-end's write-off order list: 3 waiting, 4 written off. */
export function writeOffOrderUrl(orderStatus: 3 | 4, shopCode: string | null): string {
  return Urls.getCurrentEnvWebUrl(
    `/writeoffOrder?__showTitleBar=false&orderStatus=${orderStatus}&shopCode=${param(shopCode)}`,
  );
}

/** What a pick-up code look-up gave: the reply, or the message of its failure (null when shown already). */
export type PickUpLookup = { reply: ScanCodeResp } | { failure: string | null };

/**
 * Looks a pick-up code up ("cloudstore.findOrderDetail") for `owner`, the model that asks; never fails.
 * Its failure is the caller's to show (a dialog or a toast); nothing once the owner is gone.
 */
export async function lookUpPickUpCode(
  shopCode: string | null,
  code: string,
  owner: LoadOwner | null = null,
): Promise<PickUpLookup> {
  const request = new ScanCodeReq();
  request.shopCode = shopCode;
  request.writeOff = code;
  let failure: unknown = null;
  const reply = await runRead(owner, () => httpApi.scanCodeData(request), {
    quiet: true,
    failed: (e) => (failure = e),
  });
  if (reply !== undefined) return { reply };
  if (failure === null) return { failure: null };
  LogUtils.d(`pick-up code look-up failed: ${String(failure)}`);
  return { failure: failureText(failure) };
}

/** A failed look-up's text; null when the request layer showed it already. */
function failureText(e: unknown): string | null {
  if (e instanceof ResponseException && e.alreadyShown) return null;
  const message =
    e instanceof ResponseException ? e.response?.msg || e.message : ExceptionExt.getMsgByObject(e);
  return message || PICK_UP_NOT_FOUND;
}
