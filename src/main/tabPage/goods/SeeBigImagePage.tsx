/*
 * Shows a full-screen picture gallery with a counter and a close button. The gallery reports each
 * page change to the view model, whose index feeds the counter.
 */
import { PictureGallery } from '@/main/common/gallery/PictureGallery';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { SeeBigImageViewModel } from './SeeBigImageViewModel';
import './view/goodsInfo.css';

/** The picture gallery any screen opens by name; without pictures it is an empty black page. */
export function SeeBigImagePage() {
  const { imageItems, defaultIndex } = useArgs(RouteMapSetting.instance.seeBigImagePage);
  const close = useCloseRoute();
  // The route's index counts from 0 and the model's from 1: with five pictures and a default index
  // of 2, the counter starts at "3/5". The counter tests for an empty list itself, because the
  // model would otherwise give "1/0".
  const model = useScreenModel(() => new SeeBigImageViewModel(imageItems, defaultIndex));
  return (
    <div className="kv-big-image" data-testid="see-big-image">
      <PictureGallery
        pictures={model.imageItems}
        defaultIndex={defaultIndex}
        onIndexChange={(i) => model.pageChanged(i)}
      />
      <div className="kv-big-image__count" data-testid="big-image-count">
        {`${model.imageItems.length === 0 ? 0 : model.currentIndex}/${model.imageItems.length}`}
      </div>
      <button type="button" className="kv-big-image__close" aria-label="关闭" onClick={() => close()}>
        ×
      </button>
    </div>
  );
}

export default SeeBigImagePage;
