import { outletsQuery, parseOutletList, STATES, stateValue } from './outlets';

describe('stateValue', () => {
  it('sends "ViewAll" for the first entry and every other name as it stands', () => {
    expect(STATES.map((_, index) => stateValue(index))).toEqual([
      'ViewAll',
      'Johor',
      'Kedah',
      'Kelantan',
      'Kuala Lumpur',
      'Labuan',
      'Melaka',
      'Negeri Sembilan',
      'Pahang',
      'Perak',
      'Perlis',
      'Pulau Pinang',
      'Putrajaya',
      'Sabah',
      'Sarawak',
      'Selangor',
      'Terengganu',
    ]);
  });

  it('has no state past the list', () => {
    expect(() => stateValue(17)).toThrow(RangeError);
  });
});

describe('outletsQuery', () => {
  it.each([
    ['ViewAll', '/mobile/php-info.php?func=branchDetails&sState=ViewAll'],
    ['Negeri Sembilan', '/mobile/php-info.php?func=branchDetails&sState=Negeri%20Sembilan'],
    ['A&B=C', '/mobile/php-info.php?func=branchDetails&sState=A%26B%3DC'],
  ])('%s', (state, query) => {
    expect(outletsQuery(state)).toBe(query);
  });
});

describe('parseOutletList', () => {
  it.each([
    ['wrapped', '([{"branchName":"A"},{"branchName":"B"}]);', ['A', 'B']],
    ['unwrapped', '[{"branchName":"A"}]', ['A']],
    ['empty', '([]);', []],
  ])('parses a %s array', (_kind, text, names) => {
    expect(parseOutletList(text).map((entry) => entry.branchName)).toEqual(names);
  });

  it('fails for anything but an array', () => {
    expect(() => parseOutletList('({"branchName":"A"});')).toThrow(
      'Outlet list is not a JSON array',
    );
  });

  it('fails with the parser’s own description for an HTML page', () => {
    expect(() => parseOutletList('<html><body>Internal Server Error</body></html>')).toThrow(
      SyntaxError,
    );
  });
});
