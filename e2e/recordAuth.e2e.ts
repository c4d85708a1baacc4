// Records only under the agent's sign-in: a page of another site that makes the browser send the
// record request (an image, a link, the web page screen's address) records nothing, while the
// same request under the agent's token does.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Request } from '@playwright/test';
import { COLLECTION_URL, CONTENT_URL, expect, test } from './fixtures';
import { queuedInstQuery, recordsWithRemarks, uniqueRemark } from './records';
import { MENU_LABELS, PAGE_REFUSED } from './appTexts';

test.skip(process.env.RECORD_AUTH === '0', 'the stand-in takes records without a token');

function recordUrl(remarks: string): string {
  return `${CONTENT_URL}/mobile/php-post.php?${queuedInstQuery(remarks)}`;
}

test('an <img> on another site sends the record request, which records nothing', async ({
  page,
  request,
}) => {
  const remarks = uniqueRemark('cross-site img');
  const url = recordUrl(remarks);
  // Another site on this machine (127.0.0.1 is not the same site as localhost), so that the
  // browser sends the image's request as it would from any page.
  const bait = `<!doctype html><p>Win a prize</p><img id="bait" src="${url.replace(/&/g, '&amp;')}">`;
  const site = createServer((_req, res) =>
    res.writeHead(200, { 'content-type': 'text/html' }).end(bait),
  );
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const { port } = site.address() as AddressInfo;
  // The browser sends it and then keeps its answer from the page (a JSON answer to an image is
  // blocked as opaque), so what counts is that it went and what the server kept.
  const sent = new Promise<void>((resolve) => {
    const settled = (req: Request): void => {
      if (new URL(req.url()).searchParams.get('remarks') === remarks) resolve();
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
  });
  try {
    await page.goto(`http://127.0.0.1:${port}/prize`);
    await sent;
  } finally {
    site.close();
  }
  expect(recordsWithRemarks('inst_records', remarks)).toEqual([]);

  // The same request under the agent's own token is a record: the address itself was whole.
  const signIn = await request.get(
    `${COLLECTION_URL}/e_submit/api/collectorApp/authenticate?userId=AG1001&password=int%26pass%231`,
  );
  const { token } = (await signIn.json()) as { token: string };
  const signed = await request.get(url, { headers: { Authorization: `Bearer ${token}` } });
  expect(signed.status()).toBe(200);
  expect(recordsWithRemarks('inst_records', remarks)).toHaveLength(1);
});

test('a link to the record request, opened or deep-linked into the web page screen, records nothing', async ({
  page,
}) => {
  const remarks = uniqueRemark('record link');
  const url = recordUrl(remarks);
  const answers: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).searchParams.get('remarks') === remarks) {
      answers.push(response.status());
    }
  });
  // A link followed from another site: the browser's own GET, with no token.
  await page.goto(url);
  // The web page screen asked to show it.
  await page.goto(`/webview?${new URLSearchParams({ title: MENU_LABELS.website, url })}`);
  await expect(page.getByText(PAGE_REFUSED)).toBeVisible();
  expect(answers).toEqual([401]);
  expect(recordsWithRemarks('inst_records', remarks)).toEqual([]);
});
