/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  position: LatLng;
}

/** Where the map looks: its centre, zoom, bearing and tilt. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The map service's keys for this app, by platform. Never logged. */
export interface MapApiKeys {
  androidKey: string;
  iosKey: string;
}

/** The answers the map service asks of the app before it shows a map. */
export interface MapPrivacy {
  /** The app's privacy policy covers the map service. */
  hasContains: boolean;
  /** The policy was shown to the member. */
  hasShow: boolean;
  /** The member agreed to it. */
  hasAgree: boolean;
}

/** What a created map answers. */
export interface MapController {
  /** The approval number of the map content, or null when the map has none to give. */
  getMapContentApprovalNumber(): Promise<string | null>;
  /** The approval number of the satellite images, or null. */
  getSatelliteImageApprovalNumber(): Promise<string | null>;
}

/** One map view as the page asked for it (the stand-in's record). */
export interface MapViewCall {
  center: LatLng;
  zoom: number;
  markers: LatLng[];
}

/** The native map view, drawn by the shell over the rectangle the page keeps free for it. */
export interface NativeMapPlugin {
  create(options: {
    id: string;
    rect: { x: number; y: number; width: number; height: number };
    camera: CameraPosition;
    markers: MapMarker[];
    apiKeys: MapApiKeys;
    privacy: MapPrivacy;
  }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  approvalNumbers(options: { id: string }): Promise<{ mapContent?: string | null; satellite?: string | null }>;
}
