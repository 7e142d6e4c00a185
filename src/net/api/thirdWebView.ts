import type { CloudSchoolResp, ClouldSchoolReq } from '@/bean/cloudSchoolBean';
import { buildSettings } from '@/configure/buildSettings';
import { LogUtils } from '@/utils/LogUtils';
import { operationUrl } from '../endpoints';
import { ResponseException } from '../exceptions';
import { _postData } from '../requestPipeline';

const NOT_FOUND = '找不到该页面，请升级APP~';

/** Whether the external page may ask the back-end operation `operation` for its address. */
export function isThirdWebViewOp(operation: string): boolean {
  return buildSettings.thirdWebViewOps.includes(operation);
}

/**
 * The address of an external web page from the operation its caller names. The name arrives with the
 * page's route arguments, so only the operations of the build's allow-list are ever posted.
 */
export async function getThirdWebView(request: ClouldSchoolReq, operation: string): Promise<CloudSchoolResp> {
  if (!isThirdWebViewOp(operation)) {
    LogUtils.i('getThirdWebView refused: ' + operation);
    throw new ResponseException(NOT_FOUND);
  }
  const { CloudSchoolResp } = await import('@/bean/cloudSchoolBean');
  return _postData(CloudSchoolResp, operationUrl(operation), request, true);
}
