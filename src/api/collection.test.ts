import { decodeBody } from '@/domain/charset';
import { SocketError } from '@/platform/http';
import type { AgentData } from '@/domain/agentData';

import { answer, network } from '../../test/fakes/network';
import { authenticate, custAcctInfo, installmentInfo } from './collection';
import {
  AGENT_DATA_FAILED,
  LOGIN_FAILED,
  OFFLINE_SEARCH,
  ONLINE_SEARCH_FAILED,
  CONNECTION_TOAST,
} from './apiTexts';

import { captureLog } from '../../test/fakes/log';

const API = '/e_submit/api/collectorApp';
const AGENT: AgentData = {
  token: 't0k',
  expiryDate: '2099-01-01 10:00:00',
  agent: { agentCode: 'A7' },
};

let lines: string[];
beforeEach(() => {
  lines = [];
  captureLog((line) => lines.push(line));
});

const refused = () => {
  throw new SocketError('refused');
};

describe('authenticate', () => {
  test('agent data comes back with the whole answer; nothing of it is logged', async () => {
    const body = JSON.stringify({ ...AGENT, extra: 1 });
    network.route(`${API}/authenticate`, answer(200, body));
    await expect(authenticate('u', 'secret&#')).resolves.toEqual({
      ok: true,
      value: { data: AGENT, text: body },
    });
    expect(network.requests[0]?.query).toEqual({ userId: 'u', password: 'secret&#' });
    expect(lines).toEqual([]);
  });

  test.each([
    ['a refusal', answer(401, ''), 'unauthorized', LOGIN_FAILED, ['401']],
    ['an unknown login', answer(404, ''), 'server', LOGIN_FAILED, ['404']],
    ['too many tries', answer(429, { error: 'Wait 5 min' }), 'server', 'Wait 5 min', ['429']],
    [
      'no agent data',
      answer(200, { token: 't' }),
      'bad-answer',
      LOGIN_FAILED,
      [expect.any(String)],
    ],
    ['no answer', refused, 'offline', CONNECTION_TOAST, []],
  ])('%s', async (_what, reply, kind, message, logged) => {
    network.route(`${API}/authenticate`, reply);
    await expect(authenticate('u', 'p')).resolves.toEqual({ ok: false, kind, message });
    expect(lines).toEqual(logged);
  });
});

describe('custAcctInfo', () => {
  test('the body as it came, undecoded, asked with the bearer token', async () => {
    network.route(`${API}/custAcctInfo`, answer(200, '{"customerAccounts":[]}'));
    const seen: string[] = [];
    captureLog((line) => seen.push(line));
    const result = await custAcctInfo(AGENT, { onAnswer: () => seen.push('answered') });
    if (!result.ok) throw new Error(result.message);
    expect(decodeBody(result.value.bytes, result.value.contentType)).toBe(
      '{"customerAccounts":[]}',
    );
    // The body is logged where it is decoded, as it is saved.
    expect(seen).toEqual(['answered']);
    expect(network.requests[0]).toMatchObject({
      query: { packCode: 'A7' },
      headers: { Authorization: 'Bearer t0k' },
    });
  });

  test.each([
    [answer(403, ''), 'unauthorized', AGENT_DATA_FAILED],
    [answer(500, 'trouble', 'text/plain'), 'server', AGENT_DATA_FAILED],
    [refused, 'offline', CONNECTION_TOAST],
  ])('a failed list: %#', async (reply, kind, message) => {
    network.route(`${API}/custAcctInfo`, reply);
    await expect(custAcctInfo(AGENT)).resolves.toEqual({ ok: false, kind, message });
  });

  test("a refused list's body is logged after onAnswer", async () => {
    network.route(`${API}/custAcctInfo`, answer(500, 'trouble', 'text/plain'));
    const seen: string[] = [];
    captureLog((line) => seen.push(line));
    await custAcctInfo(AGENT, { onAnswer: () => seen.push('answered') });
    expect(seen).toEqual(['answered', 'trouble']);
  });
});

describe('installmentInfo', () => {
  test.each([
    [
      'a list, entries that are not objects as none',
      { customerAccounts: [{ accountNo: '1' }, 5] },
      [{ accountNo: '1' }, null],
    ],
    ['no customerAccounts member', {}, null],
  ])('%s', async (_what, body, value) => {
    network.route(`${API}/installmentInfo`, answer(200, body));
    await expect(installmentInfo(2, 'K 1', 'tok')).resolves.toEqual({ ok: true, value });
    expect(network.requests[0]).toMatchObject({
      query: { newIcNo: 'K 1' },
      headers: { Authorization: 'Bearer tok' },
    });
  });

  test.each([
    ['an expired sign-in', answer(401, ''), 'unauthorized', ONLINE_SEARCH_FAILED],
    ['a server failure', answer(500, 'x', 'text/plain'), 'server', ONLINE_SEARCH_FAILED],
    [
      'a body that is not JSON',
      answer(200, '<html>', 'text/html'),
      'bad-answer',
      ONLINE_SEARCH_FAILED,
    ],
    [
      'a member that is not a list',
      answer(200, { customerAccounts: {} }),
      'bad-answer',
      ONLINE_SEARCH_FAILED,
    ],
    ['no answer', refused, 'offline', OFFLINE_SEARCH],
  ])('%s', async (_what, reply, kind, message) => {
    network.route(`${API}/installmentInfo`, reply);
    await expect(installmentInfo(1, '1', 'tok')).resolves.toEqual({ ok: false, kind, message });
    expect(lines.at(-1)).toMatch(/^online search failed: /);
  });
});
