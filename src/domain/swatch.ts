// A ten-shade swatch derived from one colour: same red, green and blue, fixed alphas.

export const SHADE_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type ShadeKey = (typeof SHADE_KEYS)[number];

export interface Swatch {
  /** The given colour unchanged, its alpha included. */
  primary: number;
  shades: Record<ShadeKey, number>;
}

const OPACITIES: Record<ShadeKey, number> = {
  50: 0.1,
  100: 0.2,
  200: 0.3,
  300: 0.4,
  400: 0.5,
  500: 0.6,
  600: 0.7,
  700: 0.8,
  800: 0.9,
  900: 1.0,
};

export function generateMaterialColorFromColor(argb: number): Swatch {
  const rgb = argb & 0xffffff;
  const shades = {} as Record<ShadeKey, number>;
  for (const key of SHADE_KEYS) {
    // Truncated, not rounded: 25.5 gives 25.
    const alpha = Math.trunc(OPACITIES[key] * 255) & 0xff;
    shades[key] = ((alpha << 24) | rgb) >>> 0;
  }
  return { primary: argb >>> 0, shades };
}

/** CSS colour of a 32-bit ARGB value: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');
  const alpha = value >>> 24;
  const rgb = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex(alpha)}`;
}
