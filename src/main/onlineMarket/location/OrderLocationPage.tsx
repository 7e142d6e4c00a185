/*
 * Shows where one delivery goes: a map with markers above a card that has the receiver's name,
 * phone, distance and address, with buttons to call and to copy. The route supplies the order
 * number, a screen model made from it loads the data, and its notifications redraw the page. Until
 * an address is there only the title bar shows, and the map waits for a camera position as well,
 * so the card can appear without it.
 */
import { buildSettings } from '@/configure/buildSettings';
import { AppScaffold } from '@/main/common/base/AppScaffold';
import { LifecycleScope } from '@/routes/lifecycle/LifecycleScope';
import { useCloseRoute } from '@/routes/navigator';
import { RouteMapSetting, useArgs } from '@/routes/routeMap';
import { MapView } from '@/platform/map/MapView';
import { privacyTermsAgreed } from '@/platform/privacy';
import { OMUtils } from '@/utils/onlineMarketUtils';
import { useListen, useScreenModel } from '@/utils/provider/provider';
import { markersOf, OrderLocationViewModel } from './OrderLocationViewModel';
import './orderLocation.css';

/** The page of route "orderLocationPage": the receiver, the shop and the rider of one delivery. */
export function OrderLocationPage() {
  const { orderNo } = useArgs(RouteMapSetting.instance.orderLocationPage);
  // useScreenModel makes the model and starts it, while useListen redraws on its changes; without
  // the latter the page would stay at its bare title after the address arrived.
  const model = useListen(
    useScreenModel(
      () => new OrderLocationViewModel(orderNo),
      (m) => m.start(),
    ),
  );
  const close = useCloseRoute();
  // Held in a constant so that the null check below also covers the tap handlers. Missing fields
  // print as empty text, and the copied line keeps its two spaces even when a part is absent.
  const address = model.address;
  // Read at each render and passed to the map as hasAgree, so the map is told the user's actual
  // answer to the privacy terms rather than a fixed yes.
  const agreed = privacyTermsAgreed();
  return (
    <AppScaffold backgroundColor={0xffffffff}>
      <LifecycleScope statusBarColor="dark">
        <div className="kv-loc-page">
          <div className="kv-loc-title">
            <button type="button" className="kv-loc-back" aria-label="返回" onClick={() => close()}>
              <img src="images/return_white_left.png" width={20} height={20} alt="" />
            </button>
            收货地址
          </div>
          {address !== null && (
            <div className="kv-loc-body">
              {model.camera !== null && (
                <MapView
                  apiKey={{ androidKey: buildSettings.amapAndroidKey, iosKey: buildSettings.amapIosKey }}
                  privacyStatement={{ hasContains: true, hasShow: true, hasAgree: agreed }}
                  mapType="normal"
                  initialCameraPosition={model.camera}
                  markers={markersOf(address)}
                />
              )}
              <div className="kv-loc-card">
                <div className="kv-loc-card__row">
                  <b>
                    {address.receiverName ?? ''}
                    {'\t'}
                    {address.receiverPhone ?? ''}
                  </b>
                  <button
                    type="button"
                    className="kv-loc-phone"
                    aria-label="拨打电话"
                    onClick={() => void OMUtils.commonCallPhone(address.receiverPhone)}
                  >
                    <img src="images/store/icon_tell_green.png" width={20} height={20} alt="" />
                  </button>
                  <span className="kv-loc-grow" />
                  {address.distance !== null && (
                    <span className="kv-loc-distance">{OMUtils.getFormatDistance(address.distance)}</span>
                  )}
                </div>
                <div className="kv-loc-card__row kv-loc-card__address">
                  <span className="kv-loc-grow">{address.receiverAddress ?? ''}</span>
                  <button
                    type="button"
                    className="kv-loc-copy"
                    onClick={() =>
                      void OMUtils.copyValueByAuthed(
                        `${address.receiverName ?? ''} ${address.receiverPhone ?? ''} ${address.receiverAddress ?? ''}`,
                      )
                    }
                  >
                    复制
                  </button>
                </div>
              </div>
            </div>
          )}
        </div>
      </LifecycleScope>
    </AppScaffold>
  );
}

/**
 * The same component as the named export, for importers that expect a default.
 */
export default OrderLocationPage;
