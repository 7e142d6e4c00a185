import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { readPhoneAreaRules } from './phoneAreaRules';
import type { PhoneAreaRule } from './phoneText';

/** The configured phone areas, read once when the page opens. */
export class SwitchPhoneAreaViewModel extends BaseChangeNotifier {
  readonly rules: PhoneAreaRule[] = readPhoneAreaRules();
}

/** A member of a rule as shown: texts as they are, anything else as nothing. */
export function ruleText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
