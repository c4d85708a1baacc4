// Addresses typed or linked from outside the app: what opens without a sign-in, for an unknown
// address and for a page that is not one of the company's; and the form's read-only fields.
import { field, IN_HOUSE, signIn } from './agentSteps';
import { expect, test } from './fixtures';

for (const path of ['/processing-form', '/pending-inst']) {
  test(`${path} without a sign-in opens the sign-in instead`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/agent-login$/);
    await expect(page.getByTestId('inst-view')).toHaveCount(0);
  });
}

test('an unknown address shows our page, whose button leads Home', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('This page does not exist in BrevakMY.')).toBeVisible();
  await page.getByTestId('not-found-home').click();
  await expect(page.getByTestId('home-menu-0')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the web page screen loads no page of another site, and says so under its title', async ({
  page,
}) => {
  const query = new URLSearchParams({
    title: 'BREVAK WEBSITE',
    url: 'data:text/html,<h1>Pay</h1>',
  });
  await page.goto(`/webview?${query}`);
  await expect(page.getByText("This page can't be shown.")).toBeVisible();
  await expect(page.getByRole('heading', { name: 'BREVAK WEBSITE' })).toBeVisible();
  await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(0);
});

test('read-only fields of the installment view are no tab stops and read as disabled', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  for (const id of ['inst-acct-loc', 'inst-name', 'inst-monthly-inst', 'inst-inst-part']) {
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
});
