import { AccountIndex } from './accountIndex';
import { searchAccounts } from './accounts';
import { asObject } from './json';

// As read from a document: entries that are not objects stay in place as none.
const list = [
  { accountNo: '1', newIcNo: 'A' },
  'not an object',
  null,
  ['1', 'A'],
  { accountNo: 1, newIcNo: 'A' },
  { accountNo: '2', newIcNo: 'A' },
  { accountNo: '3', newIcNo: 'a' },
  { accountNo: ' 1', newIcNo: 'B ' },
  { newIcNo: 'C' },
  { accountNo: 'constructor', newIcNo: '__proto__' },
].map(asObject);

describe('AccountIndex', () => {
  test.each([
    [1, '1'],
    [1, ' 1'],
    [1, ''],
    [1, 'A'],
    [2, 'A'],
    [2, 'a'],
    [2, 'B'],
    [1, 'constructor'],
    [2, '__proto__'],
    [1, 'toString'],
  ] as const)('by %i with key %j finds what the plain search finds', (searchBy, key) => {
    const index = new AccountIndex(list);
    expect(index.find(searchBy, key)).toEqual(searchAccounts(list, searchBy, key));
  });

  test('a caller changing one answer leaves the next one whole', () => {
    const index = new AccountIndex(list);
    index.find(2, 'A').length = 0;
    expect(index.find(2, 'A')).toEqual([list[0], list[4], list[5]]);
  });
});

describe('AccountIndex.ofDocument', () => {
  test.each([
    ['a list', { customerAccounts: [{ accountNo: '1' }, 'x'] }, [{ accountNo: '1' }]],
    ['no member', {}, null],
    ['a member that is not a list', { customerAccounts: {} }, null],
    ['no document', null, null],
  ])('%s', (_what, doc, found) => {
    const index = AccountIndex.ofDocument(doc);
    expect(index === null ? null : index.find(1, '1')).toEqual(found);
  });
});
