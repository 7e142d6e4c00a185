import { type CSSProperties, type ReactElement, useState } from 'react';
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
  /** This image's placeholder; the app's shared one when not given. */
  placeholder?: string;
  /** Loads the picture only once it comes near the screen. */
  lazy?: boolean;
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
}

/** The browser's HTTP cache keeps the picture; the placeholder shows until it has loaded, and after a failure. */
function CachedImage({ url, fit, placeholder, box, lazy }: CachedImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  const fitClass = fit === 'fitWidth' ? 'kv-fit-width' : fit === 'fitHeight' ? 'kv-fit-height' : undefined;
  return (
    <span className="kv-cached-image" style={box}>
      {state !== 'loaded' && <img className="kv-cached-image-placeholder" src={placeholder} alt="" />}
      {state !== 'failed' && (
        <img
          className={fitClass}
          src={url}
          alt=""
          loading={lazy ? 'lazy' : undefined}
          style={{
            objectFit: fitClass ? undefined : OBJECT_FIT[fit as keyof typeof OBJECT_FIT],
            visibility: state === 'loaded' ? 'visible' : 'hidden',
          }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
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
      />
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
