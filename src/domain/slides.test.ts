import { parseSlides } from './slides';

describe('parseSlides', () => {
  test.each([
    [
      'wrapped list keeps server order',
      '(["http://a/2.png","http://a/1.png"]);',
      ['http://a/2.png', 'http://a/1.png'],
    ],
    ['unwrapped list is parsed unchanged', '["http://a/1.png"]', ['http://a/1.png']],
    ['empty list', '([]);', []],
    ['white space around the list', '(\n [ "x" ]\n);\n', ['x']],
  ])('%s', (_name, text, slides) => {
    expect(parseSlides(text)).toEqual(slides);
  });

  test.each([
    ['an HTML error page', '<html><body>Internal Server Error</body></html>', SyntaxError],
    ['an empty body', '', SyntaxError],
    ['a cut answer', '(["http://a/1.png"', SyntaxError],
  ])("%s fails with the parser's own error", (_name, text, kind) => {
    expect(() => parseSlides(text)).toThrow(kind);
  });

  test.each([
    ['an object', '({"slides":[]});', 'Slider list is not a JSON array'],
    ['a text', '("x");', 'Slider list is not a JSON array'],
    ['null', '(null);', 'Slider list is not a JSON array'],
    [
      'a number among the addresses',
      '(["x", 3]);',
      'Slider list element 1 is not an image address',
    ],
    ['null among the addresses', '([null]);', 'Slider list element 0 is not an image address'],
  ])('%s is refused', (_name, text, message) => {
    expect(() => parseSlides(text)).toThrow(message);
  });
});
