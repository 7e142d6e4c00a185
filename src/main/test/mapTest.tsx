/*
 * Shows a map around a fixed centre with two markers, and completes it once the map view hands
 * over its controller. That callback adds the route line and asks the controller for its approval
 * numbers, which then appear as small texts over the page. A number that cannot be fetched counts
 * as absent, so a failing call does not keep the other from showing. The card with the driver's
 * position is fixed text.
 */
import { useCallback, useMemo, useState } from 'react';
import { MapView } from '@/platform/map/MapView';
import { type MapController, type MapMarker, type MapPolyline, latLng } from '@/platform/map/mapTypes';
import { mapApiKey, mapPrivacyStatement } from '@/platform/map/mapCredentials';
import { LogUtils } from '@/utils/LogUtils';
import './testPages.css';

const CENTRE = { latitude: 31.230416, longitude: 121.473701 };

/**
 * Puts a point on a circle of 0.05 degrees around the centre, the angle counted from east towards
 * north. For 15 degrees the latitude grows by about 0.0129 and the longitude by about 0.0483.
 */
function offset(degrees: number) {
  const rad = (degrees * Math.PI) / 180;
  return latLng(CENTRE.latitude + Math.sin(rad) / 20, CENTRE.longitude + Math.cos(rad) / 20);
}

const MARKERS: MapMarker[] = [
  { id: 'send', position: offset(15), icon: { url: 'images/icon/icon_send.png', width: 24, height: 24 } },
  {
    id: 'receive',
    position: offset(45),
    icon: { url: 'images/icon/icon_receive.png', width: 24, height: 24 },
    infoWindow: { title: '收货地址', snippet: '1111111' },
  },
];

const ROUTE_LINE: MapPolyline = {
  id: 'route',
  width: 4,
  color: '#31cf6e',
  points: [
    latLng(31.230416, 121.473794),
    latLng(31.938698, 121.473878),
    latLng(31.966069, 121.473791),
    latLng(31.938698, 121.336975),
  ],
};

/** One approval number; a failed call counts as none, its failure going to the debug output. */
async function approvalNumber(name: string, ask: () => Promise<string | null>): Promise<string | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let its rejection
    // pass by the catch.
    return await ask();
  } catch (e) {
    LogUtils.d(`map ${name} approval number failed: ${String(e)}`);
    return null;
  }
}

/** The small texts of the map's approval numbers: the first always (empty when absent), the second when present. */
export async function approvalTexts(controller: MapController): Promise<string[]> {
  const content = await approvalNumber('content', () => controller.getMapContentApprovalNumber());
  const satellite = await approvalNumber('satellite', () => controller.getSatelliteImageApprovalNumber());
  LogUtils.d(`map approval numbers: ${String(content)} ${String(satellite)}`);
  // An empty satellite text is left out just like null, while a missing content number keeps its
  // place as an empty text. The result therefore has one or two entries, and the first is the
  // content number.
  return satellite ? [content ?? '', satellite] : [content ?? ''];
}

/** The map view with markers, a line and its approval numbers. */
export function ShowMapBody() {
  // Empty until the map exists; the line is handed over only from onMapCreated.
  const [polylines, setPolylines] = useState<MapPolyline[]>([]);
  const [, setController] = useState<MapController | null>(null);
  const [approvals, setApprovals] = useState<string[]>([]);
  const privacy = useMemo(() => mapPrivacyStatement(), []);

  // Without dependencies the callback keeps its identity, so the state changes it causes do not
  // give the map view a new one.
  const onMapCreated = useCallback((controller: MapController) => {
    setPolylines([ROUTE_LINE]);
    setController(controller);
    void approvalTexts(controller).then(setApprovals);
  }, []);

  return (
    <div className="kv-map-test">
      <MapView
        apiKey={mapApiKey()}
        privacyStatement={privacy}
        mapType="normal"
        initialCameraPosition={{
          target: latLng(CENTRE.latitude, CENTRE.longitude),
          zoom: 10,
          bearing: 0,
          tilt: 0,
        }}
        markers={MARKERS}
        polylines={polylines}
        onMapCreated={onMapCreated}
      />
      <div className="kv-map-test__approvals">
        {approvals.map((text, i) => (
          <div key={i} className="kv-map-test__approval">
            {text}
          </div>
        ))}
      </div>
      <div className="kv-map-test__card">
        <div className="kv-map-test__card-title">司机当前位置</div>
        <div className="kv-map-test__card-text">河南省郑州市高新北</div>
      </div>
    </div>
  );
}

export default function ShowMapPage() {
  return <ShowMapBody />;
}
