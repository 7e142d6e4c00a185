import { parseDoubleText } from '@/bean/base/BeanTrans';
import { type AddressBean, ShopInfoReq } from '@/bean/onlineMarketFulfilBean';
import { isSignedOutError } from '@/net/exceptions';
import { httpApi } from '@/net/httpApi';
import { session } from '@/net/session';
import { type CameraPosition, type LatLng, type MapMarker, latLng } from '@/platform/map/mapTypes';
import { BaseChangeNotifier } from '@/utils/provider/ChangeNotifier';

/** The rider moves: the positions are asked again this often while the page is open. */
export const REFRESH_MS = 60_000;
const ZOOM = 18;

/** A position from two coordinate texts; none when either is empty or not a finite number. */
export function positionOf(latitude: string | null, longitude: string | null): LatLng | null {
  const lat = parseDoubleText(latitude ?? '');
  const lng = parseDoubleText(longitude ?? '');
  if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return latLng(lat, lng);
}

const icon = (url: string) => ({ url, width: 30, height: 36 });

/** The receiver, the shop and the rider, the rider on top and the shop beneath it; each only with a position. */
export function markersOf(address: AddressBean): MapMarker[] {
  const markers: MapMarker[] = [];
  const receiver = positionOf(address.receiverLatitude, address.receiverLongitude);
  if (receiver)
    markers.push({ id: 'receiver', position: receiver, icon: icon('images/icon_sc_consignee.png') });
  const shop = positionOf(address.shopLatitude, address.shopLongitude);
  if (shop)
    markers.push({ id: 'shop', position: shop, icon: icon('images/icon_sc_business.png'), zIndex: 1 });
  const rider = positionOf(address.riderLatitude, address.riderLongitude);
  if (rider) {
    const [title = '', snippet = ''] = (address.riderDistance ?? '').split(',');
    markers.push({
      id: 'rider',
      position: rider,
      icon: icon('images/icon_sc_rider.png'),
      zIndex: 2,
      infoWindow: { title, snippet },
    });
  }
  return markers;
}

/** Where the map starts: the shop, else the receiver, else the rider; none without any position. */
export function cameraOf(address: AddressBean): CameraPosition | null {
  const target =
    positionOf(address.shopLatitude, address.shopLongitude) ??
    positionOf(address.receiverLatitude, address.receiverLongitude) ??
    positionOf(address.riderLatitude, address.riderLongitude);
  return target === null ? null : { target, zoom: ZOOM, bearing: 0, tilt: 0 };
}

/** `OrderLocationViewModel`: the order's positions, now and every minute while the page is open. */
export class OrderLocationViewModel extends BaseChangeNotifier {
  address: AddressBean | null = null;
  /** Set from the first positions that give one; later replies move the markers, not the camera. */
  camera: CameraPosition | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly orderNo: string | null) {
    super();
  }

  start(): void {
    void this.refresh();
    this.timer = setInterval(() => void this.refresh(), REFRESH_MS);
  }

  /** Asks for the positions; a newer request makes an older reply drop (a slow one never moves the rider back). */
  refresh(): Promise<boolean> {
    const req = new ShopInfoReq();
    req.orderNo = this.orderNo;
    req.shopCode = session.user()?.shopCode ?? null;
    return this.load(
      'positions',
      () => httpApi.getFindShopInfo(req),
      (reply) => {
        if (reply.success !== true) return;
        this.address = reply.data;
        if (this.camera === null && reply.data !== null) this.camera = cameraOf(reply.data);
      },
      {
        quiet: true,
        failed: (e) => {
          if (isSignedOutError(e)) this.stop();
        },
      },
    );
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
