import {
  characterCount,
  hasLoneSurrogate,
  recordFault,
  wellFormed,
  recordFaultMessage,
  RECORD_FIELD_MAX,
  RECORD_REMARKS_MAX,
} from './recordLimits';

describe('texts that cannot be sent', () => {
  test.each([
    ['plain text', 'Paid in cash', false],
    ['Chinese and Tamil', '已付款 பணம்', false],
    ['an emoji (a surrogate pair)', 'ok 👍', false],
    ['a lone high surrogate at the end', 'ok \uD83D', true],
    ['a lone high surrogate before a letter', '\uD83Dx', true],
    ['a lone low surrogate', 'x\uDC4D', true],
    ['a pair written backwards', '\uDC4D\uD83D', true],
    ['the empty text', '', false],
  ])('%s', (_what, text, lone) => {
    expect(hasLoneSurrogate(text)).toBe(lone);
  });

  test.each([
    ['plain text, as it is', 'Tan 已付款 👍', 'Tan 已付款 👍'],
    ['a lone high surrogate', 'ok \uD83D', 'ok \uFFFD'],
    ['a lone low surrogate before a pair', '\uDC4D👍', '\uFFFD👍'],
    ['a pair written backwards', '\uDC4D\uD83D', '\uFFFD\uFFFD'],
  ])('made sendable: %s', (_what, text, sent) => {
    expect(wellFormed(text)).toBe(sent);
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });

  test('a surrogate pair counts as one character, as the server counts it', () => {
    expect(characterCount('👍'.repeat(3))).toBe(3);
    expect(characterCount('已付款')).toBe(3);
  });
});

describe('recordFault', () => {
  const order = ['LocNo', 'mobile', 'remarks'];
  const ok = { LocNo: 'KL01', mobile: '0123456701', remarks: '' };
  test.each([
    ['values within the caps', ok, null],
    ['remarks at the cap', { ...ok, remarks: 'r'.repeat(RECORD_REMARKS_MAX) }, null],
    ['remarks of 500 emoji', { ...ok, remarks: '👍'.repeat(RECORD_REMARKS_MAX) }, null],
    [
      'remarks one over the cap',
      { ...ok, remarks: 'r'.repeat(RECORD_REMARKS_MAX + 1) },
      { param: 'remarks', fault: 'too-long', max: RECORD_REMARKS_MAX },
    ],
    [
      '1,800 Chinese characters of remarks',
      { ...ok, remarks: '款'.repeat(1800) },
      { param: 'remarks', fault: 'too-long', max: RECORD_REMARKS_MAX },
    ],
    ['another field at its cap', { ...ok, mobile: '1'.repeat(RECORD_FIELD_MAX) }, null],
    [
      'another field one over',
      { ...ok, mobile: '1'.repeat(RECORD_FIELD_MAX + 1) },
      { param: 'mobile', fault: 'too-long', max: RECORD_FIELD_MAX },
    ],
    [
      'a lone surrogate, even in a short value',
      { ...ok, remarks: 'a\uD800' },
      { param: 'remarks', fault: 'unencodable' },
    ],
    [
      'the first fault in order',
      { LocNo: 'x\uDC00', mobile: '1'.repeat(101), remarks: '' },
      { param: 'LocNo', fault: 'unencodable' },
    ],
  ])('%s', (_what, values, fault) => {
    expect(recordFault(values, order)).toEqual(fault);
  });

  test('the messages name the field and what to do', () => {
    expect(recordFaultMessage({ param: 'remarks', fault: 'too-long', max: 500 }, 'Remarks')).toBe(
      'Remarks is too long: at most 500 characters.',
    );
    expect(recordFaultMessage({ param: 'remarks', fault: 'unencodable' }, 'Remarks')).toBe(
      'Remarks holds a character that cannot be sent. Please retype it.',
    );
  });
});
