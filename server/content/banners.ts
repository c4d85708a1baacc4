import { Raster, type Rgb } from './png';

export const BANNER_WIDTH = 800;
export const BANNER_HEIGHT = 400;

const WHITE: Rgb = [255, 255, 255];

export interface BannerDesign {
  top: Rgb;
  bottom: Rgb;
  accent: Rgb;
  motif: 'bubbles' | 'stripes' | 'tiles';
}

function drawMotif(r: Raster, { accent, motif }: BannerDesign): void {
  switch (motif) {
    case 'bubbles':
      r.fillCircle(620, 200, 150, accent);
      r.fillCircle(700, 80, 60, WHITE);
      r.fillCircle(520, 330, 40, WHITE);
      break;
    case 'stripes':
      for (let i = 0; i < 6; i++) r.fillRect(420 + i * 60, 0, 30, BANNER_HEIGHT, accent);
      r.fillCircle(180, 200, 90, WHITE);
      break;
    case 'tiles':
      for (let row = 0; row < 3; row++) {
        for (let col = 0; col < 4; col++) {
          r.fillRect(430 + col * 90, 60 + row * 100, 70, 70, (row + col) % 2 ? accent : WHITE);
        }
      }
      break;
  }
}

// A flat promotional banner: a gradient, a white band for the headline area and a motif.
export function drawBanner(design: BannerDesign): Buffer {
  const r = new Raster(BANNER_WIDTH, BANNER_HEIGHT);
  r.verticalGradient(design.top, design.bottom);
  r.fillRect(40, 150, 320, 24, WHITE);
  r.fillRect(40, 194, 220, 16, WHITE);
  r.fillRect(40, 230, 260, 16, WHITE);
  drawMotif(r, design);
  return r.toPng();
}
