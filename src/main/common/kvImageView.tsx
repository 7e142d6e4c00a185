import { useState, type ReactElement, type ReactNode } from 'react';
import { AfterPaintImage } from './AfterPaintImage';

/** An asset picture scaled down, never up, into a square of `size`. */
function imageAsset(path: string, size: number): ReactElement {
  return <img src={path} width={size} height={size} alt="" style={{ objectFit: 'scale-down' }} />;
}

export function imageAsset16(path: string): ReactElement {
  return imageAsset(path, 16);
}

export function imageAsset20(path: string): ReactElement {
  return imageAsset(path, 20);
}

export function imageAsset24(path: string): ReactElement {
  return imageAsset(path, 24);
}

export function imageAsset26(path: string): ReactElement {
  return imageAsset(path, 26);
}

export function imageAsset28(path: string): ReactElement {
  return imageAsset(path, 28);
}

/** The all-applications entry of the desktop menu. */
export function imageAsset36(path: string): ReactElement {
  return imageAsset(path, 36);
}

/** The back icon of the search bars. */
export function imageAsset41(path: string): ReactElement {
  return imageAsset(path, 41);
}

/** The back-to-top button of the goods detail page. */
export function imageAsset44(path: string): ReactElement {
  return imageAsset(path, 44);
}

/** The logo of the sign-in verification page. */
export function imageAsset51(path: string): ReactElement {
  return imageAsset(path, 51);
}

/** A network picture at 36 by 36, scaled down into the square like the assets. */
export function imageNet36(url: string): ReactElement {
  return <img src={url} width={36} height={36} alt="" style={{ objectFit: 'scale-down' }} />;
}

/** `child` clipped to a rectangle with corners of 8. */
export function borderImage(child: ReactNode): ReactElement {
  return <div style={{ display: 'inline-flex', borderRadius: 8, overflow: 'hidden' }}>{child}</div>;
}

/** `child` as a tap area over its whole box, also where it draws nothing. */
export function onTapImage(child: ReactNode, onTap: () => void): ReactElement {
  return (
    <div style={{ display: 'inline-flex', cursor: 'pointer' }} onClick={onTap}>
      {child}
    </div>
  );
}

export const kvImageView = {
  imageAsset16,
  imageAsset20,
  imageAsset24,
  imageAsset26,
  imageAsset28,
  imageAsset36,
  imageAsset41,
  imageAsset44,
  imageAsset51,
  imageNet36,
  borderImage,
  onTapImage,
};

interface NetworkImageProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
  /** The address is set a frame after the image was drawn, so that its loading stays out of that frame. */
  afterPaint?: boolean;
}

/** Without a size the grey box fills what its parent allows. */
function Placeholder({ width, height }: Omit<NetworkImageProps, 'url'>) {
  return (
    <div
      className="kv-image-placeholder"
      style={{ width: width ?? '100%', height: height ?? '100%', background: '#f5f5f5' }}
    />
  );
}

function NetworkImage({ url, width, height, afterPaint }: NetworkImageProps & { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder width={width} height={height} />;
  const Image = afterPaint === true ? AfterPaintImage : 'img';
  return (
    <Image
      src={url}
      width={width}
      height={height}
      alt=""
      style={{ objectFit: 'fill' }}
      onError={() => setFailed(true)}
    />
  );
}

export const KVImage = {
  /** A network picture stretched to its box; a grey box when there is no address or it fails to load. */
  network(
    url: string | null | undefined,
    { width, height, afterPaint }: Omit<NetworkImageProps, 'url'> = {},
  ): ReactElement {
    if (url == null || url === '') return <Placeholder width={width} height={height} />;
    return <NetworkImage key={url} url={url} width={width} height={height} afterPaint={afterPaint} />;
  },
};
