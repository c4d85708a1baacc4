import {
  failNext,
  resetStorageFakes,
  seedStorage,
  storageContents,
} from '../../test/fakes/storage';

import { AppPrefs } from './AppPrefs';

import { captureLog } from '../../test/fakes/log';
import { freshPrefsMemory } from '../../test/fakes/prefsMemory';

beforeEach(resetStorageFakes);

const TEXTS = [
  ['agent_id', AppPrefs.getAgentID, AppPrefs.setAgentID],
  ['agent_data', AppPrefs.getAgentData, AppPrefs.setAgentData],
  ['agent_token', AppPrefs.getAgentToken, AppPrefs.setAgentToken],
  ['agent_login_dt', AppPrefs.getAgentLoginDt, AppPrefs.setAgentLoginDt],
  ['inst_local', AppPrefs.getInstLocal, AppPrefs.setInstLocal],
] as const;

describe('on a fresh installation', () => {
  test.each(TEXTS)('%s reads as the empty text', async (_key, get) => {
    await expect(get()).resolves.toBe('');
  });

  test('the role flag reads false', async () => {
    await expect(AppPrefs.isNormalAgent()).resolves.toBe(false);
  });
});

describe('writes', () => {
  test.each(TEXTS)(
    '%s is visible to a read started right after an unawaited write',
    async (_key, get, setter) => {
      void setter('first');
      const read = get();
      void setter('second');
      await expect(read).resolves.toBe('first');
      await expect(get()).resolves.toBe('second');
    },
  );

  test("a sign-in's expiry is stored only once its secrets are: a reload between finds no half sign-in", async () => {
    await AppPrefs.getAgentID();
    // As the session stores a sign-in: every write started in one go, none awaited.
    void AppPrefs.setAgentData('{"token":"tok"}');
    void AppPrefs.setAgentToken('tok');
    void AppPrefs.setAgentLoginDt('2099-01-01 00:00:00');
    for (let turn = 0; !storageContents.preferences().has('agent_login_dt'); turn += 1) {
      expect(turn).toBeLessThan(1000);
      await Promise.resolve();
    }
    // Each protected value's header is written after its pieces.
    expect([...storageContents.secrets().keys()]).toEqual(
      expect.arrayContaining(['agent_data', 'agent_token']),
    );
  });

  test('are visible before the first load has finished', async () => {
    // No await anywhere: the load is still running while these are queued behind it.
    void AppPrefs.setAgentID('AG1001');
    void AppPrefs.setIsNormalAgent(true);
    const [id, role] = await Promise.all([AppPrefs.getAgentID(), AppPrefs.isNormalAgent()]);
    expect(id).toBe('AG1001');
    expect(role).toBe(true);
  });

  test.each(TEXTS)(
    '%s survives a restart and keeps the empty text as a value',
    async (key, get, setter) => {
      await setter('value');
      await expect(setter('')).resolves.toBe(true);
      freshPrefsMemory();
      await expect(get()).resolves.toBe('');
      const stored =
        key === 'agent_data' || key === 'agent_token'
          ? storageContents.secrets().get(key)
          : storageContents.preferences().get(key);
      expect(stored).toBeDefined();
    },
  );

  test.each([
    ['agent_role', AppPrefs.setIsNormalAgent],
    ['is_user_logged', AppPrefs.setIsUserLogged],
  ] as const)('%s is stored as a boolean', async (key, setter) => {
    await setter(true);
    expect(storageContents.preferences().get(key)).toBe(true);
    await setter(false);
    expect(storageContents.preferences().get(key)).toBe(false);
  });

  test('the role flag reads back after a restart', async () => {
    await AppPrefs.setIsNormalAgent(true);
    freshPrefsMemory();
    await expect(AppPrefs.isNormalAgent()).resolves.toBe(true);
  });

  test('the signed-in flag does not change the role flag', async () => {
    await AppPrefs.setIsUserLogged(true);
    await expect(AppPrefs.isNormalAgent()).resolves.toBe(false);
  });

  test('credentials go to protected storage only', async () => {
    await Promise.all([
      AppPrefs.setAgentToken('secret-token'),
      AppPrefs.setAgentData('{"token":"secret-token"}'),
    ]);
    const plain = [...storageContents.preferences().values()].map(String);
    expect(plain.some((value) => value.includes('secret-token'))).toBe(false);
    expect([...storageContents.secrets().values()].join('')).toContain('secret-token');
  });

  test('yield false when the platform refuses, while memory keeps the value', async () => {
    await AppPrefs.getAgentID();
    failNext('set');
    await expect(AppPrefs.setAgentID('AG1')).resolves.toBe(false);
    await expect(AppPrefs.getAgentID()).resolves.toBe('AG1');
  });

  test('of one key reach the platform in order', async () => {
    const writes = ['a', 'b'.repeat(5000), 'c', 'd'.repeat(3000)].map((text) =>
      AppPrefs.setAgentData(text),
    );
    await Promise.all(writes);
    freshPrefsMemory();
    await expect(AppPrefs.getAgentData()).resolves.toBe('d'.repeat(3000));
  });
});

describe('long protected values', () => {
  const big = JSON.stringify({ token: 't'.repeat(600), agent: { name: 'ü€😀'.repeat(1200) } });

  test('a 10 KB sign-in answer is kept whole', async () => {
    expect(new TextEncoder().encode(big).length).toBeGreaterThan(10_000);
    await expect(AppPrefs.setAgentData(big)).resolves.toBe(true);
    freshPrefsMemory();
    await expect(AppPrefs.getAgentData()).resolves.toBe(big);
  });

  test('a shorter value leaves no stale pieces behind', async () => {
    await AppPrefs.setAgentData(big);
    await AppPrefs.setAgentData('short');
    freshPrefsMemory();
    await expect(AppPrefs.getAgentData()).resolves.toBe('short');
    const keys = [...storageContents.secrets().keys()].filter((key) =>
      key.startsWith('agent_data'),
    );
    expect(keys.sort()).toEqual(['agent_data', expect.stringMatching(/^agent_data\.[ab]\.1$/)]);
  });
});

describe('loading', () => {
  test('concurrent first reads share one load', async () => {
    seedStorage({ preferences: { agent_id: 'AG1' } });
    const first = AppPrefs.getAgentID();
    failNext('getMany'); // a second load would fail
    await expect(Promise.all([first, AppPrefs.getAgentLoginDt()])).resolves.toEqual(['AG1', '']);
  });

  test('a failed getMany fails the operation and the next one loads again', async () => {
    seedStorage({ preferences: { agent_login_dt: '2030-01-01 00:00:00' } });
    failNext('getMany');
    await expect(AppPrefs.getAgentLoginDt()).rejects.toThrow('getMany failed');
    await expect(AppPrefs.getAgentLoginDt()).resolves.toBe('2030-01-01 00:00:00');
  });

  test('an unreadable protected value reads as absent with its sign-in; the queue stays', async () => {
    const queue = '[{"AccNo":"2000000017"}]';
    await AppPrefs.setAgentID('AG1');
    await AppPrefs.setAgentLoginDt('2099-01-01 00:00:00');
    await AppPrefs.setInstLocal(queue);
    await AppPrefs.setAgentToken('tok');
    await AppPrefs.setAgentData('{"token":"tok"}');
    freshPrefsMemory();
    const lines: string[] = [];
    captureLog((line) => lines.push(line));
    failNext('getSecureItem');

    await expect(AppPrefs.getInstLocal()).resolves.toBe(queue);
    await expect(AppPrefs.getAgentLoginDt()).resolves.toBe('');
    const protectedValues = [await AppPrefs.getAgentData(), await AppPrefs.getAgentToken()];
    expect(protectedValues).toContain('');
    await expect(AppPrefs.getAgentID()).resolves.toBe('AG1');
    expect(lines).toEqual([expect.stringMatching(/could not be read.*getSecureItem failed/)]);
    expect(lines.join('\n')).not.toContain('tok');

    // A new sign-in is kept whole, and nothing wrote over the queue.
    await AppPrefs.setAgentLoginDt('2099-02-02 00:00:00');
    await AppPrefs.whenPersisted();
    expect(storageContents.preferences().get('inst_local')).toBe(queue);
    freshPrefsMemory();
    await expect(AppPrefs.getAgentToken()).resolves.toBe('tok');
    await expect(AppPrefs.getAgentLoginDt()).resolves.toBe('2099-02-02 00:00:00');
  });

  test('a write during a failing load fails with it and is not kept', async () => {
    failNext('getMany');
    await expect(AppPrefs.setAgentID('AG1')).rejects.toThrow('getMany failed');
    await expect(AppPrefs.getAgentID()).resolves.toBe('');
  });

  test('values of another type than the key expects read as absent', async () => {
    seedStorage({ preferences: { agent_id: true, agent_role: 'true' } });
    await expect(AppPrefs.getAgentID()).resolves.toBe('');
    await expect(AppPrefs.isNormalAgent()).resolves.toBe(false);
  });
});
