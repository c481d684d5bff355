/*
 * Shows the hall's point on a map, the approval numbers over it and a button that opens the
 * phone's map application. `HallMapLogic` supplies the point and receives the map's controller,
 * and its updates redraw the numbers without making the map anew.
 */
import { useMemo, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { MapView, normalisedPoint, type CameraPosition, type MapMarker } from '@/packages/map';
import { launchUrl } from '@/packages/url_launcher';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { HallMapLogic } from './logic';
import './hall_map.css';

/** The phone's map application at the point, labelled with the address (percent-encoded). */
export function mapApplicationUrl(latitude: number, longitude: number, label: string): string {
  // Without the encoding, an "&" or "#" in an address would cut the label off inside the URL.
  const name = encodeURIComponent(label);
  return settings.platform === 'ios' ? `https://maps.apple.com/?ll=${latitude},${longitude}&q=${name}` : `geo:0,0?q=${latitude},${longitude}(${name})`;
}

/** "/hall_map": the hall on a map, with the way to the phone's map application. */
export function HallMapPage(): ReactNode {
  const logic = usePutLogic(() => new HallMapLogic());
  const { state } = logic;
  // the map is made once; later renders reuse it
  const map = useMemo(() => {
    // Y goes first because it holds the latitude, X the longitude. The memo's dependencies stay
    // the same objects when coordinates change, so a later change would not move the map.
    const target = normalisedPoint(state.maplocationY, state.maplocationX);
    const markers: MapMarker[] = state.located ? [{ position: target }] : [];
    const camera: CameraPosition = { target, zoom: 16, bearing: 0, tilt: 0 };
    // A missing entry counts as not agreed. This one flag fills the three privacy fields, and it
    // is read when the map is made, so a later consent does not reach this map.
    const agreed = store.getBool('isAgree') === true;
    return (
      <MapView
        camera={camera}
        markers={markers}
        apiKeys={{ androidKey: settings.amapAndroidKey, iosKey: Config.AMap_ios_get ?? '' }}
        privacy={{ hasContains: agreed, hasShow: agreed, hasAgree: agreed }}
        onMapCreated={(controller) => logic.onMapCreated(controller)}
      />
    );
  }, [logic, state]);
  return (
    <div className="hall-map-page" data-testid="hall-map">
      <NavigationBar title="位置信息" />
      <div className="hall-map-body">
        {map}
        <div className="hall-map-numbers" data-testid="approval-numbers">
          {state.approvalNumbers.map((number, i) => (
            <div key={i}>{number}</div>
          ))}
        </div>
      </div>
      <div className="hall-map-bar">
        <span className="hall-map-name">{textOrEmpty(state.data.sub_unit_name)}</span>
        <button
          type="button"
          className="hall-map-go"
          aria-label="导航"
          // without the hall's coordinates the map shows a stand-in point, which is not the hall
          aria-disabled={!state.located}
          onClick={() => {
            // `aria-disabled` merely announces the state; the button still receives clicks, so the
            // handler has to stop them itself.
            if (!state.located) return;
            const point = normalisedPoint(state.maplocationY, state.maplocationX);
            void launchUrl(mapApplicationUrl(point.latitude, point.longitude, textOrEmpty(state.data.adr)));
          }}
        >
          <img src={asset('navigation')} alt="" />
        </button>
      </div>
    </div>
  );
}

export default HallMapPage;
