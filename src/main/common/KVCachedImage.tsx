import { type CSSProperties, type ReactElement, type ReactNode, useCallback } from 'react';
import { framePainted } from './AfterPaintImage';
import './KVCachedImage.css';

/** How an image fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export interface CachedNetworkOptions {
  width?: number;
  height?: number;
  /** Cover when absent. */
  fit?: BoxFit;
  constraints?: BoxConstraints;
  /** This image's placeholder, an asset of the app's; the app's shared one when not given. */
  placeholder?: string;
  /** Loads the picture only once it comes near the screen. */
  lazy?: boolean;
  /**
   * Gives the picture its address only once the frame that drew its box is shown, the placeholder until
   * then: an inline picture (a `data:` SVG above all) is read and laid out the moment its address is set,
   * several milliseconds each, in the task that draws the screen.
   */
  afterPaint?: boolean;
  /** The box's own class beside its image class (a row's picture box, with no box of its own around it). */
  className?: string;
  /**
   * The box is sized by `className` alone and shows the shared placeholder by the stylesheet: it gets no
   * style of its own, nor does its picture (a row that a fling mounts by the dozen sets none). Its fit is
   * cover.
   */
  classBox?: boolean;
  /** Drawn over the picture inside its box (a count badge), with no box of their own around the two. */
  children?: ReactNode;
}

const DEFAULT_PLACEHOLDER = 'images/icon_bitmap.png';

const OBJECT_FIT: Record<Exclude<BoxFit, 'fitWidth' | 'fitHeight'>, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

interface CachedImageProps {
  url: string;
  fit: BoxFit;
  placeholder: string;
  box: CSSProperties;
  lazy?: boolean;
  afterPaint?: boolean;
  className?: string;
  classBox?: boolean;
  children?: ReactNode;
}

/** The picture's outcome on its box: the stylesheet then drops the placeholder, with no redraw of the view. */
function settle(event: Event): void {
  (event.currentTarget as HTMLImageElement).parentElement?.setAttribute(
    'data-state',
    event.type === 'load' ? 'loaded' : 'failed',
  );
}

/**
 * The picture's address is given to the element here rather than as a property: React would assign it a
 * second time when the element mounts, which starts its load over. A picture the browser has already
 * decoded shows at once, without the placeholder's frame.
 */
function startLoad(img: HTMLImageElement, url: string): void {
  img.addEventListener('load', settle);
  img.addEventListener('error', settle);
  img.src = url;
  if (img.complete && img.naturalWidth > 0) img.parentElement?.setAttribute('data-state', 'loaded');
}

/**
 * The browser's HTTP cache keeps the picture. The placeholder is the box's background, stretched, until the
 * picture has loaded; after a failure, or with no address, it stays.
 */
function CachedImage({
  url,
  fit,
  placeholder,
  box,
  lazy,
  afterPaint,
  className,
  classBox,
  children,
}: CachedImageProps) {
  const fitClass = classBox
    ? 'kv-fit-cover'
    : fit === 'fitWidth'
      ? 'kv-fit-width'
      : fit === 'fitHeight'
        ? 'kv-fit-height'
        : undefined;
  const boxClass = classBox ? 'kv-cached-image kv-cached-placeholder' : 'kv-cached-image';
  // the view is keyed on its address: one element, one load
  const load = useCallback(
    (img: HTMLImageElement | null) => {
      if (img === null) return;
      if (afterPaint !== true) startLoad(img, url);
      // one taken away before the frame asks for nothing; the pictures of one frame share its wait
      else void framePainted().then(() => img.isConnected && startLoad(img, url));
    },
    [url, afterPaint],
  );
  return (
    <span
      className={className ? `${boxClass} ${className}` : boxClass}
      style={classBox ? undefined : { ...box, backgroundImage: `url("${placeholder}")` }}
    >
      {url !== '' && (
        <img
          ref={load}
          className={fitClass}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          style={fitClass ? undefined : { objectFit: OBJECT_FIT[fit as keyof typeof OBJECT_FIT] }}
        />
      )}
      {children}
    </span>
  );
}

function boxStyle(width?: number, height?: number, constraints: BoxConstraints = {}): CSSProperties {
  // without a size the box fills what its parent allows
  return { width: width ?? '100%', height: height ?? '100%', ...constraints };
}

/**
 * Network images with the app's shared placeholder. A caller's own placeholder serves its image only:
 * one screen's picture must not become every later image's placeholder.
 */
export const KVCachedImage = {
  network(url: string | null | undefined, options: CachedNetworkOptions = {}): ReactElement {
    const src = url ?? '';
    return (
      <CachedImage
        key={src}
        url={src}
        fit={options.fit ?? 'cover'}
        placeholder={options.placeholder ?? DEFAULT_PLACEHOLDER}
        box={boxStyle(options.width, options.height, options.constraints)}
        lazy={options.lazy}
        afterPaint={options.afterPaint}
        className={options.className}
        classBox={options.classBox}
      >
        {options.children}
      </CachedImage>
    );
  },

  /** A box of the given size holding the picture, scaled down only. */
  CachedNetwork(url: string | null | undefined, height: number, width: number): ReactElement {
    const src = url ?? '';
    return (
      <CachedImage
        key={src}
        url={src}
        fit="scaleDown"
        placeholder={DEFAULT_PLACEHOLDER}
        box={boxStyle(width, height)}
      />
    );
  },

  /** The placeholder of every image that names none. */
  get placeholder(): string {
    return DEFAULT_PLACEHOLDER;
  },
};
