// Writes Leaflet's stylesheet into src/platform/map/leafletCss.ts as a text, so the web map can
// add it when the outlet screen opens instead of the bundler hoisting it into the start page.
// Run after changing the leaflet version: node scripts/make-leaflet-css.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const css = readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
const { version } = require('leaflet/package.json');
writeFileSync(
  new URL('../src/platform/map/leafletCss.ts', import.meta.url),
  `// Leaflet ${version}'s dist/leaflet.css (BSD-2-Clause), written by scripts/make-leaflet-css.mjs.\n` +
    `export const leafletCss = ${JSON.stringify(css)};\n`,
);
