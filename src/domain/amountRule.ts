// The amounts a cashier takes: ringgit and sen written with a point, more than zero, at most two
// decimals. Anything else is refused with a message, never rounded or rewritten into an amount.

const RINGGIT = /^[0-9]+(?:\.[0-9]{1,2})?$/;

/** The exact sen of a text written as ringgit with at most two decimals, zero included; else null. */
export function ringgitSen(text: string): bigint | null {
  if (!RINGGIT.test(text)) return null;
  const [whole = '', fraction = ''] = text.split('.');
  return BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0'));
}

/** True for an amount that may be paid or recorded: written as ringgit and more than zero. */
export function isPaidAmount(text: string): boolean {
  const sen = ringgitSen(text);
  return sen !== null && sen > 0n;
}

/** Why the typed amount is refused, naming it; null when it may be paid. */
export function amountRefusal(text: string): string | null {
  if (isPaidAmount(text)) return null;
  return `Amount "${text}" is not valid: enter ringgit above 0 with a point and at most two decimals, such as 12.34.`;
}

export const PARTS_NOT_AMOUNTS = 'Not sent: an amount is not a number of ringgit (0.00 or more).';
export const PARTS_ADD_TO_ZERO = 'Not sent: its amounts add up to 0.00.';

/**
 * Why a collection's three parts (instalment, overdue interest, ADCH) are refused: each must be
 * written as ringgit, none below zero, and together above zero; null when they may be sent.
 */
export function partsRefusal(parts: readonly (string | undefined)[]): string | null {
  let total = 0n;
  for (const part of parts) {
    const sen = ringgitSen(part ?? '');
    if (sen === null) return PARTS_NOT_AMOUNTS;
    total += sen;
  }
  return total > 0n ? null : PARTS_ADD_TO_ZERO;
}
