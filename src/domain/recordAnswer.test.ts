import { NOT_AN_OBJECT, readRecordAnswer } from './recordAnswer';

describe('readRecordAnswer', () => {
  test.each([
    ['{"code":"200","transid":"12345"}', { recorded: true, transid: '12345' }],
    ['{"code":"200","transid":12345}', { recorded: true, transid: '12345' }],
    ['{"code":"200"}', { recorded: true, transid: null }],
    ['{"code":"200","transid":""}', { recorded: true, transid: null }],
    ['{"code":200,"transid":"1"}', { recorded: false, transid: '1' }],
    ['{"code":"201"}', { recorded: false, transid: null }],
    ['{"code":" 200"}', { recorded: false, transid: null }],
    ['{"message":"no code"}', { recorded: false, transid: null }],
  ])('%s', (text, expected) => {
    expect(readRecordAnswer(text)).toEqual(expected);
  });

  test.each(['[{"code":"200"}]', '"200"', '200', 'null'])(
    '%s is not an object and fails',
    (text) => {
      expect(() => readRecordAnswer(text)).toThrow(NOT_AN_OBJECT);
    },
  );

  test("a body that is not JSON fails with the parser's own description", () => {
    expect(() => readRecordAnswer('<html>busy</html>')).toThrow(SyntaxError);
  });
});
