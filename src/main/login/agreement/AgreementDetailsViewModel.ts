import type { Int } from '@/bean/base/jsonValue';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';
import { Countdown } from '../countdown';
import { leaveApp } from '../leaveApp';
import { AgreementUpdateViewModel } from './AgreementUpdateViewModel';

export interface AgreementDetailsArguments {
  title: string;
  content: string;
  duration: number;
  agreementId: Int | null;
  agreeMode: Int;
  /** Only false makes the agreement optional. */
  constrained: boolean;
}

function wholeNumber(value: unknown): Int | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The page's arguments; an absent or null key keeps its default. */
export function agreementDetailsArguments(args: unknown): AgreementDetailsArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const duration = wholeNumber(map.duration);
  return {
    title: text(map.title),
    content: text(map.content),
    duration: duration === null ? 10 : Number(duration),
    agreementId: wholeNumber(map.agreementId),
    agreeMode: wholeNumber(map.agreeMode) ?? 0,
    constrained: map.constrained !== false && map.constrained !== 'false',
  };
}

/** The reading count-down of one agreement and its acceptance. */
export class AgreementDetailsViewModel extends BaseChangeNotifier {
  /** Seconds until the buttons act. */
  seconds: number;
  private readonly countdown = new Countdown((left) => {
    this.seconds = Math.max(0, left);
    if (left <= 0) this.countdown.stop();
    this.safeRefresh();
  });
  private accepting = false;

  constructor(
    readonly args: AgreementDetailsArguments,
    private readonly close: (result: boolean) => void,
  ) {
    super();
    this.seconds = args.duration;
  }

  /** One tick a second while the page is open (also while a link covers it). */
  start(): void {
    this.countdown.start(this.args.duration);
  }

  /** The buttons look ready one second before they act. */
  get looksReady(): boolean {
    return this.seconds <= 1;
  }

  async accept(): Promise<void> {
    if (this.seconds > 0 || this.accepting) return;
    this.accepting = true;
    try {
      const { agreeMode, agreementId } = this.args;
      if (await new AgreementUpdateViewModel().requestAgreementUpdateNew(agreeMode, agreementId))
        this.close(true);
    } finally {
      this.accepting = false;
    }
  }

  /** "退出APP" of a constrained agreement: the platform closes the app's window. */
  exit(): void {
    if (this.seconds > 0) return;
    leaveApp('window');
  }

  override dispose(): void {
    this.countdown.stop();
    super.dispose();
  }
}
