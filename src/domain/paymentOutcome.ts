// Reading the gateway's answer: success first, then its own error, then the coded failure.

export type PaymentOutcome = Readonly<Record<string, unknown>>;

export type OutcomeReading =
  { kind: 'success'; outcome: PaymentOutcome } | { kind: 'failure'; message: string };

export const NO_USABLE_ANSWER = 'The payment gateway gave no usable answer.';

function has(outcome: PaymentOutcome, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(outcome, key);
}

function failure(message: unknown): OutcomeReading {
  return { kind: 'failure', message: typeof message === 'string' ? message : NO_USABLE_ANSWER };
}

function parseObject(text: string): PaymentOutcome | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as PaymentOutcome;
}

export function readOutcome(text: string): OutcomeReading {
  const outcome = parseObject(text);
  if (outcome === null) return failure(undefined);
  if (outcome.status_code === '00') return { kind: 'success', outcome };
  if (has(outcome, 'Error')) return failure(outcome.Error);
  if (has(outcome, 'error_code')) return failure(outcome.error_message);
  return failure(outcome.err_desc);
}

/** A receipt value: the outcome's text, or the empty text when it is missing or not a text. */
export function outcomeText(outcome: PaymentOutcome, key: string): string {
  const value = outcome[key];
  return typeof value === 'string' ? value : '';
}

const two = (value: number): string => String(value).padStart(2, '0');

/** dd/MM/yyyy HH:mm:ss in the device's local time. */
export function formatPaymentTime(at: Date): string {
  const date = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}`;
}
