import { navigationDecision } from './navigationDecision';

test.each([
  ['tel:+60312345678', 'launch'],
  ['mailto:sales@example.com', 'launch'],
  ['https://example.com/contact?to=mailto:sales@example.com', 'launch'],
  ['https://example.com/call?n=tel:123', 'launch'],
  ['https://example.com/hotel:list', 'launch'],
  ['TEL:123', 'load'],
  ['MailTo:sales@example.com', 'load'],
  ['https://example.com/tel/123', 'load'],
  ['https://example.com/products', 'load'],
  ['about:blank', 'load'],
  ['', 'load'],
])('%s -> %s', (url, decision) => {
  expect(navigationDecision(url)).toBe(decision);
});
