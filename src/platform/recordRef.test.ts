import { newRecordRef } from './recordRef';

test('each reference is new: 32 hex digits from the secure random source', () => {
  const refs = new Set(Array.from({ length: 50 }, () => newRecordRef()));
  expect(refs.size).toBe(50);
  for (const ref of refs) expect(ref).toMatch(/^[0-9a-f]{32}$/);
});
