import { jsonDecode } from '@/bean/base/jsonParse';
import { isJsonObject } from '@/bean/base/jsonValue';
import { LocalStorage } from '@/utils/plug/localStorage';
import { StorageKeys } from '@/utils/plug/storageKeys';
import type { PhoneAreaRule } from './phoneText';

/** The phone-area rules copied from the back-end configuration; none when missing or unreadable. */
export function readPhoneAreaRules(): PhoneAreaRule[] {
  const text = LocalStorage.get(StorageKeys.verificationTextPhoneArea);
  if (text === '') return [];
  try {
    const list = jsonDecode(text);
    return Array.isArray(list) ? list.filter(isJsonObject).map((rule) => rule as PhoneAreaRule) : [];
  } catch {
    return [];
  }
}
