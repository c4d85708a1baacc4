import { LOGIN_ID_REQUIRED, PASSWORD_TOO_SHORT, validateLoginId, validatePassword } from './signIn';

describe('sign-in field rules', () => {
  test.each([
    ['', LOGIN_ID_REQUIRED],
    [' ', undefined],
    ['AG1001', undefined],
  ])('login id %p', (text, message) => {
    expect(validateLoginId(text)).toBe(message);
  });

  test.each([
    ['', PASSWORD_TOO_SHORT],
    ['abcde', PASSWORD_TOO_SHORT],
    ['12345', PASSWORD_TOO_SHORT],
    ['abcdef', undefined],
    ['      ', undefined],
    ['int&pass#1', undefined],
  ])('password %p', (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });
});
