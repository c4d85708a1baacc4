// Customer accounts of the account-list and instalment answers.

import { parseDecimal } from './decimal';
import { asObject, type JsonObject } from './json';
import { formatAmount } from './money';

/** 1: by account number, 2: by NRIC number. */
export type SearchBy = 1 | 2;

/** One entry of an account list: its members, or null when the entry is not a JSON object. */
export type AccountEntry = JsonObject | null;
export type AccountList = readonly AccountEntry[];

export type CustomerAccounts =
  { kind: 'absent' } | { kind: 'invalid' } | { kind: 'list'; list: AccountList };

export interface AccountView {
  accountNo: string;
  locationCode: string;
  name: string;
  mobileNo: string;
  saleCode: string;
  monthlyInst: number;
  lateCharge: number;
  adchBalance: number;
}

/**
 * The `customerAccounts` member of a decoded answer or of the saved list: absent when missing or
 * null, invalid when the document is not an object or the member is not a list.
 */
export function customerAccountsOf(doc: unknown): CustomerAccounts {
  const object = asObject(doc);
  if (object === null) return { kind: 'invalid' };
  const member = object.customerAccounts;
  if (member === undefined || member === null) return { kind: 'absent' };
  if (!Array.isArray(member)) return { kind: 'invalid' };
  return { kind: 'list', list: member.map(asObject) };
}

export const SEARCH_MEMBER: Record<SearchBy, 'accountNo' | 'newIcNo'> = {
  1: 'accountNo',
  2: 'newIcNo',
};

/** Entries whose key member equals `key` exactly, in list order; a member that is not text never matches. */
export function searchAccounts(list: AccountList, searchBy: SearchBy, key: string): AccountEntry[] {
  const member = SEARCH_MEMBER[searchBy];
  return list.filter((entry) => entry !== null && entry[member] === key);
}

/**
 * An account figure: a JSON number, or a text holding a decimal number (white space around it
 * ignored). Throws when the value is neither.
 */
export function parseFigure(value: unknown): number {
  // A JSON number goes through its usual decimal text like a text figure does.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  const parsed = text === null ? null : parseDecimal(text);
  if (parsed === null) {
    throw new Error(`not an amount: ${JSON.stringify(value) ?? String(value)}`);
  }
  return parsed;
}

const TEXT_MEMBERS = ['accountNo', 'locationCode', 'name', 'mobileNo', 'saleCode'] as const;

/** What the installment view shows of one account; throws when the entry cannot be shown. */
export function toAccountView(entry: AccountEntry): AccountView {
  if (entry === null) throw new Error('account is not an object');
  const texts = {} as Record<(typeof TEXT_MEMBERS)[number], string>;
  for (const member of TEXT_MEMBERS) {
    const value = entry[member];
    if (typeof value !== 'string') throw new Error(`account ${member} is not a text`);
    texts[member] = value;
  }
  const figure = (member: string): number => {
    try {
      return parseFigure(entry[member]);
    } catch (error) {
      throw new Error(`account ${member}: ${(error as Error).message}`);
    }
  };
  return {
    ...texts,
    monthlyInst: figure('mthInstallAmt'),
    lateCharge: figure('lateChrgBal'),
    adchBalance: figure('adChargeBal'),
  };
}

/** The three figure texts of the view, two decimals each. */
export function figureTexts(view: AccountView): {
  monthlyInst: string;
  lateCharge: string;
  adchBalance: string;
} {
  return {
    monthlyInst: formatAmount(view.monthlyInst),
    lateCharge: formatAmount(view.lateCharge),
    adchBalance: formatAmount(view.adchBalance),
  };
}
