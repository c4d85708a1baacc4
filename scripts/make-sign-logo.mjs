// Draws assets/sign_logo.png: a ring around a block letter "B", white on transparent.
// The sign-in screen tints it, so only the alpha channel matters. Run: node scripts/make-sign-logo.mjs
import { writeFileSync } from 'node:fs';
import pngjs from 'pngjs';

const SIZE = 256;
const LETTER = ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'];
const CELL = 18;

function alphaAt(x, y) {
  const cx = SIZE / 2;
  const r = Math.hypot(x + 0.5 - cx, y + 0.5 - cx);
  if (r <= 124 && r >= 106) return 255;
  const left = cx - (LETTER[0].length * CELL) / 2;
  const top = cx - (LETTER.length * CELL) / 2;
  const col = Math.floor((x - left) / CELL);
  const row = Math.floor((y - top) / CELL);
  return LETTER[row]?.[col] === '#' ? 255 : 0;
}

const image = new pngjs.PNG({ width: SIZE, height: SIZE });
for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const at = (y * SIZE + x) * 4;
    image.data.fill(255, at, at + 3);
    image.data[at + 3] = alphaAt(x, y);
  }
}

const png = pngjs.PNG.sync.write(image);
writeFileSync(new URL('../assets/sign_logo.png', import.meta.url), png);
