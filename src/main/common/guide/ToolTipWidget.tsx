import type { ReactNode } from 'react';
import type { Offset, Size } from './GetPosition';

/** The guide card's size, which placing assumes whatever the content. */
export const CONTENT_WIDTH = 224;
export const CONTENT_HEIGHT = 336;
/** Space kept between the padded target and the content. */
const TARGET_GAP = 3;
/** Empty space at the top of the content block. */
const BLOCK_TOP_SPACE = 10;

/** The padded target's edges (a `GetPosition`). */
export interface TargetEdges {
  getTop(): number;
  getBottom(): number;
  getCenter(): number;
  getHeight(): number;
}

export interface TooltipPlacement {
  /** Whether the content goes above the target. */
  above: boolean;
  /** The content block's left edge. */
  left: number;
  /** The content block's top edge before an "above" block is moved up by 1.1 times its height. */
  top: number;
}

/**
 * Above the target only when there is at most one content height of room below it and at least one
 * above it; otherwise below, even when that runs off the screen.
 */
export function tooltipPlacement(position: TargetEdges, anchor: Offset, screen: Size): TooltipPlacement {
  const h = position.getHeight();
  const roomBelow = screen.height - (anchor.y + h / 2);
  const roomAbove = anchor.y - h / 2;
  const above = roomBelow <= CONTENT_HEIGHT && roomAbove >= CONTENT_HEIGHT;
  const y = above ? position.getTop() - TARGET_GAP : position.getBottom() + TARGET_GAP;
  const c = position.getCenter();
  const half = CONTENT_WIDTH / 2;
  let left: number;
  if (c - half + CONTENT_WIDTH > screen.width) left = screen.width - CONTENT_WIDTH - 8;
  else if (c - half < half) left = 16;
  else left = c - half;
  return { above, left, top: y - BLOCK_TOP_SPACE };
}

export interface ToolTipWidgetProps {
  position: TargetEdges;
  offset: Offset;
  screenSize: Size;
  container: ReactNode;
  onTooltipTap?: () => void;
}

/** Places the content beside the target; it does not animate. */
export function ToolTipWidget({ position, offset, screenSize, container, onTooltipTap }: ToolTipWidgetProps) {
  const { above, left, top } = tooltipPlacement(position, offset, screenSize);
  return (
    <div
      className={`kv-guide-tooltip${above ? ' kv-guide-tooltip--above' : ''}`}
      style={{ left, top }}
      onClick={onTooltipTap}
    >
      {container}
    </div>
  );
}
