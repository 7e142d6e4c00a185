import { useEffect, useState } from 'react';
import { PictureGallery } from '@/main/common/gallery/PictureGallery';
import { PinchZoom } from '@/main/common/gallery/PinchZoom';
import { useLocalFileUrl } from '@/main/common/useLocalFileUrl';
import { SeeBigImageViewModel } from '@/main/tabPage/goods/SeeBigImageViewModel';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { ViewModelProvider, useProvidedValue } from '@/utils/provider/provider';
import './localImage.css';

/** A picked file by its object URL, given back when the page closes. */
function LocalPhoto({ path }: { path: string }) {
  const src = useLocalFileUrl(path);
  return src === null ? null : <img className="kv-local-image__photo" src={src} alt="" />;
}

function Counter({ total }: { total: number }) {
  const page = useProvidedValue(SeeBigImageViewModel, (m) => m.currentIndex);
  return (
    <div className="kv-local-image__count" data-testid="local-image-count">
      {`${page}/${total}`}
    </div>
  );
}

/** The page of route "seeLocalImagePage": photos not yet uploaded, one a page; the first without an index. */
export function SeeLocalImagePage() {
  const { imageItems, defaultIndex } = useArgs(RouteMapSetting.instance.seeLocalImagePage);
  const close = useCloseRoute();
  // the page itself does not listen: only the counter redraws on a swipe
  const [model] = useState(() => new SeeBigImageViewModel(imageItems, defaultIndex));
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ViewModelProvider model={model}>
      <div className="kv-local-image" data-testid="see-local-image">
        <PictureGallery
          leading={imageItems.map((path, i) => (
            <PinchZoom key={i}>
              <LocalPhoto path={path} />
            </PinchZoom>
          ))}
          pictures={[]}
          defaultIndex={defaultIndex}
          onIndexChange={(i) => model.pageChanged(i)}
        />
        <Counter total={imageItems.length} />
        <button type="button" className="kv-local-image__close" aria-label="关闭" onClick={() => close()}>
          ✕
        </button>
      </div>
    </ViewModelProvider>
  );
}

export default SeeLocalImagePage;
