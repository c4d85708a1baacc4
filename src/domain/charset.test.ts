import { charsetOf, decodeBody, decodeUtf8, effectiveCharset, platformUtf8 } from './charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('charsetOf', () => {
  test.each([
    [undefined, null],
    ['application/json', null],
    ['text/html; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = us-ascii ', 'us-ascii'],
    ['text/plain; charset=', null],
    ['text/plain; charset', null],
  ])('%s -> %s', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe('effectiveCharset', () => {
  test.each([
    ['text/html; charset=utf8', 'utf-8'],
    ['text/html; charset=latin1', 'iso-8859-1'],
    ['text/html; charset=l1', 'iso-8859-1'],
    ['text/html; charset=ascii', 'us-ascii'],
    ['text/html; charset=windows-1252', 'iso-8859-1'],
    ['text/html; charset=no-such-set', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    [undefined, 'iso-8859-1'],
  ])('%s decodes as %s', (header, expected) => {
    expect(effectiveCharset(header)).toBe(expected);
  });
});

describe('decodeBody', () => {
  test.each([
    ['utf-8 multi-byte', bytes(0x63, 0x61, 0x66, 0xc3, 0xa9), 'charset=utf-8', 'café'],
    [
      'utf-8 three and four bytes',
      bytes(0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80),
      'charset=utf-8',
      '€😀',
    ],
    ['latin-1 0xE9', bytes(0x63, 0x61, 0x66, 0xe9), 'charset=iso-8859-1', 'café'],
    [
      'no charset is latin-1, so utf-8 bytes show as two characters',
      bytes(0xc3, 0xa9),
      undefined,
      'Ã©',
    ],
    ['unknown charset is latin-1', bytes(0xe9, 0xff), 'charset=koi8-r', 'éÿ'],
    ['us-ascii', ascii('(["x"]);'), 'charset=us-ascii', '(["x"]);'],
    ['empty body', bytes(), 'charset=utf-8', ''],
  ])('%s', (_name, body, params, text) => {
    expect(decodeBody(body, params === undefined ? undefined : `text/plain; ${params}`)).toBe(text);
  });

  test.each([
    ['lone latin-1 byte', bytes(0x63, 0xe9, 0x20), /offset 1/],
    ['cut sequence at the end', bytes(0x41, 0xe2, 0x82), /offset 1/],
    ['overlong slash', bytes(0xc0, 0xaf), /offset 0/],
    ['overlong three-byte form', bytes(0xe0, 0x80, 0xaf), /offset 0/],
    ['encoded surrogate', bytes(0xed, 0xa0, 0x80), /offset 0/],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), /offset 0/],
    ['continuation byte first', bytes(0x80), /offset 0/],
    ['second byte not a continuation', bytes(0xc3, 0x41), /offset 0/],
  ])('invalid utf-8 fails: %s', (_name, body, message) => {
    expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow(message);
  });

  test('a byte above 0x7F fails in us-ascii', () => {
    expect(() => decodeBody(bytes(0x41, 0xe9), 'text/plain; charset=us-ascii')).toThrow(/offset 1/);
  });

  test('a large latin-1 body decodes whole', () => {
    const body = new Uint8Array(50_000).fill(0xe9);
    expect(decodeBody(body, undefined)).toBe('é'.repeat(50_000));
  });
});

describe('the platform UTF-8 decoder, where there is one', () => {
  const platform = platformUtf8();

  test('is taken here, and only as a strict decoder', () => {
    expect(platform).not.toBeNull();
  });

  test.each([
    ['a leading byte-order mark is kept', bytes(0xef, 0xbb, 0xbf, 0x41)],
    ['multi-byte characters', bytes(0x63, 0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80)],
    ['U+10FFFF, the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf)],
    ['NUL and controls', bytes(0x00, 0x09, 0x7f)],
  ])('gives what ours gives: %s', (_name, body) => {
    expect(platform?.(body)).toBe(decodeUtf8(body));
    expect(decodeBody(body, 'application/json;charset=UTF-8')).toBe(decodeUtf8(body));
  });
});
