// Draws assets/sign_logo.png: a ring around a block letter "B", white on transparent.
// The sign-in screen tints it, so only the alpha channel matters. Run: node scripts/make-sign-logo.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw)),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/sign_logo.png', import.meta.url), png);
