import { PNG } from 'pngjs';

export interface DecodedPng {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  /** RGB, three bytes a pixel (the reader hands them over with alpha added). */
  pixels: Buffer;
}

export function decodePng(png: Buffer): DecodedPng {
  const image = PNG.sync.read(png);
  const pixels = Buffer.alloc(image.width * image.height * 3);
  for (let i = 0, o = 0; i < image.data.length; i += 4, o += 3) {
    image.data.copy(pixels, o, i, i + 3);
  }
  return {
    width: image.width,
    height: image.height,
    bitDepth: image.depth,
    colourType: image.colorType,
    pixels,
  };
}
