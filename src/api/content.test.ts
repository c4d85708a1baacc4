import { config } from '@/config';
import { recordVerdict, type RecordVerdict } from '@/domain/recordOutcome';
import { SocketError } from '@/platform/http';

import { answer, network } from '../../test/fakes/network';
import {
  branchDetails,
  getSlider,
  keepBook,
  keepInst,
  RECORD_FAILED,
  SIGN_IN_AGAIN,
  SLIDER_PATH,
  UNCONFIRMED,
  type RecordOutcome,
} from './content';
import { CONNECTION_TOAST } from './apiTexts';

import { captureLog } from '../../test/fakes/log';

let lines: string[];
beforeEach(() => {
  lines = [];
  captureLog((line) => lines.push(line));
});

describe('getSlider', () => {
  test('whatever the status, the unwrapped answer is logged after onAnswer and parsed', async () => {
    network.route(config.contentBaseUrl + SLIDER_PATH, answer(404, '(["a","b"]);', 'text/html'));
    const result = await getSlider({ onAnswer: () => lines.push('answered') });
    expect(result).toEqual({ ok: true, value: ['a', 'b'] });
    expect(lines).toEqual(['answered', '["a","b"]']);
  });

  test.each([
    ['an HTML error page', answer(500, '<html>oops</html>', 'text/html'), /JSON|Unexpected/],
    ['an object', answer(200, '({"a":1});'), /^Slider list is not a JSON array$/],
  ])('%s is a bad answer described by the parse', async (_what, reply, message) => {
    network.route(config.contentBaseUrl + SLIDER_PATH, reply);
    await expect(getSlider()).resolves.toEqual({
      ok: false,
      kind: 'bad-answer',
      message: expect.stringMatching(message),
    });
  });

  test('no answer: offline with the connection text, onAnswer not called', async () => {
    network.route(config.contentBaseUrl + SLIDER_PATH, () => {
      throw new SocketError('refused');
    });
    const onAnswer = jest.fn();
    await expect(getSlider({ onAnswer })).resolves.toEqual({
      ok: false,
      kind: 'offline',
      message: CONNECTION_TOAST,
    });
    expect(onAnswer).not.toHaveBeenCalled();
  });
});

test('branchDetails sends the state encoded and gives the entries', async () => {
  network.route('/mobile/php-info.php?func=branchDetails', answer(200, '([{"branchName":"X"}]);'));
  await expect(branchDetails('Kuala Lumpur')).resolves.toEqual({
    ok: true,
    value: [{ branchName: 'X' }],
  });
  expect(network.requests[0]?.url).toBe(
    `${config.contentBaseUrl}/mobile/php-info.php?func=branchDetails&sState=Kuala%20Lumpur`,
  );
});

const RECORDS = `${config.contentBaseUrl}/mobile/php-post.php`;

describe('a record answer is an outcome, never a thrown failure', () => {
  test.each([
    [
      'recorded',
      () => answer(200, { code: '200', transid: 9 }),
      { recorded: true, transid: '9' },
      false,
    ],
    [
      'the number 200',
      () => answer(200, { code: 200, transid: '9' }),
      { recorded: false, kind: 'refused', message: RECORD_FAILED },
      false,
    ],
    [
      'a list',
      () => answer(200, []),
      { recorded: false, kind: 'bad-answer', message: 'The answer is not a JSON object' },
      false,
    ],
    [
      'a 500 page after the record was made',
      () => answer(500, 'Internal Server Error', 'text/plain'),
      { recorded: false, kind: 'bad-answer', message: expect.stringContaining('JSON') },
      false,
    ],
    [
      'a broken connection',
      () => {
        throw new SocketError('connection reset');
      },
      { recorded: false, kind: 'offline', message: CONNECTION_TOAST },
      true,
    ],
    [
      'no answer in time',
      () => {
        throw new SocketError('Connection timed out', true);
      },
      { recorded: false, kind: 'timeout', message: CONNECTION_TOAST },
      true,
    ],
  ])('%s', async (_what, reply, expected, lost) => {
    network.route(RECORDS, reply);
    const outcomes = [await keepInst('&AccNo=1', 'r1'), await keepBook('&icNo=1', 'r2')];
    for (const outcome of outcomes) {
      expect(outcome).toEqual(expected);
      // Only a record that got no answer may be sent again.
      const verdict = recordVerdict(outcome);
      expect(verdict.state === 'unknown' && verdict.lost).toBe(lost);
    }
  });

  test.each([
    ['a 500 page', answer(500, 'Internal Server Error', 'text/plain')],
    ['a 503 with a refusal in JSON', answer(503, { code: '503', message: 'busy' })],
  ])('with references on, %s is no refusal: the record may be kept', async (_what, reply) => {
    config.recordRef = true;
    try {
      network.route(RECORDS, reply);
      const expected = { recorded: false, kind: 'server', message: UNCONFIRMED };
      expect(await keepInst('&AccNo=1', 'r1')).toEqual(expected);
      expect(await keepBook('&icNo=1', 'r2')).toEqual(expected);
    } finally {
      config.recordRef = false;
    }
  });

  test('past a lost answer an outcome is still not known to be recorded', () => {
    const transidOf = (verdict: RecordVerdict): string | null | undefined => {
      if (verdict.state === 'unknown') return undefined;
      // @ts-expect-error: a refusal has no transid; it is read only after `recorded`.
      return verdict.transid;
    };
    const refused: RecordOutcome = { recorded: false, kind: 'refused', message: RECORD_FAILED };
    expect(transidOf(recordVerdict(refused))).toBeUndefined();
  });
});

describe('the sign-in token on a record', () => {
  afterEach(() => {
    config.recordAuth = false;
  });

  const sends: [string, (token?: string) => Promise<unknown>][] = [
    ['keepInst', (token) => keepInst('&AccNo=1', 'r1', token)],
    ['keepBook', (token) => keepBook('&icNo=1', 'r2', token)],
  ];

  test.each(sends)(
    'off: %s goes without any header, whatever token it is given',
    async (_f, send) => {
      network.route(RECORDS, answer(200, { code: '200', transid: 't' }));
      await send('tok');
      await send(undefined);
      expect(network.requests.map((r) => r.headers)).toEqual([{}, {}]);
    },
  );

  test('off: a 401 is read by its code like any answer', async () => {
    network.route(RECORDS, answer(401, { code: '401', message: 'no' }));
    await expect(keepInst('&AccNo=1', 'r1')).resolves.toEqual({
      recorded: false,
      kind: 'refused',
      message: RECORD_FAILED,
    });
  });

  test.each(sends)('on: %s carries the bearer token and nothing else', async (_f, send) => {
    config.recordAuth = true;
    network.route(RECORDS, answer(200, { code: '200', transid: 't' }));
    await expect(send('tok.en')).resolves.toEqual({ recorded: true, transid: 't' });
    expect(network.requests.map((r) => r.headers)).toEqual([{ Authorization: 'Bearer tok.en' }]);
  });

  test.each(sends)('on: %s without a token is not sent at all', async (_f, send) => {
    config.recordAuth = true;
    for (const token of [undefined, '']) {
      await expect(send(token)).resolves.toEqual({
        recorded: false,
        kind: 'unauthorized',
        message: SIGN_IN_AGAIN,
      });
    }
    expect(network.requests).toEqual([]);
  });

  test.each([
    [
      '401: the sign-in has ended',
      401,
      { recorded: false, kind: 'unauthorized', message: SIGN_IN_AGAIN },
    ],
    [
      '403: another agent’s record',
      403,
      { recorded: false, kind: 'refused', message: RECORD_FAILED },
    ],
  ])('on: %s', async (_what, status, expected) => {
    config.recordAuth = true;
    network.route(RECORDS, answer(status, { code: String(status), message: 'refused' }));
    await expect(keepInst('&AccNo=1', 'r1', 'tok')).resolves.toEqual(expected);
    await expect(keepBook('&icNo=1', 'r2', 'tok')).resolves.toEqual(expected);
  });
});
