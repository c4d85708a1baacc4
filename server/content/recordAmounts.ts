// What a cashier takes in a record's amounts: each a decimal number, none negative, and what was
// paid more than zero. A collection sent from the device's queue carries no paid amount: what it
// paid is its three parts together.

const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

const INST_PARTS = ['MonthlyInt', 'OverdueInt', 'ADCHInt'] as const;

type Query = Readonly<Record<string, string | undefined>>;

function numberOf(query: Query, param: string): number | string {
  const text = (query[param] ?? '').trim();
  if (!NUMBER.test(text)) return `${param} must be a number`;
  const value = Number(text);
  return value < 0 ? `${param} must not be negative` : value;
}

// The first fault of the record's amounts, as the answer's message; null when they are taken.
export function amountFault(func: string, query: Query): string | null {
  if (func === 'keepBook') {
    const amount = numberOf(query, 'amnt');
    if (typeof amount === 'string') return amount;
    return amount > 0 ? null : 'amnt must be more than 0';
  }
  if (func !== 'keepInst') return null;
  let partsTotal = 0;
  for (const part of INST_PARTS) {
    const value = numberOf(query, part);
    if (typeof value === 'string') return value;
    partsTotal += value;
  }
  if (query.paidAmnt === undefined) {
    return partsTotal > 0 ? null : `${INST_PARTS.join(', ')} must add up to more than 0`;
  }
  const paid = numberOf(query, 'paidAmnt');
  if (typeof paid === 'string') return paid;
  return paid > 0 ? null : 'paidAmnt must be more than 0';
}
