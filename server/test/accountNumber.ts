// The retailer's account-number rule, written out again here so that the seed can be checked
// against it without the server depending on it.
const SPECIAL_PREFIXES = ['9132', '9133', '9135', '9137', '939', '987'];
const WEIGHTS: Record<number, readonly number[]> = {
  9: [3, 2, 7, 6, 5, 4, 3, 2],
  10: [4, 3, 2, 7, 6, 5, 4, 3, 2],
};

export function isValidAccountNumber(text: string): boolean {
  const weights = WEIGHTS[text.length];
  if (!weights || !/^\d+$/.test(text)) return false;
  if (!SPECIAL_PREFIXES.some((p) => text.startsWith(p))) {
    if (text.startsWith('9') || text.endsWith('0')) return false;
  }
  const sum = weights.reduce((s, w, i) => s + w * Number(text[i]), 0);
  const r = 11 - (sum % 11);
  const expected = r <= 9 ? r : text.length === 9 ? 1 : 9;
  return Number(text[text.length - 1]) === expected;
}
