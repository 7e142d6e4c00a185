/*
 * Shows the favourites by handing their model to the shared quick list, whose cart action closes
 * this page with the result true; the model is started through useScreenModel.
 */
import { QuickListView } from '@/main/purchase/QuickListView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { useScreenModel } from '@/utils/provider/provider';
import { CollectionViewModel } from './CollectionViewModel';

/** The favourites, under a dark status bar. */
export function CollectionPage() {
  const close = useCloseRoute();
  const model = useScreenModel(
    () => new CollectionViewModel(),
    (m) => m.start(),
  );
  return (
    <LifecycleScope statusBarColor="dark">
      <QuickListView model={model} onCart={() => close(true)} />
    </LifecycleScope>
  );
}

export default CollectionPage;
