// The one parse and index of a saved account list's text, where ever it runs.
import { AccountIndex } from '@/domain/accountIndex';
import { decodeBody, type AnswerBytes } from '@/domain/charset';
import { bodyForLog } from '@/domain/logText';

/** The index of the text's list; null when the text is not JSON or holds no list. */
export function indexText(text: string): AccountIndex | null {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return null;
  }
  return AccountIndex.ofDocument(doc);
}

/** The text to save: an answer's bytes decoded, with the debug log's line of their body. */
export function answerText(answer: string | AnswerBytes): { text: string; log: string | null } {
  if (typeof answer === 'string') return { text: answer, log: null };
  const text = decodeBody(answer.bytes, answer.contentType);
  return { text, log: bodyForLog(text) };
}
