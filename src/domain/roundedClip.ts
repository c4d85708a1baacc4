// The header's clip shape: a box whose bottom edge curves from the bottom-right corner up to the
// left side, meeting it `curveHeight` above the bottom.

function num(n: number): string {
  // SVG path data has no place for exponents or "-0"; keep the text short and exact.
  return Object.is(n, -0) ? '0' : String(n);
}

export function roundedClipPath(width: number, height: number, curveHeight: number): string {
  const w = num(width);
  const h = num(height);
  return `M0,0 L0,${num(height - curveHeight)} Q${num(width / 2)},${h} ${w},${h} L${w},0 Z`;
}
