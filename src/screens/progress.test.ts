import type { ApiResult } from '@/api/result';
import { CONNECTION_TOAST } from '@/api/apiTexts';
import { SocketError } from '@/platform/http';
import type { ProgressDialog } from '@/ui/ProgressDialog';

import { withProgress } from './progress';

import { captureLog } from '../../test/fakes/log';

function fakeDialog() {
  const calls: string[] = [];
  const dialog = {
    show: () => calls.push('show'),
    dismiss: () => calls.push('dismiss'),
  } as unknown as ProgressDialog;
  return { dialog, calls };
}

beforeEach(() => {
  captureLog(() => undefined);
});

describe('withProgress', () => {
  test.each([
    ['a value', async (): Promise<ApiResult<number>> => ({ ok: true, value: 7 }), { ok: true }],
    [
      'a failure it returns',
      async (): Promise<ApiResult<number>> => ({ ok: false, kind: 'server', message: 'no' }),
      { ok: false, kind: 'server', message: 'no' },
    ],
    [
      'a thrown socket failure',
      async () => Promise.reject(new SocketError('refused')),
      { ok: false, kind: 'offline', message: CONNECTION_TOAST },
    ],
    [
      'any other thrown failure',
      async () => Promise.reject(new Error('Invalid double')),
      { ok: false, kind: 'bad-answer', message: 'Invalid double' },
    ],
  ])('%s: shown, then closed once', async (_what, work, expected) => {
    const { dialog, calls } = fakeDialog();
    const outcome = await withProgress(dialog, work);
    expect(outcome).toMatchObject(expected);
    expect(calls).toEqual(['show', 'dismiss']);
  });

  test('closed early by the work, and not again after it throws', async () => {
    const { dialog, calls } = fakeDialog();
    const outcome = await withProgress(dialog, async (close): Promise<ApiResult<never>> => {
      close();
      calls.push('after close');
      throw new Error('late');
    });
    expect(outcome).toMatchObject({ ok: false, message: 'late' });
    expect(calls).toEqual(['show', 'dismiss', 'after close']);
  });
});
