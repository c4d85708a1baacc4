// What the outlet screen draws with another library (the map), as one chunk of its own: loaded
// with the screen, it would weigh on every screen of their shared chunk. The outlet's sheet is
// drawn with the toolkit's parts, as the screens are: here, those parts would be a chunk shared
// by the two, which the bundler loads at start.
export { OutletMap } from '@/platform/map/OutletMap';
