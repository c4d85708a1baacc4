// The retailer's account-number check: numbering prefixes and a weighted mod-11 check digit.

export type LogLine = (line: string) => void;

export const TOO_SHORT = 'Too short';
export const NOT_VALID = 'Account number is not valid.';

const SPECIAL_PREFIXES = ['9132', '9133', '9135', '9137', '939', '987'] as const;

const WEIGHTS: Readonly<Record<number, readonly number[]>> = {
  9: [3, 2, 7, 6, 5, 4, 3, 2],
  10: [4, 3, 2, 7, 6, 5, 4, 3, 2],
};

const DIGIT = /^[0-9]$/;

function silent(): void {}

/** The expected check digit for the remainder R (1 to 11) and the number's length. */
function expectedDigit(r: number, length: number): number {
  if (r <= 9) return r;
  return length === 9 ? 1 : 9;
}

/**
 * True when the number is not valid. Texts that are not 9 or 10 characters long are not judged
 * (false). A character the check reads that is not a decimal digit makes the number not valid.
 */
export function _validateAccNo(text: string, log: LogLine = silent): boolean {
  const chars = text.split('');
  const weights = WEIGHTS[chars.length];
  if (weights === undefined) return false;

  if (!SPECIAL_PREFIXES.some((prefix) => text.startsWith(prefix))) {
    log('no special prefix');
    if (chars[0] === '9' || chars[chars.length - 1] === '0') {
      log('rejected: starts with 9 or ends with 0');
      return true;
    }
  }

  if (!chars.every((char) => DIGIT.test(char))) {
    log('rejected: not all digits');
    return true;
  }

  const s = weights.reduce((sum, weight, index) => sum + Number(chars[index]) * weight, 0);
  const q = Math.floor(s / 11);
  const r = 11 * q - s + 11;
  const e = expectedDigit(r, chars.length);
  const last = Number(chars[chars.length - 1]);
  log(`S = ${s}`);
  log(`q = ${q}`);
  log(`R = ${r}`);
  log(`E = ${e}`);
  log(`last = ${last}`);
  const invalid = last !== e;
  log(invalid ? 'check digit: not valid' : 'check digit: valid');
  return invalid;
}

/** The live message under the account field, or undefined for none. */
export function accountNoMessage(text: string, log: LogLine = silent): string | undefined {
  log(text);
  if (text.length >= 1 && text.length <= 8) return TOO_SHORT;
  if (_validateAccNo(text, log)) return NOT_VALID;
  return undefined;
}
