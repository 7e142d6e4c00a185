import { useState, type ReactElement, type ReactNode } from 'react';

/** An asset picture scaled down, never up, into a square of `size`. */
function imageAsset(path: string, size: number): ReactElement {
  return <img src={path} width={size} height={size} alt="" style={{ objectFit: 'scale-down' }} />;
}

export function imageAsset16(path: string): ReactElement {
  return imageAsset(path, 16);
}

export function imageAsset24(path: string): ReactElement {
  return imageAsset(path, 24);
}

export function imageAsset28(path: string): ReactElement {
  return imageAsset(path, 28);
}

/** `child` as a tap area over its whole box, also where it draws nothing. */
export function onTapImage(child: ReactNode, onTap: () => void): ReactElement {
  return (
    <div style={{ display: 'inline-flex', cursor: 'pointer' }} onClick={onTap}>
      {child}
    </div>
  );
}

export const kvImageView = { imageAsset16, imageAsset24, imageAsset28, onTapImage };

interface NetworkImageProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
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

function NetworkImage({ url, width, height }: NetworkImageProps & { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Placeholder width={width} height={height} />;
  return (
    <img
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
    { width, height }: { width?: number; height?: number } = {},
  ): ReactElement {
    if (url == null || url === '') return <Placeholder width={width} height={height} />;
    return <NetworkImage key={url} url={url} width={width} height={height} />;
  },
};
