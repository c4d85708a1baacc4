// Draws the progress dialog's spinner, assets/loading.gif: eight dots on a ring, the bright one
// stepping round, looping forever. Run: node scripts/make-loading-gif.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SIZE = 60;
const FRAMES = 8;
const DELAY_CS = 10; // hundredths of a second per frame
// Index 0 is transparent; then faded, middle and full brand red.
const PALETTE = [
  [255, 255, 255],
  [235, 183, 195],
  [214, 110, 134],
  [189, 14, 54],
];

function drawFrame(step) {
  const pixels = new Uint8Array(SIZE * SIZE);
  const centre = SIZE / 2;
  const ring = 21;
  const radius = 6;
  for (let dot = 0; dot < FRAMES; dot += 1) {
    const angle = (dot / FRAMES) * 2 * Math.PI - Math.PI / 2;
    const cx = centre + ring * Math.cos(angle);
    const cy = centre + ring * Math.sin(angle);
    const age = (step - dot + FRAMES) % FRAMES;
    const colour = age === 0 ? 3 : age <= 2 ? 2 : 1;
    for (let y = 0; y < SIZE; y += 1) {
      for (let x = 0; x < SIZE; x += 1) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        if (dx * dx + dy * dy <= radius * radius) pixels[y * SIZE + x] = colour;
      }
    }
  }
  return pixels;
}

// GIF's variable-length LZW, codes packed least significant bit first.
function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let table = new Map();
  let next = end + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  const reset = () => {
    table = new Map();
    next = end + 1;
    codeSize = minCodeSize + 1;
  };
  emit(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i += 1) {
    const pixel = pixels[i];
    const key = prefix * 4096 + pixel;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next);
      next += 1;
      if (next > 1 << codeSize && codeSize < 12) codeSize += 1;
    } else {
      emit(clear);
      reset();
    }
    prefix = pixel;
  }
  emit(prefix);
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return out;
}

function subBlocks(data) {
  const out = [];
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

function ascii(text) {
  return Array.from(text, (c) => c.charCodeAt(0));
}

function le16(n) {
  return [n & 0xff, (n >> 8) & 0xff];
}

export function makeGif() {
  const bytes = ascii('GIF89a');
  // Global colour table of 4 entries (size field 1 means 2^(1+1)).
  bytes.push(...le16(SIZE), ...le16(SIZE), 0b1_001_0_001, 0, 0);
  for (const [r, g, b] of PALETTE) bytes.push(r, g, b);
  // Loop forever.
  bytes.push(0x21, 0xff, 11, ...ascii('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (let step = 0; step < FRAMES; step += 1) {
    // Graphic control: dispose to background, transparent index 0.
    bytes.push(0x21, 0xf9, 4, 0b000_010_0_1, ...le16(DELAY_CS), 0, 0);
    bytes.push(0x2c, ...le16(0), ...le16(0), ...le16(SIZE), ...le16(SIZE), 0);
    const minCodeSize = 2;
    bytes.push(minCodeSize, ...subBlocks(lzw(drawFrame(step), minCodeSize)));
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = new URL('../assets/loading.gif', import.meta.url);
  writeFileSync(target, makeGif());
  console.log(`wrote ${fileURLToPath(target)}`);
}
