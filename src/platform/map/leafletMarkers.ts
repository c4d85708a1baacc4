// The outlet markers as Leaflet draws them in the browser, placed a slice at a time.
import L from 'leaflet';

import { runInSlices } from './slices';
import type { MapMarker, PinIcon } from './types';

export const PIN_SIZE: [number, number] = [15, 25];
// The marker's hit area, larger than its drawing so that a finger finds it; the pin sits at its
// centre.
const HIT = 44;
// Markers placed per task at most this long, so that the page draws and answers between them.
const SLICE_MS = 30;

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

export function pinIcon(pin: PinIcon | null): L.DivIcon {
  return new CopiedIcon(pinDrawing(pin), {
    className: 'outlet-pin',
    iconSize: [HIT, HIT],
    // Anchored at the bottom centre of the image, like a device's marker.
    iconAnchor: [HIT / 2, (HIT + PIN_SIZE[1]) / 2],
  });
}

/**
 * Moved by its layer as the map zooms: a marker's own map listeners, each added after a check
 * against all the others', made placing thousands take a time that grew with their square.
 */
class LayerMovedMarker extends L.Marker {
  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {};
  }
}

/**
 * Places `markers` on `map` in one layer, a slice per task; a tap opens the map's one bubble with
 * the marker's title and calls `press`. Markers are no Tab stops: the outlet list is the
 * keyboard's way to them. The answer removes them all.
 */
export function placeMarkers<M extends MapMarker>(
  map: L.Map,
  markers: readonly M[],
  icon: L.DivIcon,
  press: (marker: M) => void,
): () => void {
  const layer = L.layerGroup().addTo(map);
  const made: L.Marker[] = [];
  const place = (at: number) => {
    const marker = markers[at];
    if (!marker) return;
    const position: L.LatLngTuple = [marker.latitude, marker.longitude];
    const open = () => {
      const text = document.createElement('span');
      text.textContent = marker.title;
      map.openPopup(
        L.popup({ closeButton: false, offset: [0, -PIN_SIZE[1]] })
          .setLatLng(position)
          .setContent(text),
      );
      press(marker);
    };
    const placed = new LayerMovedMarker(position, {
      icon,
      title: marker.title,
      alt: marker.title,
      keyboard: false,
    });
    made.push(placed.on('click', open).addTo(layer));
  };
  const stop = runInSlices(markers.length, SLICE_MS, place, () => undefined);

  const move = () => {
    // Set again where it is: the marker's public way to be placed anew.
    for (const placed of made) placed.setLatLng(placed.getLatLng());
  };
  map.on('zoom viewreset', move);
  return () => {
    stop();
    map.off('zoom viewreset', move);
    layer.remove();
  };
}
