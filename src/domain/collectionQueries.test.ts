import {
  authenticateUrl,
  bearerHeaders,
  custAcctInfoUrl,
  installmentInfoUrl,
} from './collectionQueries';

const BASE = 'http://host:8082';

describe('collection server addresses', () => {
  test.each([
    ['AG1001', 'int&pass#1', 'userId=AG1001&password=int%26pass%231'],
    ['a b', 'p+q=r?', 'userId=a%20b&password=p%2Bq%3Dr%3F'],
    ['', '', 'userId=&password='],
    ['é', '100%', 'userId=%C3%A9&password=100%25'],
  ])('authenticate with %p / %p', (id, password, query) => {
    expect(authenticateUrl(BASE, id, password)).toBe(
      `${BASE}/e_submit/api/collectorApp/authenticate?${query}`,
    );
  });

  test('a password with & and # comes back unchanged from the query', () => {
    const url = new URL(authenticateUrl(BASE, 'x', 'a&b#c=d'));
    expect(url.searchParams.get('password')).toBe('a&b#c=d');
    expect([...url.searchParams.keys()]).toEqual(['userId', 'password']);
  });

  test('account list by agent code', () => {
    expect(custAcctInfoUrl(BASE, 'AC 1/2')).toBe(
      `${BASE}/e_submit/api/collectorApp/custAcctInfo?packCode=AC%201%2F2`,
    );
  });

  test.each([
    [1, '2000000017', 'accountNo=2000000017'],
    [2, '850101145678', 'newIcNo=850101145678'],
    [1, ' ', 'accountNo=%20'],
    [2, '', 'newIcNo='],
  ] as const)('installment info, mode %p, key %p', (mode, key, query) => {
    expect(installmentInfoUrl(BASE, mode, key)).toBe(
      `${BASE}/e_submit/api/collectorApp/installmentInfo?${query}`,
    );
  });

  test('bearer headers', () => {
    expect(bearerHeaders('tok')).toEqual({
      Authorization: 'Bearer tok',
      'Content-Type': 'application/json;charset=UTF-8',
    });
  });
});
