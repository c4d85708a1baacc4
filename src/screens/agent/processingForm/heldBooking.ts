// The booking fees on their way, kept under book_held with their references until a definite
// answer: one per agent, so a logout keeps it for the agent's next sign-in and another agent's
// booking never writes over it.
import { EMPTY_BOOKING, type BookingData } from '@/domain/booking';
import { asObject } from '@/domain/json';
import type { HeldRef } from '@/domain/recordRef';
import { AppPrefs } from '@/storage/AppPrefs';

export interface HeldBooking extends HeldRef {
  entries: BookingData;
  /** The Login ID of the agent who sent it; "" as an older build kept it (the one signed in). */
  agentId: string;
  /** When SUBMIT sent it (device clock, ms); null when not known. */
  at: number | null;
}

function readOne(value: unknown): HeldBooking | null {
  const doc = asObject(value);
  if (doc === null || typeof doc.sent !== 'string' || typeof doc.ref !== 'string') return null;
  const stored = asObject(doc.entries);
  if (stored === null) return null;
  const entries = { ...EMPTY_BOOKING };
  for (const field of Object.keys(entries) as (keyof BookingData)[]) {
    const text = stored[field];
    if (typeof text !== 'string') return null;
    entries[field] = text;
  }
  const agentId = typeof doc.agentId === 'string' ? doc.agentId : '';
  const at = typeof doc.at === 'number' && Number.isFinite(doc.at) ? doc.at : null;
  return { sent: doc.sent, ref: doc.ref, entries, agentId, at };
}

/** The held bookings of the stored text: a list, or the one booking an older build kept. */
export function readHeldBookings(text: string): HeldBooking[] {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return [];
  }
  const list = Array.isArray(doc) ? doc : [doc];
  return list.flatMap((value) => {
    const held = readOne(value);
    return held === null ? [] : [held];
  });
}

const ofAgent = (held: HeldBooking, agentId: string): boolean =>
  held.agentId === agentId || held.agentId === '';

export async function heldBookings(): Promise<HeldBooking[]> {
  return readHeldBookings(await AppPrefs.getBookHeld());
}

/** The agent's held booking, if one waits. */
export async function heldBookingOf(agentId: string): Promise<HeldBooking | null> {
  return (await heldBookings()).find((held) => ofAgent(held, agentId)) ?? null;
}

/**
 * Keeps the agent's booking (or, with null, lets go of it), the other agents' as they are; false
 * when the device refused the write.
 */
export async function holdBooking(agentId: string, held: HeldBooking | null): Promise<boolean> {
  const others = (await heldBookings()).filter((old) => !ofAgent(old, agentId));
  const next = held === null ? others : [...others, held];
  return AppPrefs.setBookHeld(next.length === 0 ? '' : JSON.stringify(next));
}
