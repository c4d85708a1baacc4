import { listStep, typeAhead, typedSearch } from './listKeys';

describe('listStep', () => {
  it.each([
    ['ArrowDown', 3, 40, 4],
    ['ArrowDown stays on the last row', 39, 40, 39],
    ['ArrowUp', 3, 40, 2],
    ['ArrowUp stays on the first row', 0, 40, 0],
    ['PageDown', 3, 40, 13],
    ['PageDown stops at the last row', 35, 40, 39],
    ['PageUp stops at the first row', 4, 40, 0],
    ['Home', 17, 40, 0],
    ['End', 17, 40, 39],
    ['Home in an empty list', 0, 0, null],
    ['End in an empty list', 0, 0, null],
    ['a letter', 3, 40, null],
    ['Enter', 3, 40, null],
  ] as const)('%s', (name, from, count, expected) => {
    expect(listStep(name.split(' ')[0] ?? '', from, count)).toBe(expected);
  });
});

describe('typeAhead', () => {
  const titles = ['Brevak Ipoh', 'Brevak Klang', 'Brevak Ipoh Parade', 'brevak kepong', 'Taiping'];

  it.each<[string, number, string, boolean, number | null]>([
    ['a word after the first matches', 0, 'k', false, 1],
    ['the next match round the end of the list', 3, 'i', false, 0],
    ['a repeated letter goes on to the next match', 0, 'i', false, 2],
    ['a longer text stays on a row that still matches', 2, 'ipoh p', true, 2],
    ['a longer text moves on when the row no longer matches', 0, 'ipoh p', true, 2],
    ['case is ignored', 0, 'KEP', false, 3],
    ['the first word matches too', 1, 'tai', false, 4],
    ['the middle of a word does not match', 0, 'poh', false, null],
    ['nothing typed', 0, '', false, null],
  ])('%s', (_case, from, typed, extending, expected) => {
    expect(typeAhead(titles, from, typed, extending)).toBe(expected);
  });

  it('finds nothing in an empty list', () => {
    expect(typeAhead([], 0, 'a', false)).toBeNull();
  });
});

describe('typedSearch', () => {
  it.each([
    ['a first letter', '', 'i', false, { typed: 'i', search: 'i', extending: false }],
    [
      'a letter after the run ended',
      'ip',
      'k',
      true,
      { typed: 'k', search: 'k', extending: false },
    ],
    [
      'a letter that grows the run',
      'ip',
      'o',
      false,
      { typed: 'ipo', search: 'ipo', extending: true },
    ],
    ['the same letter again', 'i', 'i', false, { typed: 'ii', search: 'i', extending: false }],
    [
      'the same letter in another case',
      'iI',
      'i',
      false,
      { typed: 'iIi', search: 'i', extending: false },
    ],
  ])('%s', (_case, before, key, fresh, expected) => {
    expect(typedSearch(before, key, fresh)).toEqual(expected);
  });
});
