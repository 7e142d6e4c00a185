import { KVCachedImage } from '@/main/common/KVCachedImage';
import { useLocalFileUrl } from '@/main/common/useLocalFileUrl';

/** The first frame of a video (an http address or a local file), fitted in its 72 × 72 box, not playing. */
export function VideoThumbnailWidget({ path }: { path: string | null | undefined }) {
  const src = useLocalFileUrl(path);
  return (
    <div className="kv-recall-video" data-testid="recall-video">
      {src !== null && (
        <video className="kv-recall-video__frame" src={src} preload="metadata" muted playsInline />
      )}
    </div>
  );
}

/** A photo of the evidence, from the network or from the local file, over the shared placeholder until it shows. */
export function ProofImage({ path }: { path: string }) {
  const src = useLocalFileUrl(path);
  return (
    <div className="kv-recall-photo" data-testid="recall-photo">
      {KVCachedImage.network(src, { width: 72, height: 72 })}
    </div>
  );
}
