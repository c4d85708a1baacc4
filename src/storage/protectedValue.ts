// Long values in protected storage. Some devices refuse values over about 2048 bytes, so a
// value is kept in pieces: `key` holds a header "<generation>:<count>" and the pieces live
// under `key.<generation>.1` ... A write fills the other generation first and switches the
// header last, so a write cut short leaves the previous value whole.
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';

/** UTF-8 bytes per piece, kept under the device limit. */
export const PIECE_BYTES = 2000;

type Generation = 'a' | 'b';

interface Header {
  generation: Generation;
  count: number;
}

function parseHeader(text: string | null): Header | null {
  const match = text === null ? null : /^([ab]):(\d{1,6})$/.exec(text);
  if (match === null) return null;
  return { generation: match[1] as Generation, count: Number(match[2]) };
}

const pieceKey = (key: string, generation: Generation, index: number): string =>
  `${key}.${generation}.${index}`;

function utf8Length(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Cuts the text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitPieces(text: string, maxBytes: number = PIECE_BYTES): string[] {
  const pieces: string[] = [];
  let start = 0;
  let bytes = 0;
  let index = 0;
  while (index < text.length) {
    const codePoint = text.codePointAt(index) ?? 0;
    const units = codePoint > 0xffff ? 2 : 1;
    const size = utf8Length(codePoint);
    if (bytes + size > maxBytes) {
      pieces.push(text.slice(start, index));
      start = index;
      bytes = 0;
    }
    bytes += size;
    index += units;
  }
  if (index > start) pieces.push(text.slice(start));
  return pieces;
}

/** The stored value, or null when absent; a value with a piece missing counts as absent. */
export async function readProtected(key: string): Promise<string | null> {
  const header = parseHeader(await getSecureItem(key));
  if (header === null) return null;
  let text = '';
  for (let index = 1; index <= header.count; index += 1) {
    const piece = await getSecureItem(pieceKey(key, header.generation, index));
    if (piece === null) return null;
    text += piece;
  }
  return text;
}

export async function writeProtected(key: string, value: string): Promise<void> {
  const previous = parseHeader(await getSecureItem(key));
  const generation: Generation = previous?.generation === 'a' ? 'b' : 'a';
  const pieces = splitPieces(value);
  for (const [offset, piece] of pieces.entries()) {
    await setSecureItem(pieceKey(key, generation, offset + 1), piece);
  }
  // Leftovers of an earlier write that was cut short in this generation.
  for (let index = pieces.length + 1; ; index += 1) {
    const stale = pieceKey(key, generation, index);
    if ((await getSecureItem(stale)) === null) break;
    await deleteSecureItem(stale);
  }
  await setSecureItem(key, `${generation}:${pieces.length}`);
  if (previous !== null) {
    for (let index = 1; index <= previous.count; index += 1) {
      await deleteSecureItem(pieceKey(key, previous.generation, index));
    }
  }
}
