// What a screen-reader user hears and where their focus is, screen by screen: the live regions
// recorded as they change (e2e/liveRegions.ts), the title of the page and the focused element.
import type { Page } from '@playwright/test';

import { IN_HOUSE, search, signIn } from './agentSteps';
import { expect, test } from './fixtures';
import { tabAndPress, tabTo } from './keyboard';
import { listen, timesHeard } from './liveRegions';

test.beforeEach(async ({ page }) => {
  await listen(page);
});

test('a refused sign-in said twice is heard twice, and the toast is gone from the tree after', async ({
  page,
}) => {
  await page.goto('/agent-login');
  await page.getByTestId('agent-login-id').fill(IN_HOUSE.id);
  await page.getByTestId('agent-login-password').fill('wrong-password');
  for (const time of [1, 2]) {
    await page.getByTestId('agent-login-sign-in').click();
    await expect.poll(() => timesHeard(page, 'Login failed')).toBe(time);
    // Gone from the accessibility tree once it has slid away.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
  }
});

/** The focus is on the heading named `name`, and the page's title names the screen. */
async function arrivedAt(page: Page, heading: string, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeFocused();
  await expect(page).toHaveTitle(`${title} - BrevakMY`);
}

test('each screen change puts the focus on its heading and names the screen in the title', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Home - BrevakMY');
  await tabAndPress(page.getByRole('button', { name: 'PAYMENTS' }));
  await arrivedAt(page, 'PAYMENTS', 'PAYMENTS');
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('link', { name: 'Home, back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await arrivedAt(page, 'Home', 'Home');

  await tabAndPress(page.getByRole('button', { name: 'AGENTS' }));
  await arrivedAt(page, 'Welcome', 'Agent Login');
  await tabTo(page.getByTestId('agent-login-id'));
  await page.keyboard.type(IN_HOUSE.id);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('agent-login-password')).toBeFocused();
  await page.keyboard.type(IN_HOUSE.password);
  // Enter in the password signs in.
  await page.keyboard.press('Enter');
  await arrivedAt(page, 'Collection', 'Collection');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  // With nothing pending the badge says so, each time it is pressed.
  const badge = page.getByRole('button', { name: 'Pending', exact: true });
  await tabAndPress(badge, { back: true, most: 60 });
  await expect.poll(() => timesHeard(page, 'No pending item found.')).toBe(1);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
  await page.keyboard.press('Enter');
  await expect.poll(() => timesHeard(page, 'No pending item found.')).toBe(2);
  await expect(badge).toBeFocused();
});

test('a payment: the refused account heard politely, the checkout, the failure and the receipt', async ({
  page,
}) => {
  await page.goto('/');
  await tabAndPress(page.getByRole('button', { name: 'PAYMENTS' }));
  await arrivedAt(page, 'PAYMENTS', 'PAYMENTS');
  await tabTo(page.getByTestId('pay-account'));
  await page.keyboard.type('12345678');
  await expect.poll(() => timesHeard(page, 'Too short')).toBe(1);
  await page.keyboard.type('91');
  await expect.poll(() => timesHeard(page, 'Account number is not valid.')).toBe(1);
  await page.keyboard.press('Backspace');
  await page.keyboard.type('2');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pay-amount')).toBeFocused();
  for (const text of ['50', 'Siti Aminah', '0123456789']) {
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  // Enter in the last field pays nothing and keeps the focus there.
  await expect(page.getByTestId('pay-email')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('pay-email')).toBeFocused();

  await tabAndPress(page.getByTestId('pay-submit'));
  await arrivedAt(page, 'Sandbox checkout', 'Sandbox checkout');
  await tabAndPress(page.getByTestId('sandbox-decline'));
  const failed = page.getByRole('dialog', { name: 'Payment Failed!' });
  await expect(page.getByTestId('payment-failed-ok')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(failed).toHaveCount(0);
  await arrivedAt(page, 'PAYMENTS', 'PAYMENTS');

  await tabAndPress(page.getByTestId('pay-submit'));
  await tabAndPress(page.getByTestId('sandbox-pay'));
  await arrivedAt(page, 'Your Payment is Successful', 'Receipt');
  await tabAndPress(page.getByTestId('receipt-close'));
  await arrivedAt(page, 'PAYMENTS', 'PAYMENTS');
});

test('a search outcome is heard, the same one twice too; a failure is heard from its toast', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  await page.getByTestId('search-by-nric').click();
  await search(page, '850101145678');
  await expect.poll(() => timesHeard(page, '3 accounts found')).toBe(1);
  await page.getByTestId('search-by-account').click();
  for (const time of [1, 2]) {
    await search(page, '2011501373');
    await expect.poll(() => timesHeard(page, 'Account found')).toBe(time);
  }
  await search(page, '');
  await expect.poll(() => timesHeard(page, 'Account No cannot be empty')).toBe(1);
  // The field keeps the focus through a search.
  await expect(page.getByTestId('inst-search')).toBeFocused();
});
