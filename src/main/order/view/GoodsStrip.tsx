import { KVImage } from '@/main/common/kvImageView';

/** A sideways strip of 60 × 60 pictures with the arrow in a white fade at its right end. */
export function GoodsStrip({ urls }: { urls: readonly (string | null)[] }) {
  return (
    <div className="kv-logistics__strip">
      {urls.map((url, i) =>
        url == null ? null : <span key={i}>{KVImage.network(url, { width: 60, height: 60 })}</span>,
      )}
      <span className="kv-logistics__fade">
        <img src="images/icon/return_right.png" width={6} height={12} alt="" />
      </span>
    </div>
  );
}
