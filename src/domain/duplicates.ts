// A possible double: a new entry whose account (the NRIC of a booking fee) and amount equal a
// record this device still holds or recorded lately. A person who types a collection again after
// a surprise (a reload, a lost answer) is asked before it is sent a second time.
import { amountSen, recordedAtText, type RecordedType } from './recorded';

export type EarlierState = 'waiting' | 'sending' | 'recorded';

export interface EarlierRecord {
  type: RecordedType;
  /** The account number, or the NRIC of a booking fee. */
  account: string;
  amount: string;
  /** When it was queued, held or recorded (device clock); null when not known (an older queue). */
  at: number | null;
  state: EarlierState;
  transid: string | null;
  clientRef: string | null;
}

export interface NewEntry {
  type: RecordedType;
  account: string;
  amount: string;
  /** The reference it would be sent under: the same collection sent again is no double. */
  clientRef: string;
}

/** How long a recorded one is remembered as a possible double. */
export const DUPLICATE_WINDOW_MS = 24 * 60 * 60 * 1000;

/** Equal as money when both read as ringgit ("100" and "100.00"), else equal as typed. */
export function sameAmount(a: string, b: string): boolean {
  const sa = amountSen(a);
  const sb = amountSen(b);
  return sa !== null && sb !== null ? sa === sb : a === b;
}

const ORDER: Readonly<Record<EarlierState, number>> = { sending: 0, waiting: 1, recorded: 2 };

/**
 * The earlier records the entry may repeat, the one to name first: one on its way, then one
 * waiting, then the latest recorded. A recorded one counts for 24 hours; one the clock puts
 * ahead of `now` (a clock moved back) counts too. A record seen both waiting and recorded (its
 * removal from the queue still to come) counts once, as recorded.
 */
export function possibleDuplicates(
  entry: NewEntry,
  earlier: readonly EarlierRecord[],
  now: number,
): EarlierRecord[] {
  const recordedRefs = new Set(
    earlier.flatMap((e) => (e.state === 'recorded' && e.clientRef !== null ? [e.clientRef] : [])),
  );
  return earlier
    .filter(
      (e) =>
        e.type === entry.type &&
        e.account === entry.account &&
        sameAmount(e.amount, entry.amount) &&
        e.clientRef !== entry.clientRef &&
        (e.state === 'recorded'
          ? e.at !== null && now - e.at < DUPLICATE_WINDOW_MS
          : e.clientRef === null || !recordedRefs.has(e.clientRef)),
    )
    .sort((a, b) => ORDER[a.state] - ORDER[b.state] || (b.at ?? 0) - (a.at ?? 0));
}

/** The earlier one's state as the agent reads it. */
export function earlierStateText(earlier: EarlierRecord): string {
  if (earlier.state !== 'recorded') return earlier.state;
  return earlier.transid === null
    ? 'recorded (no transid)'
    : `recorded, transid ${earlier.transid}`;
}

/** When it was queued or recorded, as the recorded list writes times. */
export function earlierTimeText(earlier: EarlierRecord): string {
  return earlier.at === null ? 'not known' : recordedAtText(earlier.at);
}
