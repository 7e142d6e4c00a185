import Decimal from 'decimal.js';
import { jsonEncode } from '@/bean/base/jsonEncode';
import { JsonFloat, type JsonObject, doubleToText, isJsonObject } from '@/bean/base/jsonValue';
import { type HostPermission, type HostPermissionStatus, hostApp } from '@/channel/HostApp';
import { FileUploader } from '@/net/FileUploader';
import { PermissionUtils } from '@/utils/PermissionUtils';
import { bytesToBase64 } from '@/utils/base64';
import { takeOfferedPaths } from '@/utils/imagePicker/pickedMedia';
import { AuthorityDialog } from '@/view/dialog/AuthorityDialog';
import { MultipleChoiceDialog } from '@/view/dialog/MultipleChoiceDialog';
import { BridgeArgumentError, CALLBACK_KEY } from './bridgeCore';
import { plainValue } from './informationMessages';
import { registerTestReset } from '@/utils/testResets';

export const NATIVE_CHANNEL = 'flutter_callNative';

/** The row chosen in the choice sheet; "取消" never answers, so the message simply ends there. */
export function chooseRow(items: readonly string[]): Promise<number> {
  return new Promise((resolve) => MultipleChoiceDialog.show(items, resolve));
}

/**
 * The page's message as the host's pickers receive it: every key as the page sent it but the answer
 * function's name, which is the bridge's and no business of the host; `type` set when given.
 */
export function pageObject(message: JsonObject, type?: number): Record<string, unknown> {
  const out = plainValue(message) as Record<string, unknown>;
  delete out[CALLBACK_KEY];
  if (type !== undefined) out.type = type;
  return out;
}

export function callHost(method: string, args: unknown): Promise<unknown> {
  return hostApp().invokeMethod(NATIVE_CHANNEL, method, args);
}

// Paths the host's pickers gave the bridge in this run: a page may hand back only these for upload.
const picked = new Set<string>();

/** Remembers a path a picker produced (texts only). */
export function rememberPicked(path: unknown): void {
  if (typeof path === 'string' && path !== '') picked.add(path);
}

export function isPickedPath(path: string): boolean {
  return picked.has(path);
}

export function forgetPickedForTest(): void {
  picked.clear();
}

/** The text form of a value: "null" for a missing one, numbers and booleans as their digits or words. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonFloat) return doubleToText(value.value);
  if (value instanceof Decimal) return value.toString();
  if (typeof value === 'object') return jsonEncode(value);
  return String(value);
}

/** A plain object of the host's or the page's JSON. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return isJsonObject(value);
}

/** The file's bytes in standard padded Base64; null when it cannot be read. */
export async function readBase64(path: string): Promise<string | null> {
  const files = hostApp().files;
  if (!files) return null;
  try {
    const blob = await files.read(path);
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  } catch {
    return null;
  }
}

/** Uploads a file the host's picker gave (with the loading overlay): its address, or null. */
export function uploadPicked(path: unknown, hideLoading = false): Promise<string | null> {
  if (typeof path !== 'string' || path === '') return Promise.resolve(null);
  return FileUploader.uploadFile(path, { hideLoading });
}

/** "callType": a whole number or its text; absent counts as 0. */
export function callTypeOf(message: JsonObject): number {
  const value = message.callType;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new BridgeArgumentError('callType');
}

export const askCamera = (): Promise<boolean> =>
  PermissionUtils._getInstance().showGetCameraPermissionDialog();

/** 0 photos, 1 videos (storage below Android 13). */
export const askPhotos = (mode: number): Promise<boolean> =>
  PermissionUtils._getInstance().showGetPhotosPermissionDialog(mode);

function hostPermissions() {
  return hostApp().permissions ?? null;
}

export async function permissionStatus(permission: HostPermission): Promise<HostPermissionStatus> {
  return (await hostPermissions()?.status(permission)) ?? 'granted';
}

export async function requestPermission(permission: HostPermission): Promise<HostPermissionStatus> {
  return (await hostPermissions()?.request(permission)) ?? 'granted';
}

/**
 * The microphone before a recording of "selectVideo": false only when the user went to the system
 * settings for it (the recording then waits for the user's return); a refusal still records, silent.
 */
export async function microphoneForRecording(): Promise<boolean> {
  if (await PermissionUtils.hasMicrophonePermission()) return true;
  const answered = await PermissionUtils._getInstance().showGetMicrophonePermissionDialog();
  // true also means granted after the rationale: only a microphone still missing went to the settings
  return !answered || (await permissionStatus('microphone')) === 'granted';
}

/**
 * The microphone before a recording of "battery_selectVideo": the rationale, the system's request,
 * then the settings dialog. False only when the app's settings page opened.
 */
export async function batteryMicrophoneFlow(): Promise<boolean> {
  if (await PermissionUtils.hasMicrophonePermission()) return true;
  const texts = PermissionUtils._getInstance();
  if ((await AuthorityDialog.show('申请访问麦克风权限', texts.mikeCanText, '允许')) !== true) return true;
  if ((await requestPermission('microphone')) === 'granted') return true;
  const content = '在设置-应用-KelvoStorvia-权限中开启麦克风权限，' + texts.mikeCannotText;
  if ((await AuthorityDialog.show('权限申请', content, '去设置')) !== true) return true;
  const opened = (await hostPermissions()?.openAppSettings()) ?? false;
  return !opened;
}

export interface ImageLimits {
  maxWidth?: number;
  maxHeight?: number;
}

/** The paths in the host's "selectPhoto" answer (a JSON array as text); none for anything else. */
function pathsOf(answer: unknown): string[] {
  let list: unknown = answer;
  if (typeof answer === 'string') {
    try {
      list = JSON.parse(answer);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is string => typeof p === 'string' && p !== '');
}

/** The photos of the host's "selectPhoto" answer, remembered as picked; a file that is no photo is refused. */
export async function pickedPhotos(answer: unknown): Promise<string[]> {
  const paths = await takeOfferedPaths(pathsOf(answer), 'photo');
  paths.forEach(rememberPicked);
  return paths;
}

/** One image from the camera (row 0) or the gallery (any other row) through the host's picker; null when none. */
export async function pickOneImage(row: number, limits: ImageLimits = {}): Promise<string | null> {
  const args: Record<string, unknown> = { type: row === 0 ? 1 : 2, maxCount: 1, ...limits };
  return (await pickedPhotos(await callHost('selectPhoto', args)))[0] ?? null;
}

registerTestReset(forgetPickedForTest);
