import { isConfiguredPage } from './pageAddress';

const SITES = [
  'http://content.test:8080/site',
  'https://social.example/brevak/',
  'https://photos.example',
];
const SERVER_PATHS = ['http://content.test:8080/mobile', 'http://collect.test:8082/e_submit/api'];

describe('isConfiguredPage', () => {
  test.each([
    ['the web site', 'http://content.test:8080/site'],
    ['the web site with a slash', 'http://content.test:8080/site/'],
    ['the products page', 'http://content.test:8080/site/products?x=1#top'],
    ['a social page', 'https://social.example/brevak'],
    ['a page under a social page', 'https://social.example/brevak/posts/1'],
    ['any page of a site at its root', 'https://photos.example/p/123'],
    ['a scheme and host in capitals', 'HTTP://CONTENT.TEST:8080/site'],
  ])('%s is shown', (_what, url) => {
    expect(isConfiguredPage(url, SITES, SERVER_PATHS)).toBe(true);
  });

  test.each([
    ['a data: page', 'data:text/html,<h1>Sign in</h1>'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
    ['another host', 'http://evil.example/site'],
    ['the same host on another port', 'http://content.test:9090/site'],
    ['the same host over https', 'https://content.test:8080/site'],
    ['a look-alike host', 'http://content.test.evil.example:8080/site'],
    ['user info naming the site', 'http://content.test:8080@evil.example/site'],
    ['not an address', 'content.test/site'],
    ['the empty text', ''],
    // The site's origin is the content server's: only its own path is a page.
    ['the record route', 'http://content.test:8080/mobile/php-post.php?func=keepInst&AccNo=1'],
    ['a receipt', 'http://content.test:8080/mobile/receipts/0123456789abcdef01234567.pdf'],
    ['the content look-ups', 'http://content.test:8080/mobile/php-info.php?func=getSlider'],
    ['a path that only begins like the site', 'http://content.test:8080/siteadmin'],
    ['a step out of the site', 'http://content.test:8080/site/../mobile/php-post.php'],
    ['an escaped step out', 'http://content.test:8080/site/%2e%2e/mobile/php-post.php'],
    ['an escaped slash', 'http://content.test:8080/site%2F..%2Fmobile/php-post.php'],
    ['an escaped backslash', 'http://content.test:8080/site/..%5cmobile/php-post.php'],
    ['another page of a social origin', 'https://social.example/someone-else'],
    ['the collection server', 'http://collect.test:8082/e_submit/api/collectorApp/authenticate'],
  ])('%s is refused', (_what, url) => {
    expect(isConfiguredPage(url, SITES, SERVER_PATHS)).toBe(false);
  });

  // A site at the root of a server's origin still never opens that server's requests.
  test.each([
    ['the record route', 'http://content.test:8080/mobile/php-post.php?func=keepInst', false],
    ['the record route in capitals', 'http://content.test:8080/MOBILE/php-post.php', false],
    [
      'the collection API',
      'http://collect.test:8082/e_submit/api/collectorApp/custAcctInfo',
      false,
    ],
    ['a page beside them', 'http://content.test:8080/mobilephones', true],
    ['a page of the root site', 'http://collect.test:8082/help', true],
  ])('with sites at the servers’ roots, %s: %s', (_what, url, shown) => {
    const roots = ['http://content.test:8080', 'http://collect.test:8082/'];
    expect(isConfiguredPage(url, roots, SERVER_PATHS)).toBe(shown);
  });
});
