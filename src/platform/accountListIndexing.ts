// The one parse and index of a saved account list's text, where ever it runs.
import { AccountIndex } from '@/domain/accountIndex';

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
