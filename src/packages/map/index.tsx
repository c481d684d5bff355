import { Capacitor, registerPlugin } from '@capacitor/core';
import { useEffect, useId, useRef, type ReactNode } from 'react';
import type { CameraPosition, MapApiKeys, MapController, MapMarker, MapPrivacy, NativeMapPlugin } from './definitions';
import './map.css';

export type { CameraPosition, LatLng, MapApiKeys, MapController, MapMarker, MapPrivacy } from './definitions';

const STAND_IN = import.meta.env.MODE === 'sandbox' || import.meta.env.MODE === 'development' || import.meta.env.MODE === 'test';

const nativeMap = registerPlugin<NativeMapPlugin>('VelmoraMap');

/** A latitude limited to −90…90 and a longitude brought into −180…180. */
export function normalisedPoint(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const lat = Math.min(90, Math.max(-90, latitude));
  // a longitude already in range stays as given (the shift through +180 would add float error)
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export interface MapViewProps {
  camera: CameraPosition;
  markers: MapMarker[];
  apiKeys: MapApiKeys;
  privacy: MapPrivacy;
  onMapCreated?: (controller: MapController) => void;
}

/** The browser's map: a plain panel naming the centre and the marker. */
function BrowserMap({ camera, markers, onMapCreated }: MapViewProps): ReactNode {
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    void (async () => {
      let controller: MapController = { getMapContentApprovalNumber: async () => null, getSatelliteImageApprovalNumber: async () => null };
      if (STAND_IN) {
        const { mapStandIn } = await import('./stand_in');
        mapStandIn.record({ center: camera.target, zoom: camera.zoom, markers: markers.map((m) => m.position) });
        controller = mapStandIn.controller();
      }
      onMapCreated?.(controller);
    })();
  }, [camera, markers, onMapCreated]);
  const { latitude, longitude } = camera.target;
  return (
    <div className="velmora-map" data-testid="map-view" data-latitude={latitude} data-longitude={longitude} data-zoom={camera.zoom} data-markers={markers.length}>
      <div className="velmora-map-grid" />
      {markers.length ? <span className="velmora-map-marker" role="img" aria-label="标记" /> : null}
      <div className="velmora-map-centre">
        {latitude.toFixed(6)}, {longitude.toFixed(6)}
      </div>
    </div>
  );
}

/** The phone's map: the shell draws it over this element's rectangle. */
function NativeMap({ camera, markers, apiKeys, privacy, onMapCreated }: MapViewProps): ReactNode {
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const { x, y, width, height } = element.getBoundingClientRect();
    let live = true;
    nativeMap.create({ id, rect: { x, y, width, height }, camera, markers, apiKeys, privacy }).then(
      () => {
        if (!live) return;
        onMapCreated?.({
          getMapContentApprovalNumber: async () => (await nativeMap.approvalNumbers({ id })).mapContent ?? null,
          getSatelliteImageApprovalNumber: async () => (await nativeMap.approvalNumbers({ id })).satellite ?? null,
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
      void nativeMap.destroy({ id }).catch(() => undefined);
    };
    // the view is made once per page; later renders reuse it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div ref={box} className="velmora-map" data-testid="map-view" />;
}

/** The map view: a centre, a zoom and markers; `onMapCreated` hands over its controller once. */
export function MapView(props: MapViewProps): ReactNode {
  return Capacitor.isNativePlatform() ? <NativeMap {...props} /> : <BrowserMap {...props} />;
}
