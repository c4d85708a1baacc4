// What a tab keeps of its last payment receipt, so that the receipt survives a reload of its
// page: the texts the receipt shows and nothing else (the payment parameters also hold the
// gateway's password and verification key).
import { asObject, type JsonObject } from './json';
import type { PaymentParameters } from './payment';
import type { PaymentOutcome } from './paymentOutcome';

const PARAMETER_KEYS = [
  'mp_order_ID',
  'mp_bill_name',
  'mp_bill_mobile',
  'mp_bill_email',
  'mp_amount',
] as const;
const OUTCOME_KEYS = ['txn_ID', 'order_id'] as const;

export type ReceiptParameters = Pick<PaymentParameters, (typeof PARAMETER_KEYS)[number]>;

export interface ReceiptRecord {
  readonly outcome: PaymentOutcome;
  readonly parameters: ReceiptParameters;
  readonly paidAt: Date;
}

function pick(source: Readonly<Record<string, unknown>>, keys: readonly string[]) {
  const kept: Record<string, unknown> = {};
  for (const key of keys) if (key in source) kept[key] = source[key];
  return kept;
}

/** The receipt as kept text: the shown values only. */
export function receiptText({ outcome, parameters, paidAt }: ReceiptRecord): string {
  return JSON.stringify({
    outcome: pick(outcome, OUTCOME_KEYS),
    parameters: pick(parameters, PARAMETER_KEYS),
    paidAt: paidAt.toISOString(),
  });
}

/** A kept receipt read back; undefined when there is none or it is not one. */
export function readReceiptText(text: string | null): ReceiptRecord | undefined {
  if (text === null) return undefined;
  let value: JsonObject | null;
  try {
    value = asObject(JSON.parse(text));
  } catch {
    return undefined;
  }
  const outcome = asObject(value?.outcome);
  const parameters = asObject(value?.parameters);
  if (value === null || outcome === null || parameters === null) return undefined;
  if (!PARAMETER_KEYS.every((key) => typeof parameters[key] === 'string')) return undefined;
  const paidAt = new Date(typeof value.paidAt === 'string' ? value.paidAt : NaN);
  if (Number.isNaN(paidAt.getTime())) return undefined;
  return {
    outcome: pick(outcome, OUTCOME_KEYS),
    parameters: pick(parameters, PARAMETER_KEYS) as unknown as ReceiptParameters,
    paidAt,
  };
}
