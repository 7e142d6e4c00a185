import { RouteMapSetting } from '@/routes/routeMap';
import { JumpUtils } from '@/utils/jumpUtils';
import { PermissionUtils } from '@/utils/PermissionUtils';

/** The modes of the scan manager ("scanType"). */
export const ScanType = {
  /** A pick-up (write-off) code. */
  writeOff: 0,
  /** A goods bar code: a stock count of its goods. */
  barCode: 1,
  /** An online order's write-off code. */
  onlineOrder: 2,
  /** The scanned text goes back to the opener. */
  returnCode: 9,
} as const;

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

/** "scanType" of the route arguments as text parsed to a whole number; 0 when missing or unreadable. */
export function scanTypeOf(args: unknown): number {
  if (typeof args !== 'object' || args === null) return 0;
  const value = (args as Record<string, unknown>).scanType;
  if (value === null || value === undefined) return 0;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}
