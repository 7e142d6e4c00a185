import { parseDoubleText } from '@/bean/base/BeanTrans';
import type { LogisticsInfo } from '@/bean/resp/logistics_info_resp';
import { type LatLng, type MapMarker, type MapPolyline, latLng } from '@/platform/map/mapTypes';

const DEFAULT_LAT = '31.230416';
const DEFAULT_LON = '121.473701';

/** A coordinate text in decimal degrees; a text that is no finite number counts as missing. */
export function degrees(text: string | null | undefined): number | null {
  if (text == null) return null;
  const value = parseDoubleText(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

/** A point from two texts, each missing one taken as `fallback` (the map's rule keeps it on the globe). */
export function pointOf(
  lat: string | null | undefined,
  lon: string | null | undefined,
  fallback: [number, number] = [0, 0],
): LatLng {
  return latLng(degrees(lat) ?? fallback[0], degrees(lon) ?? fallback[1]);
}

/** The map's centre: the first driver position, each missing part from the default point. */
export function mapCentre(info: LogisticsInfo): LatLng {
  const first = info.driverLogisticsTrackingResModelList?.[0];
  return pointOf(first?.currentLat, first?.currentLon, [Number(DEFAULT_LAT), Number(DEFAULT_LON)]);
}

/** The truck at the centre, the sender and the receiver with their addresses. */
export function trackMarkers(info: LogisticsInfo): MapMarker[] {
  const person = info.logisticsPersonInfo;
  const icon = (url: string) => ({ url, width: 24, height: 24 });
  return [
    { id: 'truck', position: mapCentre(info), icon: icon('images/icon/icon_truck_big.png') },
    {
      id: 'send',
      position: pointOf(person?.consignorLat, person?.consignorLon),
      icon: icon('images/icon/icon_send.png'),
      infoWindow: { title: '发货地址', snippet: person?.consignorAddress ?? '' },
    },
    {
      id: 'receive',
      position: pointOf(person?.consigneeLat, person?.consigneeLon),
      icon: icon('images/icon/icon_receive.png'),
      infoWindow: { title: '收货地址', snippet: person?.consigneeAddress ?? '' },
    },
  ];
}

/** The driver's track, every report in list order. */
export function trackLine(info: LogisticsInfo): MapPolyline {
  return {
    id: 'track',
    points: (info.driverLogisticsTrackingResModelList ?? []).map((p) => pointOf(p.currentLat, p.currentLon)),
    color: '#31cf6e',
    width: 4,
  };
}

/** The approval texts: the map content's (empty when none), then the satellite images' when there is one. */
export function approvalTexts(content: string | null, satellite: string | null): string[] {
  return satellite === null ? [content ?? ''] : [content ?? '', satellite];
}
