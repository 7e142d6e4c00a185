/*
 * Shows the addresses held by the screen's model as a column of cards, after asking the model once
 * to load them. The cards get no callbacks from here, so the page only displays.
 */
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useScreenModel } from '@/utils/provider/provider';
import { AddressViewModel } from './viewModel/AddressViewModel';
import { AddressCard } from './mineViews';
import './mine.css';

/** The page of route "addressList": the shop's shipping addresses; blank when there are none. */
export function AddressListPage() {
  const model = useScreenModel(
    () => new AddressViewModel(),
    (m) => void m.loadAddressData(),
  );
  // The position is part of each card's key, so addresses with a null or repeated id still get
  // distinct keys.
  return (
    <AppScaffold backgroundColor={0xfff5f5f5}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-addresses">
          <DefTitleBar title="地址管理" />
          <div className="kv-addresses__list">
            {model.list.map((address, i) => (
              <AddressCard key={`${address.id ?? ''}-${i}`} address={address} />
            ))}
          </div>
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default AddressListPage;
