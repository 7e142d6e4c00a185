import { useEffect, useState } from 'react';
import type { MessageBean } from '@/bean/messageBean';
import { displayText } from '@/main/common/displayText';
import { type TimeLeft, countdownParts, dueClock, isOver, timeLeft } from './expireCountdown';
import './deskTopTips.css';

const CONTRACT_EXPIRY = 12;
const TICK_MS = 1000;

/** The time left to the message's due date, recomputed each second from the first tick on. */
function useTimeLeft(dueDate: string | null | undefined): TimeLeft | null {
  const [left, setLeft] = useState<TimeLeft | null>(null);
  useEffect(() => {
    const due = dueClock(dueDate);
    if (due === null) return undefined;
    const timer = setInterval(() => {
      const next = timeLeft(due());
      if (isOver(next)) clearInterval(timer);
      setLeft(next);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [dueDate]);
  return left;
}

function CountdownRow({ left, line }: { left: TimeLeft | null; line: string }) {
  if (left === null || !left.running) return null;
  return (
    <div className="kv-expire__countdown">
      <img className="kv-expire__line" src={line} alt="" />
      <div className="kv-expire__digits">
        {countdownParts(left).map(([digits, unit]) => (
          <span key={unit} className="kv-expire__part">
            <span className="kv-expire__digit">{digits}</span>
            <span className="kv-expire__unit">{unit}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/** The green button of a pop-up card; it has no action of its own (the whole card is the tap target). */
export function PopupButton({ message }: { message: MessageBean }) {
  const text = message.buttonText ?? '';
  if (message.jumpPath === null || message.jumpPath === undefined || text.trim() === '') return null;
  return <div className="kv-popup-card__button">{displayText(text)}</div>;
}

/** The body of a pop-up about a service or the shop's contract running out, with its count-down. */
export function DeskTopServiceExpireView({ message }: { message: MessageBean }) {
  const left = useTimeLeft(message.extraBody?.dueDate);
  const contract =
    message.extraBody !== null &&
    message.extraBody !== undefined &&
    Number(message.extraBody.type) === CONTRACT_EXPIRY;
  return (
    <div className={`kv-popup-card${contract ? ' kv-popup-card--contract' : ''}`}>
      <img className="kv-popup-card__top" src="images/store/ic_pop_top.png" alt="" />
      <div className="kv-popup-card__body">
        <div className="kv-popup-card__title">{displayText(message.title)}</div>
        <div className="kv-popup-card__content">{displayText(message.content)}</div>
        <CountdownRow
          left={left}
          line={
            contract
              ? 'images/icon/icon_contract_expires_line.png'
              : 'images/icon/icon_service_expire_line.png'
          }
        />
        <PopupButton message={message} />
      </div>
    </div>
  );
}
