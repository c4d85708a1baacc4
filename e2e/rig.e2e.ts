import { COLLECTION_URL, CONTENT_URL, expect, gotoOffline, test } from './fixtures';

test('requests off the machine are refused', async ({ page }) => {
  // A page without the app's Content-Security-Policy, which would refuse the request first.
  await page.setContent('<p>rig</p>');
  const outcome = await page.evaluate(() =>
    fetch('http://example.com/').then(
      () => 'reached',
      () => 'refused',
    ),
  );
  expect(outcome).toBe('refused');
});

test('offline start: the app loads but no server answers', async ({ page }) => {
  await gotoOffline(page);
  const state = await page.evaluate(
    async ([content, collection]) => {
      const tryFetch = (url: string) =>
        fetch(url).then(
          () => 'reached',
          () => 'failed',
        );
      return {
        online: navigator.onLine,
        content: await tryFetch(`${content}/site`),
        collection: await tryFetch(`${collection}/`),
      };
    },
    [CONTENT_URL, COLLECTION_URL],
  );
  expect(state).toEqual({ online: false, content: 'failed', collection: 'failed' });
});
