// Decimal numbers as a double parser reads them: optional sign, digits with an optional
// fraction, optional exponent, white space around ignored. Hex, separators, "NaN" and
// "Infinity" are not decimal numbers, nor is anything too large to be finite.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
