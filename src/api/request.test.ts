import { SocketError, type HttpResponse } from '@/platform/http';

import { network } from '../../test/fakes/network';
import { CONNECTION_TOAST } from './apiTexts';
import { failureOf, getText, parseWith, statusFailure } from './request';

function reply(bytes: Uint8Array, contentType: string): HttpResponse {
  return { status: 200, headers: { 'content-type': contentType }, body: bytes };
}

describe('getText', () => {
  test.each([
    ['the named charset', Uint8Array.of(0xc3, 0xa9), 'text/plain; charset=utf-8', 'é'],
    ['Latin-1 when none is named', Uint8Array.of(0xc3, 0xa9), 'application/json', 'Ã©'],
  ])('decodes by %s', async (_what, bytes, type, text) => {
    network.route('http://x.test/a', reply(bytes, type));
    await expect(getText('http://x.test/a')).resolves.toEqual({
      ok: true,
      value: { status: 200, text, headers: { 'content-type': type } },
    });
  });

  test('sends the headers', async () => {
    network.route('http://x.test/h', reply(new TextEncoder().encode('ok'), 'text/plain'));
    await getText('http://x.test/h', { Authorization: 'Bearer t' });
    expect(network.requests.map((request) => request.headers)).toEqual([
      { Authorization: 'Bearer t' },
    ]);
  });

  test.each([
    ['a refused connection', new SocketError('refused'), 'offline'],
    ['no answer in time', new SocketError('Connection timed out', true), 'timeout'],
  ])('%s is a failure of its kind with the connection text', async (_what, error, kind) => {
    network.route('http://x.test/s', () => {
      throw error;
    });
    await expect(getText('http://x.test/s')).resolves.toEqual({
      ok: false,
      kind,
      message: CONNECTION_TOAST,
    });
  });
});

describe('failure kinds', () => {
  test.each([
    [401, 'unauthorized'],
    [403, 'unauthorized'],
    [404, 'server'],
    [500, 'server'],
  ])('status %d is %s', (status, kind) => {
    expect(statusFailure(status, 'no')).toEqual({ ok: false, kind, message: 'no' });
  });

  test('anything thrown but a socket failure is a bad answer with its own description', () => {
    expect(failureOf(new SyntaxError('Unexpected token <'))).toEqual({
      ok: false,
      kind: 'bad-answer',
      message: 'Unexpected token <',
    });
  });

  test('parseWith gives the value, or the parse failure as a bad answer', () => {
    const parse = (text: string): unknown => JSON.parse(text);
    expect(parseWith('[1]', parse)).toEqual({ ok: true, value: [1] });
    expect(parseWith('<html>', parse)).toMatchObject({ ok: false, kind: 'bad-answer' });
  });
});
