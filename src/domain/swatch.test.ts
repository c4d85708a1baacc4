import { argbToCss, generateMaterialColorFromColor, SHADE_KEYS } from './swatch';

const BRAND = 0xffbd0e36;

describe('generateMaterialColorFromColor', () => {
  const swatch = generateMaterialColorFromColor(BRAND);

  test.each([
    [50, 0x19bd0e36],
    [100, 0x33bd0e36],
    [200, 0x4cbd0e36],
    [300, 0x66bd0e36],
    [400, 0x7fbd0e36],
    [500, 0x99bd0e36],
    [600, 0xb2bd0e36],
    [700, 0xccbd0e36],
    [800, 0xe5bd0e36],
    [900, 0xffbd0e36],
  ] as const)('shade %i of the brand colour is 0x%s', (key, expected) => {
    expect(swatch.shades[key].toString(16)).toBe(expected.toString(16));
  });

  test('has exactly the ten shade keys', () => {
    expect(Object.keys(swatch.shades).map(Number)).toEqual([...SHADE_KEYS]);
  });

  test('primary is the colour itself, not shade 500', () => {
    expect(swatch.primary).toBe(BRAND);
    expect(swatch.shades[500]).not.toBe(swatch.primary);
  });

  test('a translucent colour keeps its alpha in primary while shades take the fixed alphas', () => {
    const translucent = generateMaterialColorFromColor(0x40123456);
    expect(translucent.primary).toBe(0x40123456);
    expect(translucent.shades[50]).toBe(0x19123456);
    expect(translucent.shades[900]).toBe(0xff123456);
  });

  test('results are unsigned 32-bit values even for a negative (signed) input', () => {
    const fromSigned = generateMaterialColorFromColor(BRAND | 0);
    expect(fromSigned.primary).toBe(BRAND);
    expect(fromSigned.shades[800]).toBe(0xe5bd0e36);
  });
});

test.each([
  [0xffbd0e36, '#BD0E36'],
  [0x19bd0e36, '#BD0E3619'],
  [0xff000000, '#000000'],
  [0x00000001, '#00000100'],
])('argbToCss(%i) is %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
