/**
 * @jest-environment node
 */
// The phones' picture of the header's curve follows the shape's own path: opaque above the curve,
// clear below it, across the whole width.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import pngjs from 'pngjs';

import { roundedClipPath } from '@/domain/roundedClip';

const cap = pngjs.PNG.sync.read(
  readFileSync(path.resolve(__dirname, '../../assets/rounded_cap.png')),
);

/** The alpha at a point of the picture, u and v from 0 to 1 from the top left. */
function alphaAt(u: number, v: number): number {
  const x = Math.min(cap.width - 1, Math.floor(u * cap.width));
  const y = Math.min(cap.height - 1, Math.floor(v * cap.height));
  return cap.data[(y * cap.width + x) * 4 + 3]!;
}

test('opaque above the path curve and clear below it', () => {
  // In a 1 by 1 box whose curve rises the whole height, the path is the curve's box.
  const [, x0, y0, cx, cy, x1, y1] = /L([\d.]+),([\d.]+) Q([\d.]+),([\d.]+) ([\d.]+),([\d.]+)/
    .exec(roundedClipPath(1, 1, 1))!
    .map(Number);
  for (let t = 0.05; t < 1; t += 0.05) {
    const u = (1 - t) ** 2 * x0! + 2 * t * (1 - t) * cx! + t ** 2 * x1!;
    const v = (1 - t) ** 2 * y0! + 2 * t * (1 - t) * cy! + t ** 2 * y1!;
    if (v > 0.03) expect(alphaAt(u, v - 0.03)).toBe(255);
    if (v < 0.97) expect(alphaAt(u, v + 0.03)).toBe(0);
  }
});
