/*
 * Shows a material's picture and file list from the route arguments, with a button that hands
 * copying the download link to MaterialDetailViewModel. The arguments supply everything displayed,
 * so the page loads no details of its own; the view model gets only the id.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { KVCachedImage } from '@/main/common/KVCachedImage';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { useScreenModel } from '@/utils/provider/provider';
import { MaterialDetailViewModel } from './MaterialDetailViewModel';
import './material.css';

/** The page of route "materialDetailPage": a material's picture, its files and "复制链接". */
export function MaterialDetailPage() {
  const args = useArgs(RouteMapSetting.instance.materialDetailPage);
  // A missing id is passed as null, which makes canCopy false and disables the copy button while
  // the picture and files still show.
  const model = useScreenModel(() => new MaterialDetailViewModel(args.id ?? null));
  // Without files the list is simply empty. A file named "a.pdf" of size "2MB" reads "a.pdf（2MB）",
  // and a missing name or size leaves its place blank.
  const files = args.files ?? [];
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-material-page">
          <DefTitleBar title="物料详情" />
          <div className="kv-material-detail">
            <div className="kv-material-detail__scroll">
              <div className="kv-material-detail__picture" data-testid="material-picture">
                {KVCachedImage.network(args.imageUrl ?? '', { fit: 'cover' })}
              </div>
            </div>
            <div className="kv-material-detail__files" data-testid="material-files">
              {files.map((file, i) => (
                <div key={i}>{`${file.name ?? ''}（${file.size ?? ''}）`}</div>
              ))}
            </div>
          </div>
          <button
            type="button"
            className="kv-material-detail__copy"
            disabled={!model.canCopy}
            onClick={() => void model.copyLink()}
          >
            复制链接
          </button>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default MaterialDetailPage;
