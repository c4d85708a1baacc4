import { runSummary, sendInOrder, type AttemptKind, type RunCount } from './sendInOrder';

describe('sendInOrder', () => {
  test.each<[string, AttemptKind[], string[], RunCount]>([
    [
      'all sent, oldest first',
      ['sent', 'sent', 'sent'],
      ['a', 'b', 'c'],
      { sent: 3, stopped: null },
    ],
    [
      'stops at the first connection failure',
      ['sent', 'offline', 'sent'],
      ['a', 'b'],
      { sent: 1, stopped: 'offline' },
    ],
    [
      'stops at the first lost answer',
      ['no-answer', 'sent', 'sent'],
      ['a'],
      { sent: 0, stopped: 'no-answer' },
    ],
    [
      'a refusal does not stop the run',
      ['refused', 'sent', 'sent'],
      ['a', 'b', 'c'],
      { sent: 2, stopped: null },
    ],
    [
      'one sent elsewhere is passed over',
      ['sent', 'busy', 'sent'],
      ['a', 'b', 'c'],
      { sent: 2, stopped: null },
    ],
    [
      'offline at once tries one',
      ['offline', 'sent', 'sent'],
      ['a'],
      { sent: 0, stopped: 'offline' },
    ],
  ])('%s', async (_case, answers, tried, count) => {
    const attempts: string[] = [];
    const result = await sendInOrder(['a', 'b', 'c'], async (record) => {
      attempts.push(record);
      return answers[attempts.length - 1]!;
    });
    expect(attempts).toEqual(tried);
    expect(result).toEqual(count);
  });

  test('one at a time: the next starts only after the previous has ended', async () => {
    let inFlight = 0;
    let most = 0;
    await sendInOrder([1, 2, 3], async () => {
      most = Math.max(most, ++inFlight);
      await new Promise((resolve) => setImmediate(resolve));
      inFlight -= 1;
      return 'sent';
    });
    expect(most).toBe(1);
  });
});

test.each<[RunCount, number, string]>([
  [{ sent: 3, stopped: null }, 0, '3 sent, 0 waiting.'],
  [{ sent: 1, stopped: 'offline' }, 2, 'No internet connection. 1 sent, 2 waiting.'],
  [{ sent: 0, stopped: 'no-answer' }, 1, 'No answer from the server. 0 sent, 1 waiting.'],
])('runSummary(%j, %d)', (count, waiting, text) => {
  expect(runSummary(count, waiting)).toBe(text);
});
