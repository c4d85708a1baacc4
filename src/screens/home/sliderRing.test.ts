import { ringOf, settledSlot, slideAt, swipeStep } from './sliderRing';

test.each([
  [[], []],
  [['a'], ['a']],
  [
    ['a', 'b', 'c'],
    ['c', 'a', 'b', 'c', 'a'],
  ],
])('the track of %j is %j', (slides, ring) => {
  expect(ringOf(slides)).toEqual(ring);
  // Every slot names the slide it shows, or none for the copies at the ends.
  const count = slides.length;
  expect(ring.map((_, slot) => slideAt(slot, count))).toEqual(
    count < 2 ? slides.map((_, index) => index) : [null, ...slides.map((_, i) => i), null],
  );
});

test.each([
  // [slot a turn ended on, slides, slot the track is left at]
  [0, 3, 3],
  [1, 3, 1],
  [3, 3, 3],
  [4, 3, 1],
  [0, 1, 0],
])('a turn ending on slot %i of %i slides leaves the track at %i', (slot, count, settled) => {
  expect(settledSlot(slot, count)).toBe(settled);
});

test.each([
  [-78, 1],
  [-77, 0],
  [0, 0],
  [77, 0],
  [78, -1],
  [-390, 1],
])('a drag of %i px on a 390 px slider turns it by %i', (moved, step) => {
  expect(swipeStep(moved, 390)).toBe(step);
});
