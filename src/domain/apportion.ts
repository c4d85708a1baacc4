// Splitting a paid amount over monthly instalment, overdue interest and ADCH balance.

import { parseDecimal } from './decimal';
import { formatAmount } from './money';

export interface Split {
  inst: number;
  overdue: number;
  adch: number;
}

/** A typed amount: a decimal number with white space around it ignored, or null. */
export function parseAmount(text: string): number | null {
  return parseDecimal(text);
}

// A negative (or NaN) figure is treated as nothing owed, so no figure makes a part of the split
// negative and the parts still add up to P.
function owed(figure: number): number {
  return figure > 0 ? figure : 0;
}

/**
 * Pays M first, then L, then D; anything left over goes to the instalment. Sums are formed in
 * the order (M + L) + D, as the rules are stated. A negative P is all instalment.
 */
export function apportion(P: number, M: number, L: number, D: number): Split {
  const m = owed(M);
  const l = owed(L);
  const d = owed(D);
  const ml = m + l;
  const mld = ml + d;
  if (P <= m) return { inst: P, overdue: 0, adch: 0 };
  if (P <= ml) return { inst: m, overdue: P - m, adch: 0 };
  if (P <= mld) return { inst: m, overdue: l, adch: P - ml };
  return { inst: m + (P - mld), overdue: l, adch: d };
}

/**
 * The split texts for the amount field's text, or null to leave the split as it is: for "" and
 * for a text that is not a number.
 */
export function splitTexts(
  amountText: string,
  M: number,
  L: number,
  D: number,
): { inst: string; overdue: string; adch: string } | null {
  const P = parseAmount(amountText);
  if (P === null) return null;
  const split = apportion(P, M, L, D);
  return {
    inst: formatAmount(split.inst),
    overdue: formatAmount(split.overdue),
    adch: formatAmount(split.adch),
  };
}
