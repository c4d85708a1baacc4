// Amounts shown with exactly two decimals and no grouping.

/**
 * Rounds from the exact value the double holds, so 1.005 (stored just below) gives "1.00".
 * toFixed does exactly that; it only falls back to exponent notation from 1e21 on, where every
 * double is an integer and BigInt prints it in full. A value that rounds to zero is "0.00".
 */
export function formatAmount(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Math.abs(n) >= 1e21) return `${BigInt(n).toString()}.00`;
  const text = n.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}
