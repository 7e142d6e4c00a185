import { BaseScaffold } from '@/main/common/base/BaseScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import './mine.css';

/** The page of route "receivingGoodsAddress": a title over an empty list; it loads nothing. */
export function ReceivingGoodsAddressPage() {
  return (
    <LifecycleScope statusBarColor="dark">
      {BaseScaffold.baseScaffold(
        <>
          <DefTitleBar title="收货地址" hasUnderline={false} />
          <div className="kv-receiving-list" />
        </>,
      )}
    </LifecycleScope>
  );
}

export default ReceivingGoodsAddressPage;
