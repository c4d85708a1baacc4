import { SocketError, type HttpResponse } from '@/platform/http';
import { setLogSink } from '@/platform/log';
import type { ProgressDialog } from '@/ui/ProgressDialog';

import { network } from '../../test/fakes/network';
import { CONNECTION_TOAST } from './failureMessages';
import { getText, sendRecord, withProgress } from './request';

function fakeDialog() {
  const calls: string[] = [];
  const dialog = {
    show: () => calls.push('show'),
    dismiss: () => calls.push('dismiss'),
  } as unknown as ProgressDialog;
  return { dialog, calls };
}

function reply(text: string | Uint8Array, contentType?: string): HttpResponse {
  return {
    status: 200,
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    body: typeof text === 'string' ? new TextEncoder().encode(text) : text,
  };
}

beforeEach(() => {
  setLogSink(() => undefined);
});

describe('withProgress', () => {
  test.each([
    ['a value', async (): Promise<unknown> => 7, { ok: true, value: 7 }],
    [
      'a socket failure',
      async () => Promise.reject(new SocketError('refused')),
      { ok: false, message: CONNECTION_TOAST },
    ],
    [
      'any other failure',
      async () => Promise.reject(new Error('bad answer')),
      { ok: false, message: 'bad answer' },
    ],
  ])('%s: shown, then closed once', async (_what, work, expected) => {
    const { dialog, calls } = fakeDialog();
    const outcome = await withProgress(dialog, work);
    expect(outcome).toMatchObject(expected);
    expect(calls).toEqual(['show', 'dismiss']);
  });

  test('closed early by the work, and not again after it throws', async () => {
    const { dialog, calls } = fakeDialog();
    const outcome = await withProgress(dialog, async (close) => {
      close();
      calls.push('after close');
      throw new Error('late');
    });
    expect(outcome).toMatchObject({ ok: false, message: 'late' });
    expect(calls).toEqual(['show', 'dismiss', 'after close']);
  });
});

describe('getText', () => {
  test.each([
    ['the named charset', Uint8Array.of(0xc3, 0xa9), 'text/plain; charset=utf-8', 'é'],
    ['Latin-1 when none is named', Uint8Array.of(0xc3, 0xa9), 'application/json', 'Ã©'],
  ])('decodes by %s', async (_what, bytes, type, text) => {
    network.route('http://x.test/a', reply(bytes, type));
    await expect(getText('http://x.test/a')).resolves.toEqual({ status: 200, text });
  });
});

describe('sendRecord', () => {
  test.each([
    ['{"code":"200","transid":"9"}', { ok: true, value: { recorded: true, transid: '9' } }],
    ['{"code":200}', { ok: true, value: { recorded: false, transid: null } }],
    ['[]', { ok: false, message: 'The answer is not a JSON object' }],
  ])('%s', async (body, expected) => {
    network.route('http://x.test/r', reply(body, 'application/json; charset=utf-8'));
    const { dialog, calls } = fakeDialog();
    await expect(sendRecord('http://x.test/r', dialog)).resolves.toMatchObject(expected);
    expect(calls).toEqual(['show', 'dismiss']);
  });
});
