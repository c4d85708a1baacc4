// The bundled land outline (Natural Earth's land around Malaysia), drawn when no tile address is
// set: a few of its 155 shapes per slice, as all of them at once made one long task.
import L from 'leaflet';
import type { FeatureCollection, Position } from 'geojson';

import landJson from '../../../assets/map/land.json';
import { runInSlices, SLICE_MS } from './slices';

const land = landJson as unknown as FeatureCollection;
const LAND: L.PolylineOptions = {
  fillColor: '#f2efe9',
  fillOpacity: 1,
  color: '#b5ab9c',
  weight: 1,
  interactive: false,
};

/** Each polygon of the land, as its rings of [longitude, latitude]. */
function shapes(): Position[][][] {
  return land.features.flatMap(({ geometry }) => {
    if (geometry.type === 'Polygon') return [geometry.coordinates];
    if (geometry.type === 'MultiPolygon') return geometry.coordinates;
    return [];
  });
}

/** Draws the land on `map`; the answer takes it away. */
export function drawLand(map: L.Map): () => void {
  const layer = L.layerGroup().addTo(map);
  const all = shapes();
  const stop = runInSlices(
    all.length,
    SLICE_MS,
    (at) => {
      const rings = all[at];
      if (rings) L.polygon(L.GeoJSON.coordsToLatLngs(rings, 1), LAND).addTo(layer);
    },
    () => undefined,
  );
  return () => {
    stop();
    layer.remove();
  };
}
