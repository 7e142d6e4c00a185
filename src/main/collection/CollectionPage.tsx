import { QuickListView } from '@/main/purchase/QuickListView';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { CollectionViewModel } from './CollectionViewModel';

/** The favourites. */
export function CollectionPage() {
  const close = useCloseRoute();
  const model = useScreenModel(
    () => new CollectionViewModel(),
    (m) => m.start(),
  );
  return <QuickListView model={model} onCart={() => close(true)} />;
}

export default CollectionPage;
