// The text of the pending queue: a compact JSON array of records, first queued first.
import { InstModel } from './InstModel';

export function encodePendingQueue(list: readonly InstModel[]): string {
  return JSON.stringify(list.map((record) => record.toJson()));
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of the text, or null unless it is a JSON array whose elements are all objects. */
export function decodeStoredQueue(text: string): InstModel[] | null {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(doc) || !doc.every(isMap)) return null;
  return doc.map((element) => InstModel.fromJson(element));
}

/** The records of the text; none unless it is a JSON array whose elements are all objects. */
export function decodePendingQueue(text: string): InstModel[] {
  return decodeStoredQueue(text) ?? [];
}
