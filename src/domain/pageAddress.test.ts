import { isConfiguredPage } from './pageAddress';

const CONFIGURED = [
  'http://content.test:8080/site',
  'https://social.example/brevak',
  'https://photos.example/brevak',
];

describe('isConfiguredPage', () => {
  test.each([
    ['the web site', 'http://content.test:8080/site'],
    ['the products page', 'http://content.test:8080/site/products'],
    ['another page of the same origin', 'http://content.test:8080/other?x=1#top'],
    ['a social page', 'https://social.example/brevak'],
    ['a page under a social origin', 'https://photos.example/p/123'],
    ['a scheme in capitals', 'HTTP://CONTENT.TEST:8080/site'],
  ])('%s is shown', (_what, url) => {
    expect(isConfiguredPage(url, CONFIGURED)).toBe(true);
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
  ])('%s is refused', (_what, url) => {
    expect(isConfiguredPage(url, CONFIGURED)).toBe(false);
  });
});
