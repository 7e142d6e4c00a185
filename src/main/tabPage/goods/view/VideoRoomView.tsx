import { useProvided } from '@/utils/provider/provider';
import { GoodsInfoViewModel } from '../viewmodel/GoodsInfoViewModel';
import './goodsInfo.css';

/**
 * The floating video window as far as the page needs it until the media pieces land: shown past the
 * header while the player belongs to the selected SKU and plays.
 */
export function VideoRoomView() {
  const model = useProvided(GoodsInfoViewModel);
  const holder = model.selectedVideo;
  if (!model.isScrolledPastHeader || holder === null || !holder.playing) return null;
  return (
    <div className="kv-video-room" data-testid="video-room">
      <img src={holder.video.videoCover ?? ''} alt="" />
    </div>
  );
}
