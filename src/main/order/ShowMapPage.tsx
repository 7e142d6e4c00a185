/*
 * Turns one logistics record into the properties of a map view. The centre and markers are derived
 * during render, while the track line and the approval numbers wait for the map to report that it
 * exists. Those two arrive through state, so the page renders again after the map is created.
 */
import { useCallback, useMemo, useState } from 'react';
import type { LogisticsInfo } from '@/bean/resp/logistics_info_resp';
import { MapView } from '@/platform/map/MapView';
import type { MapController } from '@/platform/map/mapTypes';
import { mapApiKey, mapPrivacyStatement } from '@/platform/map/mapCredentials';
import { approvalTexts, mapCentre, trackLine, trackMarkers } from './map/trackPoints';
import './map/animationMap.css';

/** One order's delivery on the map: the driver's track, the truck, the sender and the receiver. */
export function ShowMapPage({ logisticsInfo }: { logisticsInfo: LogisticsInfo }) {
  const privacy = useMemo(() => mapPrivacyStatement(), []);
  const apiKey = useMemo(() => mapApiKey(), []);
  // Memoised so that the renders caused by `setLines` and `setApprovals` pass the map the same
  // camera object, not a new one each time.
  const camera = useMemo(
    () => ({ target: mapCentre(logisticsInfo), zoom: 10, bearing: 0, tilt: 0 }),
    [logisticsInfo],
  );
  const markers = useMemo(() => trackMarkers(logisticsInfo), [logisticsInfo]);
  const [lines, setLines] = useState<ReturnType<typeof trackLine>[]>([]);
  const [approvals, setApprovals] = useState<string[]>([]);
  const created = useCallback(
    (controller: MapController) => {
      setLines([trackLine(logisticsInfo)]);
      // The line above is set without waiting for this. The two numbers are awaited in turn and
      // stored together, so no text shows below the map until both are there.
      void (async () => {
        const content = await controller.getMapContentApprovalNumber();
        const satellite = await controller.getSatelliteImageApprovalNumber();
        setApprovals(approvalTexts(content, satellite));
      })();
    },
    [logisticsInfo],
  );
  return (
    <div className="kv-track__map">
      <MapView
        apiKey={apiKey}
        privacyStatement={privacy}
        mapType="normal"
        initialCameraPosition={camera}
        markers={markers}
        polylines={lines}
        onMapCreated={created}
      />
      <div className="kv-track__approvals">
        {approvals.map((text, i) => (
          <div key={i} style={{ fontSize: 6 }}>
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}
