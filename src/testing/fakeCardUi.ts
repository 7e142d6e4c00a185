import type { OrderCardUi } from '@/main/onlineMarket/viewModel/OnlineMarketOrderItemViewModel';

/** A scripted user: answers every dialog with `confirm` and records what opened. */
export function fakeUi(answers: Partial<Record<keyof OrderCardUi, unknown>> = {}) {
  const opened: Array<[string, unknown]> = [];
  const ui = {} as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const keys = [
    'alert',
    'openRefundDetail',
    'openReturnGood',
    'openPartialRefund',
    'contactGuest',
    'chooseReason',
    'callRider',
    'addTip',
    'deliveryStatus',
  ] as const;
  for (const key of keys) {
    ui[key] = (...args) => {
      opened.push([key, args.length === 1 ? args[0] : args]);
      return Promise.resolve(answers[key] ?? (key === 'alert' || key === 'contactGuest' ? true : undefined));
    };
  }
  return { ui: ui as unknown as OrderCardUi, opened, names: () => opened.map(([k]) => k) };
}
