import type { Marker } from 'leaflet';

// Keys that press a button.
const PRESS_KEYS = new Set(['Enter', ' ']);

/**
 * Makes a marker a button a keyboard and a screen reader can use: named `name`, one Tab stop
 * (the marker's own `keyboard` option), pressed by Enter and Space as by a tap.
 */
export function pressableByKeys(marker: Marker, name: string, press: () => void): Marker {
  return marker
    .on('add', () => marker.getElement()?.setAttribute('aria-label', name))
    .on('keydown', ({ originalEvent }) => {
      if (!(originalEvent instanceof KeyboardEvent) || !PRESS_KEYS.has(originalEvent.key)) return;
      // Space would scroll the page as well.
      originalEvent.preventDefault();
      press();
    });
}
