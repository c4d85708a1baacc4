import AsyncStorage from '@react-native-async-storage/async-storage';

import { getMany, getRaw, set } from './keyValueStore';

jest.unmock('@/platform/keyValueStore');

beforeEach(() => AsyncStorage.clear());

test('texts and flags keep their type', async () => {
  await set('text', 'true');
  await set('flag', true);
  await set('off', false);
  await set('empty', '');
  const values = await getMany(['text', 'flag', 'off', 'empty', 'missing']);
  expect([...values.entries()]).toEqual([
    ['text', 'true'],
    ['flag', true],
    ['off', false],
    ['empty', ''],
  ]);
  await expect(AsyncStorage.multiGet(['text', 'flag'])).resolves.toEqual([
    ['text', '"true"'],
    ['flag', 'true'],
  ]);
});

test.each([['not json'], ['42'], ['null'], ['{"a":1}']])(
  'a raw value %j that is neither is left out',
  async (raw) => {
    await AsyncStorage.setItem('k', raw);
    await expect(getMany(['k'])).resolves.toEqual(new Map());
  },
);

test('only the asked keys are read', async () => {
  await set('a', 'x');
  await set('b', 'y');
  await expect(getMany(['b'])).resolves.toEqual(new Map([['b', 'y']]));
});

test("the raw text is the platform's own, whatever its shape", async () => {
  await set('text', '[]');
  await AsyncStorage.setItem('list', '[{"AccNo":"1"}]');
  await AsyncStorage.setItem('broken', '[{"AccNo"');
  await expect(getRaw('text')).resolves.toBe('"[]"');
  await expect(getRaw('list')).resolves.toBe('[{"AccNo":"1"}]');
  await expect(getRaw('broken')).resolves.toBe('[{"AccNo"');
  await expect(getRaw('missing')).resolves.toBeNull();
});
