// The text of the pending queue: a compact JSON array of records, first queued first.
import { InstModel } from './InstModel';

export function encodePendingQueue(list: readonly InstModel[]): string {
  return JSON.stringify(list.map((record) => record.toJson()));
}

/** The records of the text; none unless it is a JSON array whose elements are all objects. */
export function decodePendingQueue(text: string): InstModel[] {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(doc)) return [];
  const isMap = (value: unknown): value is Record<string, unknown> =>
    typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!doc.every(isMap)) return [];
  return doc.map((element) => InstModel.fromJson(element));
}
