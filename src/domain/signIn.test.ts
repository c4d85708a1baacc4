import {
  LOGIN_ID_REQUIRED,
  PASSWORD_TOO_SHORT,
  TOO_MANY_TRIES,
  tooManyTriesText,
  validateLoginId,
  validatePassword,
} from './signIn';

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

describe('the text of a refused sign-in', () => {
  const wait = JSON.stringify({ error: 'Too many failed sign-ins. Try again in 30 seconds.' });
  test.each([
    [429, wait, 'Too many failed sign-ins. Try again in 30 seconds.'],
    [429, '{"error":""}', TOO_MANY_TRIES],
    [429, '{"error":42}', TOO_MANY_TRIES],
    [429, 'Too Many Requests', TOO_MANY_TRIES],
    [429, '', TOO_MANY_TRIES],
    [401, JSON.stringify({ error: 'Wrong login ID or password' }), null],
    [400, wait, null],
    [503, wait, null],
  ])('status %p with %p', (status, body, text) => {
    expect(tooManyTriesText(status, body)).toBe(text);
  });
});
