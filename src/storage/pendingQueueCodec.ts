// The text of the pending queue: a compact JSON array of records, first queued first.
import { InstModel } from './InstModel';

/** With `refs` off each record is its eleven keys only, as a queue without references is kept. */
export function encodePendingQueue(list: readonly InstModel[], { refs = true } = {}): string {
  return JSON.stringify(list.map((record) => record.toJson({ ref: refs })));
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export interface StoredQueue {
  /** The records read, in stored order. */
  records: InstModel[];
  /**
   * What did not read as records, to be kept before the stored text is written over: the whole
   * text when it is no list, else the JSON list of the elements that are not records; null when
   * everything read.
   */
  aside: string | null;
}

function fromList(list: readonly unknown[]): StoredQueue {
  const bad = list.filter((element) => !isMap(element));
  return {
    records: list.filter(isMap).map((element) => InstModel.fromJson(element)),
    aside: bad.length === 0 ? null : JSON.stringify(bad),
  };
}

/** A queue's text: a JSON array of records; anything else is set aside whole. */
export function readQueueText(text: string): StoredQueue {
  if (text === '') return { records: [], aside: null };
  const doc = parsed(text);
  return doc.ok && Array.isArray(doc.value) ? fromList(doc.value) : { records: [], aside: text };
}

/**
 * The queue as the platform holds it (null when absent): the JSON text of the queue's text, as
 * this app writes it, or the list itself, as an older build may have; any other text is set
 * aside verbatim.
 */
export function readStoredQueue(raw: string | null): StoredQueue {
  if (raw === null) return { records: [], aside: null };
  const doc = parsed(raw);
  if (!doc.ok) return { records: [], aside: raw };
  if (typeof doc.value === 'string') return readQueueText(doc.value);
  if (Array.isArray(doc.value)) return fromList(doc.value);
  return { records: [], aside: raw };
}

/** The records of a queue's text; those that do not read are left out. */
export function decodePendingQueue(text: string): InstModel[] {
  return readQueueText(text).records;
}
