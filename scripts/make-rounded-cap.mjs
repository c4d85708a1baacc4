// Draws assets/rounded_cap.png: the curved foot of the sign-in header's shapes, white on clear,
// for the phone builds to stretch over the curve's box and tint (src/ui/RoundedClipper.tsx).
// The curve is the quadratic of src/domain/roundedClip.ts (from the left side, `curveHeight`
// above the bottom, to the bottom-right corner, its control point at the bottom's middle), which
// in the box is the area above v = 1 - (1 - u)^2 for u, v in 0..1 from the top left.
// Run: node scripts/make-rounded-cap.mjs
import { writeFileSync } from 'node:fs';
import pngjs from 'pngjs';

const WIDTH = 1024;
const HEIGHT = 256;
const SAMPLES = 4;

export function filled(u, v) {
  return v <= 1 - (1 - u) ** 2;
}

const image = new pngjs.PNG({ width: WIDTH, height: HEIGHT });
for (let py = 0; py < HEIGHT; py++) {
  for (let px = 0; px < WIDTH; px++) {
    let covered = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const u = (px + (sx + 0.5) / SAMPLES) / WIDTH;
        const v = (py + (sy + 0.5) / SAMPLES) / HEIGHT;
        if (filled(u, v)) covered++;
      }
    }
    const at = (py * WIDTH + px) * 4;
    image.data.fill(255, at, at + 3);
    image.data[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
  }
}
writeFileSync(new URL('../assets/rounded_cap.png', import.meta.url), pngjs.PNG.sync.write(image));
