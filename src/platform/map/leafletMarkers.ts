// The outlet markers as Leaflet draws them in the browser, placed a slice at a time.
import L from 'leaflet';

import { runInSlices, SLICE_MS } from './slices';
import type { MapMarker, PinIcon } from './types';

export const PIN_SIZE: [number, number] = [15, 25];
// The marker's hit area, larger than its drawing so that a finger finds it; the pin sits at its
// centre.
const HIT = 44;
// Markers are placed this far around the view (a share of its size on each side), so that a
// short pan finds them there.
const NEAR = 0.25;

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

/** Where the camera is going, while it flies: its markers are placed before it gets there. */
export interface CameraGoal {
  bounds: L.LatLngBounds | null;
}

/** The bounds the map will show centred on `center` at `zoom`. */
export function viewAt(map: L.Map, center: L.LatLngExpression, zoom: number): L.LatLngBounds {
  const middle = map.project(center, zoom);
  const half = map.getSize().divideBy(2);
  return L.latLngBounds(
    map.unproject(middle.subtract(half), zoom),
    map.unproject(middle.add(half), zoom),
  );
}

interface Placeable<M> {
  marker: M;
  position: L.LatLng;
  placed: L.Marker | null;
}

/**
 * Places those of `markers` in or near the view (and where the camera is going), in one layer, a
 * slice per task, and takes away those the view has left; the map box is `aria-busy` meanwhile.
 * A tap opens the map's one bubble with the marker's title and calls `press`. Markers are no Tab
 * stops: the outlet list is the keyboard's way to them. The answer removes them all.
 */
export function placeMarkers<M extends MapMarker>(
  map: L.Map,
  markers: readonly M[],
  icon: L.DivIcon,
  press: (marker: M) => void,
  goal: CameraGoal,
): () => void {
  const layer = L.layerGroup().addTo(map);
  const all: Placeable<M>[] = markers.map((marker) => ({
    marker,
    position: L.latLng(marker.latitude, marker.longitude),
    placed: null,
  }));
  const box = map.getContainer();

  const make = (entry: Placeable<M>): L.Marker => {
    const { marker, position } = entry;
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
    return new LayerMovedMarker(position, {
      icon,
      title: marker.title,
      alt: marker.title,
      keyboard: false,
    }).on('click', open);
  };

  let stop = () => undefined as void;
  const update = () => {
    stop();
    const near = map.getBounds().pad(NEAR);
    if (goal.bounds) near.extend(goal.bounds.pad(NEAR));
    const wanted: Placeable<M>[] = [];
    for (const entry of all) {
      const inside = near.contains(entry.position);
      if (inside && !entry.placed) wanted.push(entry);
      else if (!inside && entry.placed) {
        layer.removeLayer(entry.placed);
        entry.placed = null;
      }
    }
    box.setAttribute('aria-busy', 'true');
    stop = runInSlices(
      wanted.length,
      SLICE_MS,
      (at) => {
        const entry = wanted[at];
        if (entry && !entry.placed) entry.placed = make(entry).addTo(layer);
      },
      () => box.setAttribute('aria-busy', 'false'),
    );
  };
  const move = () => {
    // Set again where it is: the marker's public way to be placed anew.
    for (const { placed } of all) placed?.setLatLng(placed.getLatLng());
  };
  // The first slice in a task of its own: it follows the screen's drawing of the new outlets.
  // (And not before the map has its view: the map is made first.)
  box.setAttribute('aria-busy', 'true');
  let start: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  map.whenReady(() => {
    if (!ended) start = setTimeout(update, 0);
  });
  map.on('zoom viewreset', move);
  map.on('moveend', update);
  return () => {
    ended = true;
    clearTimeout(start);
    stop();
    map.off('zoom viewreset', move);
    map.off('moveend', update);
    box.setAttribute('aria-busy', 'false');
    layer.remove();
  };
}
