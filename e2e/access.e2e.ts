// Addresses typed or linked from outside the app: what opens without a sign-in, for an unknown
// address and for a page that is not one of the company's; and the form's read-only fields.
import { field, IN_HOUSE, signIn } from './agentSteps';
import { CONTENT_URL, expect, test } from './fixtures';
import { queuedInstQuery, recordsWithRemarks, uniqueRemark } from './records';
import { MENU_LABELS, NOT_FOUND, PAGE_REFUSED, WELCOME } from './appTexts';

for (const path of ['/processing-form', '/pending-inst']) {
  test(`${path} without a sign-in opens the sign-in instead`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByText(WELCOME, { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/agent-login$/);
    await expect(page.getByTestId('inst-view')).toHaveCount(0);
  });
}

// The router's own list of routes is no page of the export: it answers as any unknown address.
for (const path of ['/no/such/page', '/_sitemap']) {
  test(`${path} shows our unknown-address page, whose button leads Home`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByText(NOT_FOUND)).toBeVisible();
    await expect(page.getByRole('link', { name: /outlets|agent-login/i })).toHaveCount(0);
    await page.getByTestId('not-found-home').click();
    await expect(page.getByTestId('home-menu-0')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
}

test('the web page screen loads no page of another site, and says so under its title', async ({
  page,
}) => {
  const query = new URLSearchParams({
    title: MENU_LABELS.website,
    url: 'data:text/html,<h1>Pay</h1>',
  });
  await page.goto(`/webview?${query}`);
  await expect(page.getByText(PAGE_REFUSED)).toBeVisible();
  await expect(page.getByRole('heading', { name: MENU_LABELS.website })).toBeVisible();
  await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(0);
});

test("a link to the record route on the site's own server shows no page and records nothing", async ({
  page,
}) => {
  const remarks = uniqueRemark('webview link');
  const record = queuedInstQuery(remarks);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/php-post.php')) sent.push(request.url());
  });
  const query = new URLSearchParams({
    title: MENU_LABELS.website,
    url: `${CONTENT_URL}/mobile/php-post.php?${record}`,
  });
  await page.goto(`/webview?${query}`);
  await expect(page.getByText(PAGE_REFUSED)).toBeVisible();
  await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(0);
  // The site itself still opens under the same title bar.
  await page.goto(
    `/webview?${new URLSearchParams({ title: MENU_LABELS.website, url: `${CONTENT_URL}/site` })}`,
  );
  await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(1);
  await expect(
    page.frameLocator('[data-testid="webview-frame"]').locator('#products-link'),
  ).toBeVisible();
  expect(sent).toEqual([]);
  expect(recordsWithRemarks('inst_records', remarks)).toEqual([]);
});

test('read-only fields of the installment view are no tab stops and read as disabled', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  for (const id of ['inst-acct-loc', 'inst-name', 'inst-monthly-inst']) {
    await expect(field(page, id)).toHaveAttribute('tabindex', '-1');
    await expect(field(page, id)).toHaveAttribute('aria-disabled', 'true');
  }
  for (const id of ['inst-search', 'inst-phone', 'inst-amount', 'inst-remarks']) {
    await expect(field(page, id)).not.toHaveAttribute('tabindex', '-1');
  }
  // From Phone Number, Tab goes past SalesCd and the three figures to Amount.
  await field(page, 'inst-phone').focus();
  await page.keyboard.press('Tab');
  await expect(field(page, 'inst-amount')).toBeFocused();
  // The split under it is text to read, no stop: Tab goes on to Remarks.
  await page.keyboard.press('Tab');
  await expect(field(page, 'inst-remarks')).toBeFocused();
});
