import { arrowStep, radioStep, radioTabStop } from './radioStep';

describe('radioStep', () => {
  it.each([
    ['the next one', [true, true, true], 0, 1, 1],
    ['round from the last to the first', [true, true, true], 2, 1, 0],
    ['round from the first to the last', [true, true, true], 0, -1, 2],
    ['past one that cannot be chosen', [true, false, true], 0, 1, 2],
    ['back past one that cannot be chosen', [true, false, true], 2, -1, 0],
    ['nowhere when no other can be chosen', [true, false, false], 0, 1, 0],
    ['nowhere in a group of one', [true], 0, -1, 0],
    ['from a chosen one that cannot be chosen any more', [false, true, true], 0, 1, 1],
  ] as const)('moves %s', (_case, enabled, from, step, expected) => {
    expect(radioStep(enabled, from, step)).toBe(expected);
  });
});

describe('radioTabStop', () => {
  it.each([
    ['the chosen one', [true, true], 1, 1],
    ['the first that can be chosen when none is chosen', [false, true, true], -1, 1],
    ['the first that can be chosen when the chosen one cannot be', [true, false], 1, 0],
    ['none when nothing can be chosen', [false, false], 0, -1],
  ] as const)('is %s', (_case, enabled, chosen, expected) => {
    expect(radioTabStop(enabled, chosen)).toBe(expected);
  });
});

describe('arrowStep', () => {
  it.each([
    ['ArrowRight', 1],
    ['ArrowDown', 1],
    ['ArrowLeft', -1],
    ['ArrowUp', -1],
    [' ', null],
    ['Tab', null],
  ] as const)('%j steps %p', (key, expected) => {
    expect(arrowStep(key)).toBe(expected);
  });
});
