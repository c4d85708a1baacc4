// Draws assets/ic_loc_brevak.png and its @2x and @3x variants: a brand-red map pin with a white
// centre, 15 by 25 units, its point at the bottom centre. Run: node scripts/make-map-pin.mjs
import { writeFileSync } from 'node:fs';
import pngjs from 'pngjs';

const WIDTH = 15;
const HEIGHT = 25;
const RED = [0xbd, 0x0e, 0x36];
const SAMPLES = 4;

// In units: the head is a circle, the body narrows from its widest line to the point.
function colourAt(x, y) {
  const r = WIDTH / 2 - 0.5;
  const cx = WIDTH / 2;
  const cy = r + 0.5;
  const d = Math.hypot(x - cx, y - cy);
  if (d <= r * 0.38) return 'white';
  if (d <= r) return 'red';
  if (y > cy && y <= HEIGHT) {
    const half = r * (1 - (y - cy) / (HEIGHT - cy)) * 0.92;
    if (Math.abs(x - cx) <= half) return 'red';
  }
  return null;
}

function draw(scale) {
  const w = WIDTH * scale;
  const h = HEIGHT * scale;
  const image = new pngjs.PNG({ width: w, height: h });
  const raw = image.data;
  for (let py = 0; py < h; py++) {
    const line = py * w * 4;
    for (let px = 0; px < w; px++) {
      let red = 0;
      let white = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt(
            (px + (sx + 0.5) / SAMPLES) / scale,
            (py + (sy + 0.5) / SAMPLES) / scale,
          );
          if (c === 'red') red++;
          if (c === 'white') white++;
        }
      }
      const covered = red + white;
      const at = line + px * 4;
      if (covered === 0) continue;
      for (let k = 0; k < 3; k++) raw[at + k] = Math.round((RED[k] * red + 255 * white) / covered);
      raw[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return pngjs.PNG.sync.write(image);
}

for (const [scale, suffix] of [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
]) {
  writeFileSync(new URL(`../assets/ic_loc_brevak${suffix}.png`, import.meta.url), draw(scale));
}
