import { ScanType } from '@/routes/routeArgs';
import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';

export { ScanType };

/**
 * Opens the scanner ("scanManagerPage") in a mode. Completes with what it closes with: the code text
 * in mode 9, true after a stock count was made, undefined when the user leaves.
 */
export function openScanManager(scanType: number = ScanType.writeOff): Promise<unknown> {
  return new JumpUtils().route(RouteMapSetting.instance.scanManagerPage, { args: { scanType } });
}

/** The scan button: asks for the camera first and opens the scanner only when it may be used. */
export async function scanWithCameraPermission(scanType: number = ScanType.writeOff): Promise<unknown> {
  if (!(await PermissionUtils._getInstance().showGetCameraPermissionDialog())) return undefined;
  return openScanManager(scanType);
}
