import { TextEditingController } from '@/main/common/textEditing';
import { type NavigatorState, navKey } from '@/routes/navigator';
import { firstRoutePainted } from '@/routes/lifecycle/firstPaint';
import { BusyAction } from '@/utils/guards/busyAction';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { KVToast } from '@/utils/toast/KVToast';
import { Toast } from '@/utils/toast/Toast';
import { UsedPhones, storedArea } from './loginStore';
import { dropKeyboardFocus, pause } from './keyboardPause';
import {
  type PhoneAreaRule,
  getPhoneNOWithSpace,
  phoneFormat,
  phoneSuggestions,
  splitPhoneNumber,
  verificationPhone,
} from './phoneText';
import { typedAccount } from '@/net/typedAccount';

const KEYBOARD_CLOSE_MS = 200;

/**
 * The request layer loads after the first route's content is on screen, so this waits for it (the page
 * does not); a frame alone can come before that content and pull the layer in ahead of it.
 */
async function reloadPermissionTexts(): Promise<void> {
  await firstRoutePainted();
  const [{ isSignedOut }, { SettingConfig }] = await Promise.all([
    import('@/net/requestPipeline'),
    import('@/configure/settingConfig'),
  ]);
  if (!isSignedOut()) await SettingConfig.settingPermissionText();
}

/** What the sign-in page opens; the page gives the real ones, tests their fakes. */
export interface LoginPageActions {
  /** The consent sheet; true when the user agreed there. */
  askConsent(): Promise<boolean>;
  /** The password page for a checked number. */
  openPasswordPage(userName: string, area: string): void;
  /** The area code page; its chosen rule, if any. */
  chooseArea(): Promise<unknown>;
}

/** The sign-in page: the number under its area code, the used numbers and the consent tick. */
export class LoginPageViewModel extends BaseChangeNotifier {
  readonly controller: TextEditingController;
  /** The number as shown (blanks included): what every action sends or passes on. */
  phoneText = '';
  area: string;
  consent = false;
  usedPhones: string[] = [];
  suggestions: string[] = [];
  private previousLength = 0;
  /** One sign-in step at a time: the code request and the password page, up to the page they open. */
  private readonly signingIn = new BusyAction();

  constructor(
    phone: string | null,
    private readonly actions: LoginPageActions,
    private readonly navigator: () => NavigatorState | null = () => navKey.currentState,
  ) {
    super();
    this.area = storedArea();
    const account = typedAccount.value;
    if (account !== '') this.phoneText = phoneFormat(account, this.area);
    if (phone !== null) this.phoneText = phoneFormat(phone, this.area);
    this.controller = new TextEditingController(this.phoneText);
  }

  /**
   * Loads the used numbers and, in the background, the permission texts again (not while signed out,
   * when nothing is sent: the request would only repeat the time-out's message). The numbers are read
   * once the page has painted, and the page is drawn again only when there are some: a redraw for an
   * empty list changed nothing, and one that came before the paint held it back.
   */
  async start(): Promise<void> {
    void reloadPermissionTexts();
    await firstRoutePainted();
    const used = await UsedPhones.load();
    if (used.length === 0 && this.usedPhones.length === 0) return;
    this.usedPhones = used;
    this.safeRefresh();
  }

  /** At most 13 characters under "+86" (3-4-4 with blanks), 9 under any other area code. */
  get maxLength(): number {
    return this.area === '+86' ? 13 : 9;
  }

  onPhoneChanged(text: string): void {
    const split = splitPhoneNumber(text, this.previousLength, this.area);
    if (split.text !== text) this.controller.setText(split.text);
    this.previousLength = split.length;
    this.phoneText = split.text.trim();
    typedAccount.value = this.phoneText;
    this.suggestions = phoneSuggestions(this.usedPhones, split.text, this.area);
    this.safeRefresh();
  }

  onPhoneSubmitted(text: string): void {
    this.phoneText = text;
  }

  /** The area code page: another area empties the number typed under the old one. */
  async pickArea(): Promise<void> {
    const rule = (await this.actions.chooseArea()) as PhoneAreaRule | null | undefined;
    const value = rule?.value;
    if (typeof value !== 'string') return;
    if (value !== this.area) {
      this.phoneText = '';
      this.controller.clear();
    }
    this.area = value;
    this.safeRefresh();
  }

  toggleSuggestions(): void {
    this.suggestions = this.suggestions.length > 0 ? [] : this.usedPhones.slice(0, 4);
    this.safeRefresh();
  }

  pickSuggestion(phone: string): void {
    this.suggestions = [];
    this.controller.setText(getPhoneNOWithSpace(phone, this.area));
    this.phoneText = this.controller.text;
    this.safeRefresh();
  }

  toggleConsent(): void {
    this.consent = !this.consent;
    this.safeRefresh();
  }

  private async ensureAgreeRules(action: () => Promise<void> | void): Promise<void> {
    if (!this.consent) {
      if (!(await this.actions.askConsent())) return;
      this.consent = true;
      this.safeRefresh();
    }
    await action();
  }

  // the configured rules are read on the tap: their reader is not needed for the page's first frame
  private async phoneChecked(): Promise<boolean> {
    const { readPhoneAreaRules } = await import('./phoneAreaRules');
    if (verificationPhone(this.phoneText, this.area, readPhoneAreaRules())) return true;
    Toast.showToast('手机号不符合格式');
    return false;
  }

  /** "验证码登录": the number's check, the consent, then an SMS code for the code entry page. */
  smsLogin(): Promise<void> {
    return this.signingIn.run(() => this.smsSteps()).then(() => undefined);
  }

  private async smsSteps(): Promise<void> {
    if (!(await this.phoneChecked())) return;
    dropKeyboardFocus();
    await pause(KEYBOARD_CLOSE_MS);
    await this.ensureAgreeRules(() => this.sendVerification(this.phoneText));
  }

  private async sendVerification(phone: string): Promise<void> {
    if (phone === '') {
      KVToast.showInCenter('用户名不能为空~');
      return;
    }
    const area = this.area;
    await UsedPhones.save(phone, area);
    // the sign-in steps (records, device and location readers) load on the first tap, not with the page
    const { sendSignInCode } = await import('./signIn');
    await sendSignInCode(this, phone, area, this.navigator());
  }

  /** "密码登录": the number's check, then the password page once the consent is given. */
  passwordLogin(): Promise<void> {
    return this.signingIn.run(() => this.passwordSteps()).then(() => undefined);
  }

  private async passwordSteps(): Promise<void> {
    const phone = this.phoneText;
    if (phone === '') {
      KVToast.showInCenter('用户名不能为空~');
      return;
    }
    if (!(await this.phoneChecked())) return;
    await UsedPhones.save(phone, this.area);
    dropKeyboardFocus();
    await pause(KEYBOARD_CLOSE_MS);
    await this.ensureAgreeRules(() => this.actions.openPasswordPage(phone, this.area));
  }
}
