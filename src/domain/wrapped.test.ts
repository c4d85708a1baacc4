import { unwrapAnswer } from './wrapped';

test.each([
  ['wrapped array', '(["a","b"]);', '["a","b"]'],
  ['no wrapping at all', '["a","b"]', '["a","b"]'],
  ['only the first of each is removed', '(["(x)",");"]);', '["(x)",""]);'],
  ['")" alone is not the closing mark', '([1])', '[1])'],
  ['marks wherever they stand', 'a);b(c', 'abc'],
  ['closing mark before the opening one', ');[1](', '[1]'],
  ['empty text', '', ''],
])('%s', (_name, input, output) => {
  expect(unwrapAnswer(input)).toBe(output);
});
