// What this device has recorded: one entry per installment or booking fee the content server
// answered "200" for, kept a few days for the agent's receipts and the day's cash.
import { asObject } from './json';

export type RecordedType = '1' | '2';

export interface RecordedEntry {
  /** When the device saw the "200", in milliseconds since the epoch by the device's clock. */
  at: number;
  /** The Login ID of the agent signed in when it was recorded. */
  agentId: string;
  type: RecordedType;
  /** The account number, or the NRIC of a booking fee. */
  account: string;
  /** The amount paid as the agent typed it. */
  amount: string;
  transid: string | null;
  clientRef: string | null;
}

export const KEEP_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Entries recorded within the last seven days of `latest`, the latest time seen; one the clock
 * puts ahead of it stays (the clock was moved back since, or is now).
 */
export function pruneRecorded(entries: readonly RecordedEntry[], latest: number): RecordedEntry[] {
  const from = latest - KEEP_DAYS * DAY_MS;
  return entries.filter((entry) => entry.at >= from);
}

/** How far the device clock may drift from the monotonic clock before it counts as moved. */
export const CLOCK_MOVED_MS = 60_000;

/**
 * Whether the device clock was moved since the first reading of this run: the wall clock less
 * the monotonic one (`offset`) no longer what it was then (`firstOffset`). A moved clock is no
 * time seen: nothing is pruned by it, in either direction, until it agrees again.
 */
export function clockMoved(firstOffset: number, offset: number): boolean {
  return Math.abs(offset - firstOffset) > CLOCK_MOVED_MS;
}

// One collection answered twice (a lost answer sent again, two tabs) is one entry.
function sameRecord(a: RecordedEntry, b: RecordedEntry): boolean {
  if (a.clientRef !== null && a.clientRef === b.clientRef) return true;
  return a.type === b.type && a.transid !== null && a.transid === b.transid;
}

/** The entries with this one added, unless it is one of them already. */
export function addRecorded(
  entries: readonly RecordedEntry[],
  entry: RecordedEntry,
): RecordedEntry[] {
  return entries.some((old) => sameRecord(old, entry)) ? [...entries] : [...entries, entry];
}

/** The entries of every list, each once, in the order first seen. */
export function mergeRecorded(...lists: (readonly RecordedEntry[])[]): RecordedEntry[] {
  return lists.flat().reduce<RecordedEntry[]>(addRecorded, []);
}

/** The agent's entries, newest first (the later one first when two share a time). */
export function agentRecorded(entries: readonly RecordedEntry[], agentId: string): RecordedEntry[] {
  return entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.agentId === agentId)
    .sort((a, b) => b.entry.at - a.entry.at || b.index - a.index)
    .map(({ entry }) => entry);
}

const AMOUNT = /^\s*(\d*)(?:\.(\d{0,2}))?\s*$/;

/** The amount in sen, exactly, when it reads as ringgit with at most two decimals; else null. */
export function amountSen(text: string): bigint | null {
  const match = AMOUNT.exec(text);
  if (match === null) return null;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  return BigInt(whole || '0') * 100n + BigInt(fraction.padEnd(2, '0'));
}

/** Sen as ringgit with two decimals. */
export function senText(sen: bigint): string {
  const sign = sen < 0n ? '-' : '';
  const abs = sen < 0n ? -sen : sen;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/**
 * A queued record keeps no typed amount: what it paid is its three parts together, or the
 * instalment part as stored when a part is not an amount.
 */
export function queuedAmount(parts: readonly (string | undefined)[]): string {
  const sens = parts.map((part) => amountSen(part ?? ''));
  if (sens.every((sen): sen is bigint => sen !== null)) {
    return senText(sens.reduce((sum, sen) => sum + sen, 0n));
  }
  return parts[0] ?? '';
}

export interface DayTotal {
  count: number;
  sen: bigint;
  /** Entries whose amount is not a number of ringgit, left out of `sen`. */
  uncounted: number;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Per type, the entries recorded on the local day of `now`. */
export function todayTotals(
  entries: readonly RecordedEntry[],
  now: Date,
): Record<RecordedType, DayTotal> {
  const totals: Record<RecordedType, DayTotal> = {
    '1': { count: 0, sen: 0n, uncounted: 0 },
    '2': { count: 0, sen: 0n, uncounted: 0 },
  };
  for (const entry of entries) {
    if (!sameLocalDay(new Date(entry.at), now)) continue;
    const total = totals[entry.type];
    const sen = amountSen(entry.amount);
    total.count += 1;
    if (sen === null) total.uncounted += 1;
    else total.sen += sen;
  }
  return totals;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The local date and time, as "21/12/2026 14:05". */
export function recordedAtText(at: number): string {
  const d = new Date(at);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function entryOf(value: unknown): RecordedEntry | null {
  const o = asObject(value);
  if (o === null) return null;
  const { at, agentId, type, account, amount, transid, clientRef } = o;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  if (typeof agentId !== 'string' || typeof account !== 'string' || typeof amount !== 'string') {
    return null;
  }
  if (type !== '1' && type !== '2') return null;
  if (transid !== null && typeof transid !== 'string') return null;
  if (clientRef !== null && typeof clientRef !== 'string') return null;
  return { at, agentId, type, account, amount, transid, clientRef };
}

/** The stored list; what does not read as an entry is left out (the list is a convenience). */
export function decodeRecorded(text: string): RecordedEntry[] {
  if (text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const entry = entryOf(item);
    return entry === null ? [] : [entry];
  });
}

export function encodeRecorded(entries: readonly RecordedEntry[]): string {
  return JSON.stringify(entries);
}
