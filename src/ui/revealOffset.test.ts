import { coveredBy, revealOffset } from './revealOffset';

// A 700-high view scrolled to 200, the keyboard over its lowest 300: content 200..600 is in view.
const VIEW = { scrollY: 200, viewHeight: 700, covered: 300 };

test.each([
  ['in view', 300, 60, null],
  ['just in view with its margin', 216, 368, null],
  ['under the keyboard: its foot brought above it', 560, 60, 236],
  ['below the view: the same', 1200, 60, 876],
  ['above the view: its top brought down to it', 100, 60, 84],
  ['at the very top of the content', 0, 60, 0],
  ['taller than what is in view: its top shown', 560, 500, 544],
])('a field %s', (_where, fieldTop, fieldHeight, offset) => {
  expect(revealOffset({ fieldTop, fieldHeight, ...VIEW })).toBe(offset);
});

test.each([
  ['closed', null, 0],
  ['below the view', 900, 0],
  ['over its foot', 500, 300],
  ['over all of it', 50, 700],
])('a keyboard %s covers so much of a view from 100 to 800', (_where, top, covered) => {
  expect(coveredBy(top, 100, 800)).toBe(covered);
});
