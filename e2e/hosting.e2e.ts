import { COLLECTION_URL, CONTENT_URL, expect, test, WEB_URL } from './fixtures';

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

test('the pages carry the security headers, and the app reaches its servers under them', async ({
  page,
  policyViolations,
}) => {
  const answer = await page.goto('/');
  const headers = answer?.headers() ?? {};
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['referrer-policy']).toBe('no-referrer');
  const policy = headers['content-security-policy'] ?? '';
  const connect = /connect-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];
  expect(connect).toEqual(expect.arrayContaining(["'self'", CONTENT_URL, COLLECTION_URL]));
  // The slider's 800-pixel banners load from the content server, and the worker installs.
  const slide = page.locator('[data-testid="slide-image-0"] img').first();
  await expect(slide).toHaveJSProperty('naturalWidth', 800);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // Another page may not show the app in a frame.
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/';
    document.body.append(frame);
  });
  await expect
    .poll(() => policyViolations.filter((text) => text.includes('frame-ancestors')).length)
    .toBeGreaterThan(0);
  // That refusal is the one expected here.
  policyViolations.splice(
    0,
    policyViolations.length,
    ...policyViolations.filter((text) => !text.includes('frame-ancestors')),
  );
});
