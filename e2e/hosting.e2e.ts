import { expect, test, WEB_URL } from './fixtures';

// How the web build is hosted: compressed copies, hashed files cached for good, the rest revalidated.
test('hashed files are sent compressed and cached for good; the page is revalidated', async ({
  request,
}) => {
  const page = await request.get(`${WEB_URL}/`, { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(page.status()).toBe(200);
  expect(page.headers()['cache-control']).toBe('no-cache');
  const tag = page.headers()['etag'];
  expect(tag).toBeTruthy();
  const script = /<script[^>]*\ssrc="([^"]*\/entry-[0-9a-f]+\.js)"/.exec(await page.text())?.[1];
  expect(script).toBeTruthy();

  const again = await request.get(`${WEB_URL}/`, {
    headers: { 'Accept-Encoding': 'br, gzip', 'If-None-Match': tag as string },
  });
  expect(again.status()).toBe(304);

  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ] as const) {
    const answer = await request.get(`${WEB_URL}${script}`, {
      headers: { 'Accept-Encoding': accept },
    });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-encoding']).toBe(encoding);
    expect(answer.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers()['content-type']).toContain('text/javascript');
    expect((await answer.text()).length).toBeGreaterThan(100_000);
  }
});
