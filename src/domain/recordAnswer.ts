// The content server's answer to a record request: {"code":"200","transid":"..."} when recorded.
import { asObject } from './json';

export interface RecordAnswer {
  /** Only the text "200" means recorded; the number 200 does not. */
  recorded: boolean;
  /** Names the receipt document; null when the answer names none. */
  transid: string | null;
}

export const NOT_AN_OBJECT = 'The answer is not a JSON object';

/** Throws when the text is not JSON (the parser's own failure) or not a JSON object. */
export function readRecordAnswer(text: string): RecordAnswer {
  const doc = asObject(JSON.parse(text));
  if (doc === null) throw new Error(NOT_AN_OBJECT);
  const { code, transid } = doc;
  let id: string | null = null;
  if (typeof transid === 'string' && transid !== '') id = transid;
  else if (typeof transid === 'number' && Number.isFinite(transid)) id = String(transid);
  return { recorded: code === '200', transid: id };
}
