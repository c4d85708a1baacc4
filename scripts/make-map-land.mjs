// Cuts the land of the region around Malaysia out of Natural Earth's public-domain country
// outlines (the world-atlas package) into assets/map/land.json, the web map's background when no
// tile address is set. The 10 m outline, thinned where a point makes no difference at the map's
// zoom 8 and little at 12: the 50 m one draws the coast at zoom 8 as a few straight strokes.
// Run: node scripts/make-map-land.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { clipPolygon as clipToBounds } from 'lineclip';
import { feature } from 'topojson-client';
import { presimplify, simplify } from 'topojson-simplify';

// West, south, east, north: Sumatra's edge to the Philippines' south, Java Sea to southern Thailand.
export const BOUNDS = [94, -4, 122, 10];
const DECIMALS = 3;
// A point goes when the triangle it makes with its neighbours is smaller than this, in square
// degrees: about 10 square pixels at zoom 8. Borders shared by two countries stay shared.
const MIN_AREA = 3e-4;

const require = createRequire(import.meta.url);
const topology = simplify(
  presimplify(JSON.parse(readFileSync(require.resolve('world-atlas/countries-10m.json'), 'utf8'))),
  MIN_AREA,
);
const countries = feature(topology, topology.objects.countries);

const round = (value) => Math.round(value * 10 ** DECIMALS) / 10 ** DECIMALS;

function clipRing(ring) {
  const clipped = clipToBounds(ring, BOUNDS).map(([x, y]) => [round(x), round(y)]);
  const ring2 = clipped.filter(
    (p, i) => i === 0 || p[0] !== clipped[i - 1][0] || p[1] !== clipped[i - 1][1],
  );
  if (ring2.length < 3) return null;
  const [first, last] = [ring2[0], ring2[ring2.length - 1]];
  if (first[0] !== last[0] || first[1] !== last[1]) ring2.push([...first]);
  return ring2.length >= 4 ? ring2 : null;
}

function clipPolygon(rings) {
  const outer = clipRing(rings[0]);
  if (!outer) return null;
  return [outer, ...rings.slice(1).map(clipRing).filter(Boolean)];
}

const features = [];
for (const country of countries.features) {
  const { geometry } = country;
  if (!geometry) continue;
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  const kept = polygons.map(clipPolygon).filter(Boolean);
  if (kept.length === 0) continue;
  features.push({
    type: 'Feature',
    properties: { name: country.properties.name },
    geometry: { type: 'MultiPolygon', coordinates: kept },
  });
}

const out = { type: 'FeatureCollection', bbox: BOUNDS, features };
const target = new URL('../assets/map/land.json', import.meta.url);
writeFileSync(target, JSON.stringify(out) + '\n');
console.log(
  `${features.map((f) => f.properties.name).join(', ')}: ${JSON.stringify(out).length} bytes`,
);
