/*
 * Lists the goods of a delivery with bought and arrived quantities, and takes one answer for the
 * whole delivery: 1 for received, 2 for refused. Both buttons lead to `answer`, which runs inside
 * `model.signing`, asks for confirmation of a refusal, sends the answer through the model and then
 * leaves the page. The content is drawn through `ViewStateView`, with the model supplying the
 * goods and the order number.
 */
import type { SignGoodsData } from '@/bean/orderActionBean';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { DefTitleBar } from '@/main/common/base/DefTitleBar';
import { StatusBarColor } from '@/main/common/base/StatusBarColor';
import { KVImage } from '@/main/common/kvImageView';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { navKey } from '@/routes/navigator';
import { RouteMapSetting } from '@/routes/routeMap';
import { useBusy } from '@/utils/guards/useBusy';
import { useScreenModel } from '@/utils/provider/provider';
import { ViewStateView } from '@/utils/provider/ViewStateView';
import { KVAlertDialog } from '@/view/dialog/KVAlertDialog';
import { type SignType, ZhigongOrderViewModel } from './viewModel/ZhigongOrderViewModel';
import { DetailsBox } from './view/DetailsBox';
import './logistics.css';

const REFUSAL = (
  <span style={{ fontSize: 16, color: '#333' }}>
    确认拒绝收货吗？拒绝收货后此订单将全额退款。
    <span style={{ color: '#fb4e44' }}>在您和司机都对拒收无异议后可进行拒绝收货，</span>
    拒绝收货后请将实物交给司机随车运回。
  </span>
);

function GoodsRow({ item }: { item: SignGoodsData }) {
  // Both quantities become numbers before they are compared, so "5" and "5.0" count as equal, and
  // a missing one counts as 0.
  const bought = Number(item.purchaseNum ?? 0);
  const arrived = Number(item.num ?? 0);
  // The marking is for any difference, not just a shortfall: 5 bought with 3 arrived gets it, and
  // so does 5 bought with 6 arrived. A quantity below 1 has its text left out, so 5 bought and 0
  // arrived shows only the bought part, still marked.
  const qtyClass = `kv-logistics__qty${bought === arrived ? '' : ' kv-logistics__qty--short'}`;
  return (
    <div className="kv-logistics__goods" data-testid="zhigong-goods">
      {KVImage.network(item.url, { width: 64, height: 64 })}
      <div className="kv-logistics__goods-text">
        <span className="kv-logistics__spec" style={{ color: '#000', fontSize: 14 }}>
          {item.skuName ?? ''}
        </span>
        <span className="kv-logistics__spec">规格：{item.spec ?? ''}</span>
        <span className={qtyClass} data-testid={bought === arrived ? undefined : 'short-qty'}>
          {bought >= 1 && <span>购买数量：x{bought}</span>}
          {arrived >= 1 && <span style={{ marginLeft: bought >= 1 ? 24 : 0 }}>到货数量：×{arrived}</span>}
        </span>
      </div>
    </div>
  );
}

function Content({ model }: { model: ZhigongOrderViewModel }) {
  // Disables both buttons together, so a refusal can't be started while a receipt is still being
  // sent.
  const busy = useBusy(model.signing);
  // the busy action is taken at the tap, before the refusal dialog
  const answer = (type: SignType) =>
    void model.signing.run(async () => {
      if (type !== 1) {
        const sure = await KVAlertDialog.show({ contentSpan: REFUSAL });
        // Only an explicit `true` goes on. A dialog closed with null or undefined counts as "no",
        // and nothing is sent.
        if (sure !== true) return;
      }
      // A falsy result keeps the user on this page with the goods still listed, so the answer can
      // be given again.
      if (!(await model.confirmOrCancelSign(type))) return;
      // Read after the awaits, so it is the navigator current at that moment; the optional calls
      // below do nothing if there is none.
      const navigator = navKey.currentState;
      // A receipt replaces this page with the sign information, so going back from there doesn't
      // return to an order already answered. A refusal has no page to follow and just pops.
      if (type === 1)
        void navigator?.pushReplacementNamed(RouteMapSetting.instance.orderSignInfoPage.name, {
          orderNo: model.orderNo,
        });
      else navigator?.pop();
    });
  return (
    <DetailsBox
      blockBack={false}
      child={
        <>
          <div style={{ paddingLeft: 10 }}>
            <DefTitleBar title="" statusBarColor={StatusBarColor.light} hasUnderline={false} />
          </div>
          <div className="kv-logistics__title" style={{ marginTop: 30, marginBottom: 8 }}>
            <img src="images/order/icon_care_f.png" width={24} height={24} alt="" />
            <span>待收货</span>
          </div>
          <div className="kv-zhigong__notice">
            <img src="images/order/icon_notice_l.png" width={16} alt="" />
            <span className="kv-zhigong__notice-text">
              签收前请仔细核对签收数量，若有问题请联系送货员重新发起签收
            </span>
          </div>
          <div className="kv-logistics__body kv-logistics__card" style={{ borderRadius: 8, margin: 12 }}>
            {(model.goodsList ?? []).map((item, i) => (
              <GoodsRow key={i} item={item} />
            ))}
          </div>
          <div className="kv-zhigong__bar">
            <button type="button" className="kv-zhigong__refuse" disabled={busy} onClick={() => answer(2)}>
              拒绝收货
            </button>
            <button type="button" className="kv-zhigong__confirm" disabled={busy} onClick={() => answer(1)}>
              确认收货
            </button>
          </div>
        </>
      }
    />
  );
}

/** The page of route "zhigongOrderPage": a direct-supply delivery, received or refused on the spot. */
export function ZhigongOrderPage() {
  const model = useScreenModel(
    () => new ZhigongOrderViewModel(),
    (m) => void m.start(),
  );
  return (
    <AppScaffold>
      <LifecycleScope statusBarColor="light">
        <ViewStateView model={model}>{(m) => <Content model={m} />}</ViewStateView>
      </LifecycleScope>
    </AppScaffold>
  );
}

export default ZhigongOrderPage;
