// Addresses of the content server's record requests and receipts. Every value is sent as a
// percent-encoded query component, in the parameter order the server reads.
import { wellFormed } from './recordLimits';

/** The folder of every request and receipt of the content server: never a page to show. */
export const CONTENT_API_FOLDER = '/mobile';
export const RECORD_PATH = `${CONTENT_API_FOLDER}/php-post.php`;
export const RECEIPT_PATH = `${CONTENT_API_FOLDER}/receipts/`;

/** The collection form's parameters of keepInst, in order. */
export const FORM_INST_PARAMS = [
  'LocNo',
  'RegNo',
  'AccNo',
  'AgentId',
  'icNo',
  'locName',
  'accType',
  'name',
  'paidAmnt',
  'mobile',
  'AccLoc',
  'SalesCD',
  'MonthlyInt',
  'OverdueInt',
  'ADCHInt',
  'remarks',
  'Updateby',
] as const;

/** A queued record's parameters of keepInst, in order. */
export const QUEUED_INST_PARAMS = [
  'LocNo',
  'RegNo',
  'AccNo',
  'icNo',
  'AccLoc',
  'SalesCD',
  'MonthlyInt',
  'OverdueInt',
  'ADCHInt',
  'remarks',
  'Updateby',
] as const;

export const BOOK_PARAMS = [
  'AgentId',
  'AccLoc',
  'LocNo',
  'RegNo',
  'icNo',
  'name',
  'mobile',
  'email',
  'AppRefNo',
  'remarks',
  'amnt',
  'Updateby',
  'agentLocName',
] as const;

export type FormInstParam = (typeof FORM_INST_PARAMS)[number];
export type QueuedInstParam = (typeof QUEUED_INST_PARAMS)[number];
export type BookParam = (typeof BOOK_PARAMS)[number];

/** A value as query text: texts as they are, numbers and booleans as written, missing as "null". */
export function queryText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function query<K extends string>(
  names: readonly K[],
  values: Readonly<Partial<Record<K, unknown>>>,
): string {
  return names
    .map((name) => `&${name}=${encodeURIComponent(wellFormed(queryText(values[name])))}`)
    .join('');
}

/** The part after func=keepInst for the collection form's seventeen values. */
export function formInstQuery(values: Readonly<Record<FormInstParam, unknown>>): string {
  return query(FORM_INST_PARAMS, values);
}

/** The part after func=keepInst for a queued record; an absent field goes as "null". */
export function queuedInstQuery(
  record: Readonly<Partial<Record<QueuedInstParam, unknown>>>,
): string {
  return query(QUEUED_INST_PARAMS, record);
}

/** The part after func=keepBook. */
export function bookQuery(values: Readonly<Record<BookParam, string>>): string {
  return query(BOOK_PARAMS, values);
}

export function keepInstUrl(base: string, instQuery: string): string {
  return `${base}${RECORD_PATH}?func=keepInst${instQuery}`;
}

export function keepBookUrl(base: string, booking: string): string {
  return `${base}${RECORD_PATH}?func=keepBook${booking}`;
}

/** The receipt document of a record; the id is one path segment, whatever it holds. */
export function receiptUrl(base: string, transid: string): string {
  return `${base}${RECEIPT_PATH}${encodeURIComponent(transid)}.pdf`;
}
