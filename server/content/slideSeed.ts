import type { SeedStep } from '../db/seeds';
import { drawBanner, type BannerDesign } from './banners';

// The home screen's slides: drawn once, when a new database is seeded, and kept in it.

interface SeedSlide {
  fileName: string;
  title: string;
  design: BannerDesign;
}

const seedSlides: readonly SeedSlide[] = [
  {
    fileName: 'slide1.png',
    title: 'Year-end sale',
    design: { top: [189, 14, 54], bottom: [120, 8, 34], accent: [245, 180, 60], motif: 'bubbles' },
  },
  {
    fileName: 'slide2.png',
    title: 'Easy monthly instalments',
    design: { top: [0, 121, 107], bottom: [0, 77, 64], accent: [255, 214, 0], motif: 'stripes' },
  },
  {
    fileName: 'slide3.png',
    title: 'New outlets near you',
    design: { top: [26, 35, 126], bottom: [13, 18, 70], accent: [255, 112, 67], motif: 'tiles' },
  },
];

export const slideSeed: SeedStep = {
  name: 'slides',
  async prepare() {
    const images = seedSlides.map((s) => ({ ...s, png: drawBanner(s.design) }));
    return (db) => {
      const insert = db.prepare(
        'INSERT INTO slides (position, file_name, title, png) VALUES (?, ?, ?, ?)',
      );
      images.forEach((s, i) => insert.run(i + 1, s.fileName, s.title, s.png));
    };
  },
};
