import { readFileSync } from 'node:fs';

import { leafletCss } from './leafletCss';

it('holds the stylesheet of the installed Leaflet (re-run scripts/make-leaflet-css.mjs)', () => {
  expect(leafletCss).toBe(readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8'));
});
