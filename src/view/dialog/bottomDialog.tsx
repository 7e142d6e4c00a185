import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useKeyboardInset } from '@/main/common/base/keyboardInset';
import { showModalBottomSheet, useDismissRoute } from '@/routes/navigator';
import { cssColor, type ColorValue } from '@/utils/ui/mColors';
import './dialog.css';

/** A drag that ends beyond this share of the sheet's height, or a fling, closes it. */
const CLOSE_SHARE = 0.5;
const FLING_PX_PER_MS = 0.7;

export interface BottomSheetSurfaceProps {
  children: ReactNode;
  backgroundColor?: ColorValue;
  topRadius?: number;
  /** Lets the sheet grow taller than 9/16 of the screen. */
  isScrollControlled?: boolean;
  /** Whether a downward drag may close the sheet. */
  draggable?: boolean;
}

/** Scroll areas under the finger that are not at their top take the drag themselves. */
function scrolledAbove(target: EventTarget | null, surface: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== surface;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * The sheet of a modal bottom sheet: follows the keyboard and, when draggable, closes on a drag down (a
 * dismissal, which a sheet that refuses back refuses too).
 */
export function BottomSheetSurface({
  children,
  backgroundColor = 0xffffffff,
  topRadius = 9,
  isScrollControlled = false,
  draggable = true,
}: BottomSheetSurfaceProps) {
  const dismiss = useDismissRoute();
  const inset = useKeyboardInset();
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ y: number; time: number; dy: number } | null>(null);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    if (!draggable || event.touches.length !== 1 || scrolledAbove(event.target, event.currentTarget)) return;
    drag.current = { y: event.touches[0].clientY, time: event.timeStamp, dy: 0 };
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (drag.current === null) return;
    drag.current.dy = Math.max(0, event.touches[0].clientY - drag.current.y);
    setOffset(drag.current.dy);
  };
  const onTouchEnd = (event: TouchEvent<HTMLDivElement>) => {
    const ended = drag.current;
    drag.current = null;
    if (ended === null) return;
    const speed = ended.dy / Math.max(1, event.timeStamp - ended.time);
    if (
      ended.dy > event.currentTarget.offsetHeight * CLOSE_SHARE ||
      (ended.dy > 10 && speed > FLING_PX_PER_MS)
    ) {
      // a sheet that stays (a payment under way) springs back
      void dismiss(undefined).then((closed) => {
        if (!closed) setOffset(0);
      });
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      className={`kv-sheet${isScrollControlled ? ' kv-sheet--tall' : ''}${offset > 0 ? ' kv-sheet--dragging' : ''}`}
      style={{
        background: cssColor(backgroundColor),
        borderTopLeftRadius: topRadius,
        borderTopRightRadius: topRadius,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className="kv-sheet__keyboard" style={{ paddingBottom: inset }}>
        {children}
      </div>
    </div>
  );
}

export interface BottomDialogOptions {
  /** White when not given. */
  backgroundColor?: ColorValue;
  isScrollControlled?: boolean;
  /** Radius of the two top corners; 9 when not given. */
  topRadius?: number;
  /** False: neither a tap beside it nor a drag closes it, only its own controls and back. */
  dismissible?: boolean;
}

/** Opens `child` as a modal bottom sheet that rises above the keyboard; gives the sheet's result. */
export function showBottomDialog<T = unknown>(
  child: ReactNode,
  { backgroundColor, isScrollControlled, topRadius, dismissible = true }: BottomDialogOptions = {},
): Promise<T | undefined> {
  return showModalBottomSheet<T>(
    () => (
      <BottomSheetSurface
        backgroundColor={backgroundColor}
        isScrollControlled={isScrollControlled}
        topRadius={topRadius}
        draggable={dismissible}
      >
        {child}
      </BottomSheetSurface>
    ),
    { barrierDismissible: dismissible },
  );
}

/** The same white sheet; waits for it and gives the boolean it was closed with, if any. */
export async function showBottomDialogCallback(
  child: ReactNode,
  { isScrollControlled }: { isScrollControlled?: boolean } = {},
): Promise<boolean | undefined> {
  const result = await showBottomDialog<unknown>(child, { isScrollControlled });
  return typeof result === 'boolean' ? result : undefined;
}

/** A white sheet that may take the full height and that a tap beside it does not close; gives its result. */
export function showCustomBottomDialogCallback<T = unknown>(child: ReactNode): Promise<T | undefined> {
  return showModalBottomSheet<T>(() => <BottomSheetSurface isScrollControlled>{child}</BottomSheetSurface>, {
    barrierDismissible: false,
  });
}

/** A white sheet that may take the full height and closes on a tap beside it; gives its boolean, if any. */
export async function showDyBottomDialogCallback(child: ReactNode): Promise<boolean | undefined> {
  const result = await showBottomDialog<unknown>(child, { isScrollControlled: true });
  return typeof result === 'boolean' ? result : undefined;
}
