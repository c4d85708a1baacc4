import L, { type Map as LeafletMap } from 'leaflet';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';

import { config } from '@/config';

import { drawLand } from './landLayer';
import { leafletCss } from './leafletCss';
import { pinIcon, placeMarkers, viewAt, type CameraGoal } from './leafletMarkers';
import type { MapController, MapMarker, OutletMapProps } from './types';
import { MAP_LABEL } from './mapTexts';

const SEA = '#aad3df';

const pinStyle = `
.outlet-pin { background: none; border: none; display: flex; align-items: center; justify-content: center; }
.outlet-pin img { display: block; }
.outlet-pin-plain { width: 15px; height: 15px; border-radius: 50%; background: #bd0e36; }
.leaflet-container { background: ${SEA}; font: inherit; }
/* The zoom buttons at a finger's size (Leaflet draws them 30 square on touch screens). */
.leaflet-touch .leaflet-bar a, .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; }
`;

const BOX = { flex: 1, height: '100%', width: '100%' };

const lessMotion = (): boolean =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

interface MarkerLayerProps<M extends MapMarker> {
  markers: readonly M[];
  icon: L.DivIcon;
  goal: CameraGoal;
  onMarkerPress(marker: M): void;
}

// Markers made by Leaflet directly, in one layer replaced as a whole: a React element per marker
// makes placing thousands several times slower.
function MarkerLayer<M extends MapMarker>({
  markers,
  icon,
  goal,
  onMarkerPress,
}: MarkerLayerProps<M>) {
  const map = useMap();
  const press = useRef(onMarkerPress);
  useEffect(() => {
    press.current = onMarkerPress;
  });
  useEffect(
    () => placeMarkers(map, markers, icon, (marker) => press.current(marker), goal),
    [map, markers, icon, goal],
  );
  return null;
}

function LandLayer() {
  const map = useMap();
  useEffect(() => drawLand(map), [map]);
  return null;
}

/** The map box as a named region for screen readers; the land drawing is decoration. */
function describe(map: LeafletMap): void {
  const box = map.getContainer();
  box.setAttribute('role', 'region');
  box.setAttribute('aria-label', MAP_LABEL);
  map.getPane('overlayPane')?.setAttribute('aria-hidden', 'true');
}

/** Leaflet in the browser: tiles when an address is set, else the bundled land outline. */
export function OutletMap<M extends MapMarker>({
  initialCamera,
  markers,
  pin,
  onReady,
  onMarkerPress,
  testID,
}: OutletMapProps<M>) {
  const icon = useMemo(() => pinIcon(pin), [pin]);
  // Read once: Leaflet takes its animation settings when the map is made.
  const [still] = useState(lessMotion);
  // Where a flying camera is going, for the markers; one for the map's life.
  const [goal] = useState<CameraGoal>(() => ({ bounds: null }));
  // The map's first draw in tasks of their own, so that none is long: its box is laid out in a
  // frame first, then the map is made, then its view is set (Leaflet reads the box's size, which
  // lays out what has changed), then the land or tiles are drawn, then the screen is handed the
  // controller (the markers start).
  const [mapDue, setMapDue] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setMapDue(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const [groundDue, setGroundDue] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const controller = useRef<MapController | null>(null);
  const ready = useCallback(
    (instance: LeafletMap | null) => {
      clearTimeout(timer.current);
      if (!instance) return;
      describe(instance);
      controller.current = {
        animateCamera: ({ latitude, longitude, zoom }) => {
          // Asked for less motion, the camera is set where it goes.
          if (lessMotion()) {
            instance.setView([latitude, longitude], zoom, { animate: false });
            return;
          }
          goal.bounds = viewAt(instance, [latitude, longitude], zoom);
          instance.once('moveend', () => {
            goal.bounds = null;
          });
          instance.flyTo([latitude, longitude], zoom, { duration: 0.8 });
        },
      };
      timer.current = setTimeout(() => {
        instance.setView([initialCamera.latitude, initialCamera.longitude], initialCamera.zoom);
        timer.current = setTimeout(() => setGroundDue(true), 0);
      }, 0);
    },
    // The map is made once, at the first camera; later callbacks would hand over the same map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const handOver = useEffectEvent((made: MapController) => onReady(made));
  useEffect(() => {
    const made = controller.current;
    if (!groundDue || !made) return;
    const timer = setTimeout(() => handOver(made), 0);
    return () => clearTimeout(timer);
  }, [groundDue]);

  return (
    <div data-testid={testID} style={{ flex: 1, display: 'flex', position: 'relative' }}>
      <style>{leafletCss + pinStyle}</style>
      {mapDue ? (
        <MapContainer
          ref={ready}
          zoomControl
          zoomAnimation={!still}
          fadeAnimation={!still}
          // Markers are hidden while a zoom animates rather than each following it: thousands of
          // per-marker animation listeners made placing them slow.
          markerZoomAnimation={false}
          style={BOX}
        >
          {!groundDue ? null : config.mapTileUrl ? (
            <TileLayer url={config.mapTileUrl} />
          ) : (
            <LandLayer />
          )}
          <MarkerLayer markers={markers} icon={icon} goal={goal} onMarkerPress={onMarkerPress} />
        </MapContainer>
      ) : (
        <div style={{ ...BOX, background: SEA }} />
      )}
    </div>
  );
}
