import { roundedClipPath } from './roundedClip';

describe('roundedClipPath', () => {
  test.each([
    // width, height, curveHeight, path
    [390, 295, 60, 'M0,0 L0,235 Q195,295 390,295 L390,0 Z'],
    [390, 278.52, 50, 'M0,0 L0,228.51999999999998 Q195,278.52 390,278.52 L390,0 Z'],
    [375, 100, 50, 'M0,0 L0,50 Q187.5,100 375,100 L375,0 Z'],
    [200, 40, 60, 'M0,0 L0,-20 Q100,40 200,40 L200,0 Z'],
    [0, 0, 0, 'M0,0 L0,0 Q0,0 0,0 L0,0 Z'],
  ])('%p x %p with curve %p', (w, h, c, path) => {
    expect(roundedClipPath(w, h, c)).toBe(path);
  });
});
