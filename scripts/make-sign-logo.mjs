// Draws assets/sign_logo.png: a ring around a block letter "B", white on transparent.
// The sign-in screen tints it, so only the alpha channel matters. Run: node scripts/make-sign-logo.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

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

const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y++) {
  const line = y * (SIZE * 4 + 1);
  raw[line] = 0; // filter: none
  for (let x = 0; x < SIZE; x++) {
    const at = line + 1 + x * 4;
    raw.fill(255, at, at + 3);
    raw[at + 3] = alphaAt(x, y);
  }
}

const png = encodePng(SIZE, SIZE, raw);
writeFileSync(new URL('../assets/sign_logo.png', import.meta.url), png);
