// What the outlet screen draws with other libraries (the map, and the sheet with its swipe), as one
// chunk of its own: loaded with the screen, it would weigh on every screen of their shared chunk.
export { OutletMap } from '@/platform/map/OutletMap';
export { OutletSheet } from './OutletSheet';
