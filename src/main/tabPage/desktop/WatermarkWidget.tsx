/*
 * Lays out a fixed stack of rows, each repeating the same two-line mark at both ends, with all
 * text taken from the one message passed in.
 */
import type { MessageBean } from '@/bean/messageBean';
import { watermarkName } from './desktopLayout';
import './shopPopupMessage.css';

const ROWS = 10;

/**
 * A missing shop code or time becomes empty text, so "null" is never drawn.
 */
function Mark({ message }: { message: MessageBean }) {
  return (
    <span className="kv-watermark__mark">
      {(message.shopCode ?? '') + watermarkName(message.userName)}
      <br />
      {message.time ?? ''}
    </span>
  );
}

/** The shop and the user written across a pop-up that asks for a watermark; it takes no touches. */
export function WatermarkWidget({ message }: { message: MessageBean }) {
  return (
    <div className="kv-watermark" aria-hidden="true">
      {Array.from({ length: ROWS }, (_, row) => {
        // Row 0 gets 20 px left and 10 px right, row 1 the reverse: both marks shift 10 px between
        // neighbouring rows, while the insets still total 30.
        const [before, after] = row % 2 === 0 ? [20, 10] : [10, 20];
        return (
          <div key={row} className="kv-watermark__row">
            <span style={{ width: before, flex: 'none' }} />
            <Mark message={message} />
            <span style={{ flex: 1 }} />
            <Mark message={message} />
            <span style={{ width: after, flex: 'none' }} />
          </div>
        );
      })}
    </div>
  );
}
