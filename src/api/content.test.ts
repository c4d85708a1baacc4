import { config } from '@/config';
import { SocketError } from '@/platform/http';
import { setLogSink } from '@/platform/log';

import { answer, network } from '../../test/fakes/network';
import {
  branchDetails,
  getSlider,
  keepBook,
  keepInst,
  RECORD_FAILED,
  SLIDER_PATH,
} from './content';
import { CONNECTION_TOAST } from './failureMessages';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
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
    ['recorded', () => answer(200, { code: '200', transid: 9 }), { recorded: true, transid: '9' }],
    [
      'the number 200',
      () => answer(200, { code: 200, transid: '9' }),
      { recorded: false, kind: 'refused', message: RECORD_FAILED },
    ],
    [
      'a list',
      () => answer(200, []),
      { recorded: false, kind: 'bad-answer', message: 'The answer is not a JSON object' },
    ],
    [
      'a 500 page after the record was made',
      () => answer(500, 'Internal Server Error', 'text/plain'),
      { recorded: false, kind: 'bad-answer', message: expect.stringContaining('JSON') },
    ],
    [
      'a broken connection',
      () => {
        throw new SocketError('connection reset');
      },
      { recorded: false, kind: 'offline', message: CONNECTION_TOAST },
    ],
    [
      'no answer in time',
      () => {
        throw new SocketError('Connection timed out', true);
      },
      { recorded: false, kind: 'timeout', message: CONNECTION_TOAST },
    ],
  ])('%s', async (_what, reply, expected) => {
    network.route(RECORDS, reply);
    await expect(keepInst('&AccNo=1', 'r1')).resolves.toEqual(expected);
    await expect(keepBook('&icNo=1', 'r2')).resolves.toEqual(expected);
  });
});
