// The map view as the outlet screen uses it, the same on devices and on the web.

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** Handed over once the map is ready; camera moves are animated and not waited for. */
export interface MapController {
  animateCamera(target: MapCamera): void;
}

export interface MapMarker {
  /** Markers with equal identities are one marker. */
  id: string;
  latitude: number;
  longitude: number;
  /** Shown in the bubble a tap on the marker opens. */
  title: string;
}

/** The marker image; `null` draws the map's own marker. */
export interface PinIcon {
  /** A bundled image module on devices. */
  module?: number;
  /** The image's address on the web. */
  uri?: string;
}

export interface OutletMapProps<M extends MapMarker> {
  initialCamera: MapCamera;
  markers: readonly M[];
  pin: PinIcon | null;
  onReady(controller: MapController): void;
  onMarkerPress(marker: M): void;
  testID?: string;
}
