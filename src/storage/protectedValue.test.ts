import { resetStorageFakes, seedStorage, storageContents } from '../../test/fakes/storage';
import { PIECE_BYTES, readProtected, splitPieces, writeProtected } from './protectedValue';

beforeEach(resetStorageFakes);

const bytes = (text: string): number => new TextEncoder().encode(text).length;

describe('splitPieces', () => {
  test.each([
    ['empty', '', 4, []],
    ['short', 'abc', 4, ['abc']],
    ['exact', 'abcd', 4, ['abcd']],
    ['ascii', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['two-byte letters', 'ééé', 4, ['éé', 'é']],
    ['three-byte signs', '€€', 4, ['€', '€']],
    ['a surrogate pair stays whole', 'a😀b', 4, ['a', '😀', 'b']],
  ])('%s', (_label, text, maxBytes, expected) => {
    expect(splitPieces(text, maxBytes)).toEqual(expected);
  });

  test('pieces stay within the limit and join back to the text', () => {
    const text = 'x€😀é'.repeat(3000);
    const pieces = splitPieces(text);
    expect(pieces.join('')).toBe(text);
    expect(Math.max(...pieces.map(bytes))).toBeLessThanOrEqual(PIECE_BYTES);
  });
});

describe('readProtected / writeProtected', () => {
  test('absent key reads null, empty text reads empty', async () => {
    await expect(readProtected('k')).resolves.toBeNull();
    await writeProtected('k', '');
    await expect(readProtected('k')).resolves.toBe('');
  });

  test('alternating generations leave only the current pieces', async () => {
    await writeProtected('k', 'a'.repeat(5000));
    await writeProtected('k', 'b'.repeat(2500));
    await writeProtected('k', 'c'.repeat(100));
    await expect(readProtected('k')).resolves.toBe('c'.repeat(100));
    expect(storageContents.secrets().size).toBe(2);
  });

  test('a write cut short before its header leaves the previous value readable', async () => {
    await writeProtected('k', 'old');
    const header = storageContents.secrets().get('k');
    // Pieces of an unfinished write in the other generation, longer than the next value.
    const other = header?.startsWith('a') ? 'b' : 'a';
    seedStorage({
      secrets: { [`k.${other}.1`]: 'x', [`k.${other}.2`]: 'y', [`k.${other}.3`]: 'z' },
    });
    await expect(readProtected('k')).resolves.toBe('old');
    await writeProtected('k', 'new');
    await expect(readProtected('k')).resolves.toBe('new');
    expect([...storageContents.secrets().keys()].sort()).toEqual(['k', `k.${other}.1`]);
  });

  test.each([
    ['a missing piece', { k: 'a:2', 'k.a.1': 'x' }],
    ['a header that is not one', { k: 'raw value' }],
  ])('%s reads as absent', async (_label, secrets) => {
    seedStorage({ secrets });
    await expect(readProtected('k')).resolves.toBeNull();
  });
});
