import { CONTENT_URL, expect, gotoOffline, test } from './fixtures';

const CONNECTION_TOAST =
  'Internet connection error. Please check the network icon (or wireless connection settings) to see if you have Internet access and retry later.';

test('Home shows the slides the content server lists', async ({ page, request }) => {
  const answer = await request.get(`${CONTENT_URL}/mobile/php-info.php?func=getSlider`);
  const listed = JSON.parse((await answer.text()).replace('(', '').replace(');', '')) as string[];
  expect(listed.length).toBeGreaterThan(1);

  await page.goto('/');
  await expect(page.getByTestId('slide-image-0').first()).toBeAttached();
  await expect(page.getByText('Loading...')).toHaveCount(0);

  const sources = await page
    .locator('[data-testid^="slide-image-"] img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  expect(new Set(sources)).toEqual(new Set(listed));
  await expect(page.getByTestId('slide-image-0').first().locator('img')).toHaveAttribute(
    'src',
    listed[0] as string,
  );
  // The images really load from the server.
  await expect
    .poll(() =>
      page
        .locator('[data-testid="slide-image-0"] img')
        .first()
        .evaluate((image) => (image as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('a menu bar opens the web page screen and back returns Home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('slide-image-0').first()).toBeAttached();

  await page.getByText('BREVAK WEBSITE', { exact: true }).click();
  const frame = page.locator('[data-testid="webview-frame"]');
  await expect(frame).toHaveAttribute('src', `${CONTENT_URL}/site`);
  await expect(page.getByRole('heading', { name: 'BREVAK WEBSITE' })).toBeVisible();
  await expect(page.getByTestId('open-in-browser')).toBeVisible();
  await expect(
    page.frameLocator('[data-testid="webview-frame"]').getByText('Contact us'),
  ).toBeVisible();

  await page.getByRole('link', { name: /back/ }).click();
  await expect(page.getByText('PAYMENTS', { exact: true })).toBeVisible();
  await expect(frame).toHaveCount(0);
});

test('starting offline shows the connection toast and keeps the placeholder', async ({ page }) => {
  await gotoOffline(page);
  await expect(page.getByText(CONNECTION_TOAST)).toBeVisible();
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.locator('[data-testid^="slide-image-"]')).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
});

test('a phone link in the page leaves the page where it is', async ({ page }) => {
  await page.goto('/');
  await page.getByText('BREVAK WEBSITE', { exact: true }).click();
  const site = page.frameLocator('[data-testid="webview-frame"]');
  await expect(site.getByText('Contact us')).toBeVisible();
  const appUrl = page.url();

  await site.locator('#call-link').click();
  await expect(site.getByText('Contact us')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'BREVAK WEBSITE' })).toBeVisible();
  expect(page.url()).toBe(appUrl);
});
