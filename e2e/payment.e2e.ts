import type { Page } from '@playwright/test';

import { AMOUNT_CASES } from '../test/amountCases';
import { expect, test } from './fixtures';
import {
  ACCOUNT_REQUIRED,
  AMOUNT_REQUIRED,
  amountRefusal,
  MENU_LABELS,
  MOBILE_REQUIRED,
  NAME_REQUIRED,
  NOT_VALID,
  PAID,
  PAYMENT_FAILED,
  PAYMENTS_TITLE,
  SANDBOX_CANCELLED,
  SANDBOX_DECLINED,
  TOO_SHORT,
} from './appTexts';

// The gateway secrets the web build was made with (scripts/e2e.mjs), else the sandbox defaults.
const SECRETS = [
  process.env.E2E_GATEWAY_PASSWORD ?? 'sandbox-0000',
  process.env.E2E_GATEWAY_KEY ?? '00000000000000000000000000000000',
];

/** Every address the page went through and every console line, kept for the secrets check. */
function watch(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => seen.push(frame.url()));
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (request) => seen.push(request.url()));
  return seen;
}

async function expectNoSecret(page: Page, seen: string[]) {
  seen.push(page.url(), await page.locator('body').innerText());
  const traces = seen.join('\n');
  for (const secret of SECRETS) {
    expect(traces).not.toContain(secret);
    expect(traces).not.toContain(encodeURIComponent(secret));
  }
}

async function openForm(page: Page) {
  await page.goto('/');
  await page.getByText(MENU_LABELS.payments, { exact: true }).click();
  await expect(page.getByRole('heading', { name: PAYMENTS_TITLE })).toBeVisible();
}

async function fillForm(page: Page, amount = '50') {
  await page.getByTestId('pay-account').fill('1234567892');
  await page.getByTestId('pay-amount').fill(amount);
  await page.getByTestId('pay-name').fill('Siti Aminah');
  await page.getByTestId('pay-mobile').fill('0123456789');
}

test('the account message follows typing; Submit asks for the required fields', async ({
  page,
}) => {
  await openForm(page);
  const account = page.getByTestId('pay-account');
  const message = page.getByTestId('pay-account-error');

  await account.pressSequentially('12345678');
  await expect(message).toHaveText(TOO_SHORT);
  await account.press('4');
  await expect(message).toHaveText(NOT_VALID);
  await account.press('Backspace');
  await account.press('5');
  await expect(message).toHaveCount(0);
  // Ten characters at most: the rest is refused.
  await account.fill('');
  await account.pressSequentially('123456789212');
  await expect(account).toHaveValue('1234567892');
  // Pasted text is kept as it stands, and so is the amount as typed.
  await account.fill('AB-123 456');
  await expect(account).toHaveValue('AB-123 456');
  const amount = page.getByTestId('pay-amount');
  await amount.pressSequentially('50.505');
  await expect(amount).toHaveValue('50.505');
  await amount.fill('');

  // The keyboard's action key moves on to the following field.
  await account.press('Enter');
  await expect(page.getByTestId('pay-amount')).toBeFocused();
  await page.getByTestId('pay-mobile').press('Enter');
  await expect(page.getByTestId('pay-email')).toBeFocused();

  await account.fill('');
  await page.getByTestId('pay-submit').click();
  await expect(message).toHaveText(ACCOUNT_REQUIRED);
  for (const text of [AMOUNT_REQUIRED, NAME_REQUIRED, MOBILE_REQUIRED]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('sandbox-checkout')).toHaveCount(0);
});

test('a sandbox payment ends on the receipt, and closing it shows the filled form', async ({
  page,
}) => {
  const seen = watch(page);
  await openForm(page);
  await fillForm(page, '50.50');
  await page.getByTestId('pay-submit').click();

  await expect(page.getByTestId('sandbox-checkout')).toBeVisible();
  await expect(page.getByTestId('sandbox-merchant')).toHaveText('brevak');
  await expect(page.getByTestId('sandbox-order')).toHaveText('1234567892');
  await expect(page.getByTestId('sandbox-amount')).toHaveText('MYR 50.50');
  await expectNoSecret(page, seen);
  await page.getByTestId('sandbox-pay').click();

  await expect(page.getByText(PAID)).toBeVisible();
  await expect(page.getByTestId('receipt-txn')).toHaveText(/^SBX\d+$/);
  await expect(page.getByTestId('receipt-order')).toHaveText('1234567892');
  await expect(page.getByTestId('receipt-account')).toHaveText('1234567892');
  await expect(page.getByTestId('receipt-name')).toHaveText('Siti Aminah');
  await expect(page.getByTestId('receipt-mobile')).toHaveText('0123456789');
  await expect(page.getByTestId('receipt-email')).toHaveText('');
  await expect(page.getByTestId('receipt-amount')).toHaveText('RM50.50');
  await expect(page.getByTestId('receipt-time')).toHaveText(
    /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/,
  );
  await expect(page.getByTestId('receipt-check')).toBeVisible();
  // The debug log is observed: the outcome line is there, the secrets are not.
  expect(seen.some((line) => line.startsWith('Result{"status_code":"00"'))).toBe(true);
  await expectNoSecret(page, seen);

  await page.getByTestId('receipt-close').click();
  await expect(page.getByRole('heading', { name: PAYMENTS_TITLE })).toBeVisible();
  await expect(page.getByTestId('pay-account')).toHaveValue('1234567892');
  await expect(page.getByTestId('pay-amount')).toHaveValue('50.50');
  await expect(page.getByTestId('pay-name')).toHaveValue('Siti Aminah');

  // The browser's back action from a second receipt also returns to the form.
  await page.getByTestId('pay-submit').click();
  await page.getByTestId('sandbox-pay').click();
  await expect(page.getByText(PAID)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('pay-mobile')).toHaveValue('0123456789');
  await expect(page.getByText(PAID)).toHaveCount(0);
  await expectNoSecret(page, seen);
});

const FAILURES = [
  {
    name: 'a declined payment',
    leave: (page: Page) => page.getByTestId('sandbox-decline').click(),
    message: SANDBOX_DECLINED,
  },
  {
    name: 'a cancelled payment',
    leave: (page: Page) => page.getByTestId('sandbox-cancel').click(),
    message: SANDBOX_CANCELLED,
  },
  {
    name: 'the back action on the checkout',
    leave: (page: Page) => page.goBack(),
    message: SANDBOX_CANCELLED,
  },
];

for (const { name, leave, message } of FAILURES) {
  test(`${name} shows "Payment Failed!" and keeps the form`, async ({ page }) => {
    const seen = watch(page);
    await openForm(page);
    await fillForm(page);
    await page.getByTestId('pay-submit').click();
    await expect(page.getByTestId('sandbox-checkout')).toBeVisible();
    await leave(page);

    const dialog = page.getByTestId('payment-failed');
    await expect(dialog.getByText(PAYMENT_FAILED)).toBeVisible();
    await expect(page.getByTestId('payment-failed-message')).toHaveText(message);
    await expectNoSecret(page, seen);
    await page.getByTestId('payment-failed-ok').click();
    await expect(page.getByText(PAYMENT_FAILED)).toHaveCount(0);
    await expect(page.getByTestId('pay-account')).toHaveValue('1234567892');
    await expect(page.getByTestId('pay-amount')).toHaveValue('50');
    await expect(page.getByText(PAID)).toHaveCount(0);
  });
}

// Paid exactly as shown: an amount that is not ringgit with a point and at most two decimals is
// refused under the field, marked invalid, and no checkout opens.

test('Submit refuses an amount a cashier would; the others are paid as shown', async ({ page }) => {
  await openForm(page);
  await fillForm(page);
  const amount = page.getByTestId('pay-amount');
  for (const [typed, paid] of AMOUNT_CASES) {
    await amount.fill('');
    await amount.pressSequentially(typed);
    await expect(amount, typed).toHaveValue(typed);
    await page.getByTestId('pay-submit').click();
    if (paid) {
      await expect(page.getByTestId('sandbox-amount'), typed).toHaveText(`MYR ${typed}`);
      await page.getByTestId('sandbox-cancel').click();
      await expect(page.getByText(PAYMENT_FAILED)).toBeVisible();
      // A tap outside the dialog closes it.
      await page.mouse.click(20, 820);
      await expect(page.getByText(PAYMENT_FAILED)).toHaveCount(0);
      await expect(amount).not.toHaveAttribute('aria-invalid', 'true');
    } else {
      await expect(page.getByTestId('pay-amount-error'), typed).toHaveText(
        String(amountRefusal(typed)),
      );
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByTestId('sandbox-checkout')).toHaveCount(0);
    }
    await expect(amount).toHaveValue(typed);
  }
});

// However soon Back follows Submit, even before the checkout's code has arrived, the payment is
// cancelled and the form stays usable: the next Submit opens the checkout again. Back is taken
// once the checkout's address is there (a Back before it leaves the form itself, for Home).
for (const delayMs of [0, 100, 300]) {
  test(`Back ${delayMs} ms after Submit leaves the form usable`, async ({ page }) => {
    await openForm(page);
    await fillForm(page);
    for (let round = 0; round < 3; round += 1) {
      await page.getByTestId('pay-submit').click();
      if (delayMs > 0) await page.waitForTimeout(delayMs);
      await expect(page).toHaveURL(/\/sandbox-checkout$/);
      await page.goBack();
      await expect(page.getByRole('heading', { name: PAYMENTS_TITLE })).toBeVisible();
      await expect(page.getByTestId('sandbox-checkout')).toHaveCount(0);
      await expect(page.getByTestId('payment-failed-message')).toHaveText(SANDBOX_CANCELLED);
      await page.getByTestId('payment-failed-ok').click();
      await expect(page.getByTestId('pay-amount')).toHaveValue('50');
    }
    await page.getByTestId('pay-submit').click();
    await expect(page.getByTestId('sandbox-amount')).toHaveText('MYR 50');
    await page.getByTestId('sandbox-pay').click();
    await expect(page.getByText(PAID)).toBeVisible();
  });
}
