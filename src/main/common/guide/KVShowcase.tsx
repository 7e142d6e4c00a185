import { useCallback, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ensureVisible } from './ensureVisible';
import { EdgeInsets, GetPosition, zeroRect, type Offset, type Rect, type Size } from './GetPosition';
import type { GlobalKey } from './GlobalKey';
import { AnchoredOverlay } from './layoutOverlays';
import { BorderRadius, RRectClipper } from './RRectClipper';
import { useActiveTargetWidget, useShowCaseSettings, useShowCaseWidget } from './ShowCaseWidget';
import { ToolTipWidget } from './ToolTipWidget';
import './guide.css';

/** A circle hole, or (absent) a rounded rectangle. */
export type TargetShape = 'circle';

const DIM_OPACITY = 0.75;
/** The tap area over the target is this much larger than the target in each direction. */
const TAP_AREA_GROWTH = 16;
const doNothing = () => undefined;

/** The hole round a text target of a title bar (the shop name, "删除"): corners of 8, 8 beside and 10 above and below. */
export const TEXT_TARGET_HOLE = {
  holeRadius: BorderRadius.circular(8),
  holeInset: EdgeInsets.symmetric({ horizontal: 8, vertical: 10 }),
} as const;

export interface KVShowcaseProps {
  /** The identity of the target; the host publishes it when this target is the active one. */
  globalKey: GlobalKey;
  children?: ReactNode;
  /** Shown beside the hole (a `KvGuideDialog`), placed as a 224 × 336 card. */
  content: ReactNode;
  targetShape?: TargetShape;
  /** Corners of the hole; 3 each (the target's height for a circle) when absent. */
  holeRadius?: BorderRadius | null;
  /** Added around the target to make the hole. */
  holeInset?: EdgeInsets;
  onTargetTap?: () => void;
  /** The target's box around the child: a block by default. */
  style?: CSSProperties;
}

function DimLayer({ clipper, screen, blur }: { clipper: RRectClipper; screen: Size; blur: number }) {
  const path = clipper.getClip(screen);
  return (
    <>
      {blur > 0 && (
        <div
          className="kv-guide-blur"
          style={{ backdropFilter: `blur(${blur}px)`, clipPath: `path(evenodd, '${path}')` }}
        />
      )}
      <svg className="kv-guide-dim" width={screen.width} height={screen.height} aria-hidden="true">
        <path d={path} fillRule="evenodd" fill="#000" fillOpacity={DIM_OPACITY} onClick={doNothing} />
      </svg>
    </>
  );
}

/** The tap area over the target: the target's shape, centred on it, a little larger, not drawn. */
function TargetWidget({
  rect,
  anchor,
  shape,
  onTap,
}: {
  rect: Rect;
  anchor: Offset;
  shape?: TargetShape;
  onTap: () => void;
}) {
  const width = rect.right - rect.left + TAP_AREA_GROWTH;
  const height = rect.bottom - rect.top + TAP_AREA_GROWTH;
  return (
    <div
      className="kv-guide-target"
      style={{
        left: anchor.x - width / 2,
        top: anchor.y - height / 2,
        width,
        height,
        borderRadius: shape === 'circle' ? '50%' : 8,
      }}
      onClick={onTap}
    />
  );
}

/**
 * Marks a control as a guide target. While the host publishes this target's key it scrolls the target
 * into the middle of its scrolling area (the whole page dimmed, a spinner in the middle), then dims the
 * page around a hole over the target and shows the content beside it.
 */
export function KVShowcase({
  globalKey,
  children,
  content,
  targetShape,
  holeRadius,
  holeInset = EdgeInsets.zero,
  onTargetTap = doNothing,
  style,
}: KVShowcaseProps) {
  // a target outside every host is a mistake of the screen, reported at once
  useShowCaseWidget();
  const { scrollDuration, blurValue } = useShowCaseSettings();
  const showing = useActiveTargetWidget() === globalKey;
  const position = useMemo(() => new GetPosition(globalKey, holeInset), [globalKey, holeInset]);
  // set once the target has been scrolled into view for the current showing
  const [scrolled, setScrolled] = useState(false);
  const scrolling = showing && !scrolled;

  useEffect(() => {
    if (!showing) return;
    let live = true;
    const element = globalKey.currentElement;
    const scroll = element ? ensureVisible(element, scrollDuration, 0.5) : Promise.resolve();
    void scroll.then(() => {
      if (live) setScrolled(true);
    });
    return () => {
      live = false;
      setScrolled(false);
    };
  }, [showing, globalKey, scrollDuration]);

  const own = useRef<HTMLDivElement | null>(null);
  const boxRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el !== null) globalKey.attach(el);
      else globalKey.detach(own.current);
      own.current = el;
    },
    [globalKey],
  );

  const overlayBuilder = (rect: Rect, anchor: Offset, screen: Size): ReactNode => {
    const clipper = scrolling
      ? new RRectClipper(false, BorderRadius.zero, EdgeInsets.zero, zeroRect)
      : new RRectClipper(targetShape === 'circle', holeRadius ?? null, holeInset, rect);
    return (
      <div className="kv-guide-overlay" style={{ width: screen.width, height: screen.height }}>
        <DimLayer clipper={clipper} screen={screen} blur={blurValue} />
        {scrolling ? (
          <div className="kv-guide-spinner" role="progressbar" data-testid="guide-spinner" />
        ) : (
          <>
            <TargetWidget rect={rect} anchor={anchor} shape={targetShape} onTap={onTargetTap} />
            <ToolTipWidget
              position={position}
              offset={anchor}
              screenSize={screen}
              container={content}
              onTooltipTap={doNothing}
            />
          </>
        )}
      </div>
    );
  };

  return (
    <AnchoredOverlay showOverlay={showing} overlayBuilder={overlayBuilder} boxRef={boxRef} style={style}>
      {children}
    </AnchoredOverlay>
  );
}
