/*
 * Keeps the agreement choices in memory in one shared object, created on first use, and announces
 * each save through the notification hub. The list is updated before the post, so a listener that
 * reads it back finds the new choice.
 */
import { CASH_PLEDGE_AGREE_TYPE, KVNotificationManage } from './kvNotificationManage';
import { registerTestReset } from './testResets';

export interface AgreementEntry {
  type: string;
  isChoose: boolean;
}

/** Which agreements the user ticked on an agreement web page, for this run of the app. */
export class AgreementManage {
  private static instance: AgreementManage | null = null;

  readonly list: AgreementEntry[] = [];

  static get _instance(): AgreementManage {
    return (AgreementManage.instance ??= new AgreementManage());
  }

  static resetForTest(): void {
    AgreementManage.instance = null;
  }

  getAgreement(type: string): boolean {
    // An agreement never saved reads as false, the same as one saved unticked.
    return this.list.find((entry) => entry.type === type)?.isChoose ?? false;
  }

  save(type: string, isChoose: boolean): void {
    const entry = this.list.find((e) => e.type === type);
    if (entry) {
      entry.type = type;
      entry.isChoose = isChoose;
    } else {
      this.list.push({ type, isChoose });
    }
    KVNotificationManage._getInstance().postNotification(CASH_PLEDGE_AGREE_TYPE);
  }
}

registerTestReset(() => AgreementManage.resetForTest());
