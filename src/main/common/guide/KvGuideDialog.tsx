import type { CSSProperties } from 'react';
import { normalText } from '@/main/common/kvTextView';
import type { Alignment } from '@/utils/ui/mColors';
import { CONTENT_HEIGHT, CONTENT_WIDTH } from './ToolTipWidget';
import './guide.css';

/** The side of the guide card its arrow is drawn on. */
export enum ShowOffset {
  top = 'top',
  down = 'down',
}

export const guideCenter: Alignment = { x: 0, y: 0 };

const ARROW_WIDTH = 16;
const ARROW_INSET = 24;

export interface KvGuideDialogProps {
  onSkip?: () => void;
  onNext?: () => void;
  /** Asset path of the picture. */
  imagePath: string;
  title: string;
  description: string;
  /** The last step shows only its centred next button, "体验全新Storvia". */
  isLast?: boolean;
  arrowSide: ShowOffset;
  /** Where the card sits in its box of `width`. */
  alignment?: Alignment;
  /** Where the arrow sits between 24 from the card's left and 24 from its right edge; centred when absent. */
  arrowAlignment?: Alignment;
  /** Width of the card's box; the card's own width when absent. */
  width?: number;
}

const crossAlign = (x: number): CSSProperties['alignItems'] =>
  x <= -1 ? 'flex-start' : x >= 1 ? 'flex-end' : x === 0 ? 'center' : undefined;

function Arrow({ side, alignment }: { side: ShowOffset; alignment?: Alignment }) {
  const src = side === ShowOffset.top ? 'images/箭头_top.png' : 'images/箭头_down.png';
  const image = <img className="kv-guide-card__arrow" src={src} width={16} height={8} alt="" />;
  if (alignment === undefined) return image;
  const room = CONTENT_WIDTH - 2 * ARROW_INSET - ARROW_WIDTH;
  return (
    <div
      className="kv-guide-card__arrow-strip"
      style={{ width: CONTENT_WIDTH, padding: `0 ${ARROW_INSET}px` }}
    >
      <div style={{ marginLeft: (room * (alignment.x + 1)) / 2, lineHeight: 0 }}>{image}</div>
    </div>
  );
}

/** The guide card: a picture, a title, a description, the skip link and the next button, with its arrow. */
export function KvGuideDialog({
  onSkip,
  onNext,
  imagePath,
  title,
  description,
  isLast = false,
  arrowSide,
  alignment,
  arrowAlignment,
  width,
}: KvGuideDialogProps) {
  const box: CSSProperties = { width };
  if (alignment !== undefined) box.alignItems = crossAlign(alignment.x);
  return (
    <div className="kv-guide-card-box" style={box} data-guide-card={title}>
      <div className="kv-guide-card__column">
        {arrowSide === ShowOffset.top && <Arrow side={arrowSide} alignment={arrowAlignment} />}
        <div
          className="kv-guide-card"
          data-testid="guide-card"
          style={{ width: CONTENT_WIDTH, height: CONTENT_HEIGHT }}
        >
          <img className="kv-guide-card__image" src={imagePath} width={208} height={208} alt="" />
          <div className="kv-guide-card__title">{normalText(title, 0x85000000, 18)}</div>
          <div className="kv-guide-card__description">{normalText(description, 0x45000000, 14)}</div>
          <div className="kv-guide-card__line" />
          <div className={`kv-guide-card__buttons${isLast ? ' kv-guide-card__buttons--last' : ''}`}>
            {!isLast && (
              <button type="button" className="kv-guide-card__skip" onClick={onSkip}>
                {normalText('全部跳过', 0x45000000, 12)}
              </button>
            )}
            <button type="button" className="kv-guide-card__next" onClick={onNext}>
              {normalText(isLast ? '体验全新Storvia' : '下一步', 0xff00a73c, 16)}
            </button>
          </div>
        </div>
        {arrowSide === ShowOffset.down && <Arrow side={arrowSide} alignment={arrowAlignment} />}
      </div>
    </div>
  );
}
