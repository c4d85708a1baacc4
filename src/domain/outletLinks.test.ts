import { dialNumber, navigationLink, telLink } from './outletLinks';

describe('navigationLink', () => {
  it.each<[unknown, unknown, string | null]>([
    ['3.1', '101.6', 'https://waze.com/ul?ll=3.1%2C101.6&navigate=yes&zoom=17'],
    [' 3.1', '101.6 ', 'https://waze.com/ul?ll= 3.1%2C101.6 &navigate=yes&zoom=17'],
    ['', '', 'https://waze.com/ul?ll=%2C&navigate=yes&zoom=17'],
    [undefined, '101.6', null],
    ['3.1', null, null],
    [3.1, 101.6, null],
  ])('%p, %p gives %p', (lat, lng, link) => {
    expect(navigationLink('https://waze.com', lat, lng)).toBe(link);
  });
});

describe('dialNumber', () => {
  it.each<[unknown, string | null]>([
    ['03-1234 5678', '0312345678'],
    [' 04 - 261 2345 ', '042612345'],
    ['+60 3-1234/5678', '+6031234/5678'],
    ['\t03.1234', '\t03.1234'],
    [31234567, '31234567'],
    ['', ''],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (contact, number) => {
    expect(dialNumber(contact)).toBe(number);
  });

  it('forms the telephone link', () => {
    expect(telLink('0312345678')).toBe('tel:0312345678');
  });
});
