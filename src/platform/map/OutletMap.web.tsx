import L, { type Map as LeafletMap } from 'leaflet';
import type { FeatureCollection } from 'geojson';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { GeoJSON, MapContainer, TileLayer, useMap } from 'react-leaflet';

import { config } from '@/config';

import landJson from '../../../assets/map/land.json';
import { leafletCss } from './leafletCss';
import { pressableByKeys } from './markerKeys';
import type { MapController, MapMarker, OutletMapProps, PinIcon } from './types';

// Natural Earth's land around Malaysia, drawn when no tile address is set.
const land = landJson as unknown as FeatureCollection;
const SEA = '#aad3df';
const LAND = { fillColor: '#f2efe9', fillOpacity: 1, color: '#b5ab9c', weight: 1 };

const PIN_SIZE: [number, number] = [15, 25];
// The marker's hit area, larger than its drawing so that a finger finds it; the pin sits at its
// centre.
const HIT = 44;

/** A marker's drawing copied from one made once: parsing its HTML for each of thousands of markers took most of placing them. */
class CopiedIcon extends L.DivIcon {
  constructor(
    private readonly drawing: Element,
    options: L.DivIconOptions,
  ) {
    super({ ...options, html: '' });
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    const box = super.createIcon(oldIcon);
    box.appendChild(this.drawing.cloneNode(true));
    return box;
  }
}

function pinDrawing(pin: PinIcon | null): Element {
  if (!pin?.uri) {
    const dot = document.createElement('div');
    dot.className = 'outlet-pin-plain';
    return dot;
  }
  const image = document.createElement('img');
  image.src = pin.uri;
  image.width = PIN_SIZE[0];
  image.height = PIN_SIZE[1];
  image.alt = '';
  image.draggable = false;
  return image;
}

function pinIcon(pin: PinIcon | null): L.DivIcon {
  return new CopiedIcon(pinDrawing(pin), {
    className: 'outlet-pin',
    iconSize: [HIT, HIT],
    // Anchored at the bottom centre of the image, like a device's marker.
    iconAnchor: [HIT / 2, (HIT + PIN_SIZE[1]) / 2],
  });
}

const pinStyle = `
.outlet-pin { background: none; border: none; display: flex; align-items: center; justify-content: center; }
.outlet-pin img { display: block; }
.outlet-pin-plain { width: 15px; height: 15px; border-radius: 50%; background: #bd0e36; }
.leaflet-container { background: ${SEA}; font: inherit; }
/* The zoom buttons at a finger's size (Leaflet draws them 30 square on touch screens). */
.leaflet-touch .leaflet-bar a, .leaflet-bar a { width: 44px; height: 44px; line-height: 44px; }
`;

/**
 * Moved by its layer as the map zooms: a marker's own map listeners, each added after a check
 * against all the others', made placing thousands take a time that grew with their square.
 */
class LayerMovedMarker extends L.Marker {
  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {};
  }
}

interface MarkerLayerProps<M extends MapMarker> {
  markers: readonly M[];
  icon: L.DivIcon;
  onMarkerPress(marker: M): void;
}

// Markers made by Leaflet directly, in one layer replaced as a whole: a React element per marker
// makes placing thousands several times slower.
function MarkerLayer<M extends MapMarker>({ markers, icon, onMarkerPress }: MarkerLayerProps<M>) {
  const map = useMap();
  const press = useRef(onMarkerPress);
  useEffect(() => {
    press.current = onMarkerPress;
  });

  useEffect(() => {
    const layer = L.layerGroup();
    const made: L.Marker[] = [];
    for (const marker of markers) {
      const position: L.LatLngTuple = [marker.latitude, marker.longitude];
      const open = () => {
        // One bubble for the whole map, filled on a tap.
        const text = document.createElement('span');
        text.textContent = marker.title;
        map.openPopup(
          L.popup({ closeButton: false, offset: [0, -PIN_SIZE[1]] })
            .setLatLng(position)
            .setContent(text),
        );
        press.current(marker);
      };
      const placed = new LayerMovedMarker(position, {
        icon,
        title: marker.title,
        alt: marker.title,
      });
      made.push(pressableByKeys(placed.on('click', open), marker.title, open).addTo(layer));
    }
    layer.addTo(map);
    const move = () => {
      // Set again where it is: the marker's public way to be placed anew.
      for (const placed of made) placed.setLatLng(placed.getLatLng());
    };
    map.on('zoom viewreset', move);
    return () => {
      map.off('zoom viewreset', move);
      layer.remove();
    };
  }, [map, markers, icon]);

  return null;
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
  const ready = useCallback(
    (instance: LeafletMap | null) => {
      if (!instance) return;
      const controller: MapController = {
        animateCamera: ({ latitude, longitude, zoom }) => {
          instance.flyTo([latitude, longitude], zoom, { duration: 0.8 });
        },
      };
      onReady(controller);
    },
    // The map is made once; later callbacks would hand over the same map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <div data-testid={testID} style={{ flex: 1, display: 'flex', position: 'relative' }}>
      <style>{leafletCss + pinStyle}</style>
      <MapContainer
        ref={ready}
        center={[initialCamera.latitude, initialCamera.longitude]}
        zoom={initialCamera.zoom}
        zoomControl
        // Markers are hidden while a zoom animates rather than each following it: thousands of
        // per-marker animation listeners made placing them slow.
        markerZoomAnimation={false}
        style={{ flex: 1, height: '100%', width: '100%' }}
      >
        {config.mapTileUrl ? (
          <TileLayer url={config.mapTileUrl} />
        ) : (
          <GeoJSON data={land} style={LAND} interactive={false} />
        )}
        <MarkerLayer markers={markers} icon={icon} onMarkerPress={onMarkerPress} />
      </MapContainer>
    </div>
  );
}
