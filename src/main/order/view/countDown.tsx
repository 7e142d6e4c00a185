/*
 * Shows the time left to pay, worked out anew from the clock at each tick, so a late tick adds no
 * lasting error.
 */
import { useEffect, useState } from 'react';
import type { OrderInfoBean } from '@/bean/orderBean';
import { now } from '@/utils/clock';
import { formatRemaining, remainingPayMs } from '../viewModel/OrderInfoViewModel';

const COUNT_DOWN_MS = 200;

/** "待支付，剩余 " and the time left, every 200 ms while shown. */
export function OrderCountDown({ order, loadTime }: { order: OrderInfoBean; loadTime: number }) {
  const [remainText, setText] = useState('');
  useEffect(() => {
    const tick = () => setText(formatRemaining(remainingPayMs(order, loadTime, now().getTime())));
    // Without this first call the time would stay blank for 200 ms.
    tick();
    const timer = setInterval(tick, COUNT_DOWN_MS);
    return () => clearInterval(timer);
  }, [order, loadTime]);
  return <span>待支付，剩余 {remainText}</span>;
}
