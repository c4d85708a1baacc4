import type { Page } from '@playwright/test';

import { EXTERNAL, field, IN_HOUSE, search, signIn } from './agentSteps';
import { expect, test } from './fixtures';
import {
  ACCOUNT_NOT_FOUND,
  CHOOSE_ACCOUNT,
  FORM_TITLE,
  LOGIN_FAILED,
  LOGIN_ID_REQUIRED,
  LOGOUT_QUESTION,
  MENU_LABELS,
  NO_AMOUNT,
  NOTHING_PENDING,
  WELCOME,
} from './appTexts';

const NRIC = '850101145678';

async function expectSplit(page: Page, parts: [string, string, string]) {
  await expect(field(page, 'inst-inst-part')).toHaveText(parts[0]);
  await expect(field(page, 'inst-overdue-part')).toHaveText(parts[1]);
  await expect(field(page, 'inst-adch-part')).toHaveText(parts[2]);
}

test('an in-house agent signs in, finds an account and sees the amount split', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  await expect(field(page, 'inst-loc')).toHaveValue('KL01');
  await expect(field(page, 'inst-reg')).toHaveValue('R1');
  await page.getByTestId('pending-badge').click();
  await expect(page.getByText(NOTHING_PENDING)).toBeVisible();

  await search(page, '2011501373');
  await expect(field(page, 'inst-name')).toHaveValue('Ahmad Faizal bin Hassan');
  await expect(field(page, 'inst-phone')).toHaveValue('0123456701');
  await expect(field(page, 'inst-monthly-inst')).toHaveValue('150.00');
  await expect(field(page, 'inst-overdue-bal')).toHaveValue('12.50');
  await expect(field(page, 'inst-adch-bal')).toHaveValue('30.00');

  // M 150, L 12.50, D 30: typed key by key, each keystroke splits again.
  const amount = field(page, 'inst-amount');
  await amount.pressSequentially('160');
  await expectSplit(page, ['150.00', '10.00', '0.00']);
  await amount.fill('200');
  await expectSplit(page, ['157.50', '12.50', '30.00']);
  await amount.press('Backspace');
  await amount.press('Backspace');
  await expectSplit(page, ['2.00', '0.00', '0.00']);

  // Booking Fee is open to this agent.
  await page.getByTestId('collection-type-booking').click();
  await expect(page.getByTestId('inst-view')).toHaveCount(0);
  await page.getByTestId('collection-type-inst').click();
  await expect(field(page, 'inst-name')).toHaveValue('Ahmad Faizal bin Hassan');
});

test('a toast at SUBMIT leaves the button in sight', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  await search(page, '2011501373');
  await expect(field(page, 'inst-name')).toHaveValue('Ahmad Faizal bin Hassan');
  const submit = page.getByTestId('submit-inst');
  await submit.scrollIntoViewIfNeeded();
  await submit.click();
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(NO_AMOUNT);
  const button = await submit.boundingBox();
  if (!button) throw new Error('SUBMIT is not drawn');
  // SUBMIT at the window's foot, where a toast would rise over it.
  expect(button.y + button.height).toBeGreaterThan(844 - 20);
  // The toast rises as it comes in: its foot ends above SUBMIT.
  await expect
    .poll(async () => {
      const shown = await toast.boundingBox();
      return shown ? shown.y + shown.height : Infinity;
    })
    .toBeLessThanOrEqual(button.y);
});

test('an NRIC with three accounts shows the badge and the chooser', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  await page.getByTestId('search-by-nric').click();
  await search(page, NRIC);
  await expect(field(page, 'inst-account-no')).toHaveValue('2011501373');
  await expect(page.getByTestId('inst-account-no-badge')).toHaveText('3');

  await field(page, 'inst-remarks').fill('at the shop');
  await page.getByTestId('inst-account-no-press').click();
  await expect(page.getByText(CHOOSE_ACCOUNT)).toBeVisible();
  const entries = page.locator('[data-testid^="account-choice-"]');
  await expect(entries).toHaveText(['2011501373', '2011564111', '2011532749']);

  await page.getByTestId('account-choice-1').click();
  await expect(page.getByText(CHOOSE_ACCOUNT)).toHaveCount(0);
  await expect(field(page, 'inst-account-no')).toHaveValue('2011564111');
  await expect(field(page, 'inst-monthly-inst')).toHaveValue('210.35');
  await expect(field(page, 'inst-remarks')).toHaveValue('at the shop');
});

test('offline after sign-in, the search answers from the list saved at sign-in', async ({
  page,
  context,
}) => {
  await signIn(page, IN_HOUSE);
  await context.setOffline(true);

  await search(page, '2011658221');
  await expect(page.getByText(/Searching from local data\./)).toBeVisible();
  await expect(field(page, 'inst-name')).toHaveValue('Lim Mei Ling');
  await expect(field(page, 'inst-monthly-inst')).toHaveValue('75.50');

  await page.getByTestId('search-by-nric').click();
  await expect(field(page, 'inst-name')).toHaveValue('');
  await search(page, NRIC);
  await expect(page.getByTestId('inst-account-no-badge')).toHaveText('3');

  // Not in this agent's list.
  await page.getByTestId('search-by-account').click();
  await search(page, '3015857195');
  await expect(page.getByText(ACCOUNT_NOT_FOUND)).toBeVisible();
  await expect(field(page, 'inst-name')).toHaveValue('');
});

test('an external agent cannot choose Booking Fee', async ({ page }) => {
  await signIn(page, EXTERNAL);
  await expect(field(page, 'inst-loc')).toHaveValue('PG02');
  // Disabled: a tap on it anyway leaves Installment chosen.
  await expect(page.getByTestId('collection-type-booking')).toBeDisabled();
  await page.getByTestId('collection-type-booking').click({ force: true });
  await expect(page.getByTestId('inst-view')).toBeVisible();
  await expect(page.getByTestId('collection-type-inst')).toHaveAttribute('aria-checked', 'true');

  await search(page, '3015857195');
  await expect(field(page, 'inst-name')).toHaveValue('Khoo Teik Seng');
});

test('a wrong password is refused and nothing opens', async ({ page }) => {
  await page.goto('/');
  await page.getByText(MENU_LABELS.agents, { exact: true }).click();
  await page.getByTestId('agent-login-sign-in').click();
  await expect(page.getByText(LOGIN_ID_REQUIRED)).toBeVisible();
  await page.getByTestId('agent-login-id').fill(IN_HOUSE.id);
  await expect(page.getByText(LOGIN_ID_REQUIRED)).toHaveCount(0);
  await page.getByTestId('agent-login-password').fill('wrong-password');
  await page.getByTestId('agent-login-sign-in').click();
  await expect(page.getByText(LOGIN_FAILED)).toBeVisible();
  await expect(page.getByText(WELCOME, { exact: true })).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
});

test('back keeps the sign-in; logout erases it', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  await page.getByTestId('processing-form-back').click();
  await expect(page.getByText(MENU_LABELS.payments, { exact: true })).toBeVisible();

  // Still signed in: AGENTS opens the form directly.
  await page.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  await expect(field(page, 'inst-loc')).toHaveValue('KL01');

  await page.getByTestId('logout').click();
  await expect(page.getByText(LOGOUT_QUESTION)).toBeVisible();
  await page.getByTestId('logout-yes').click();
  await expect(page.getByText(MENU_LABELS.payments, { exact: true })).toBeVisible();

  await page.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(page.getByText(WELCOME, { exact: true })).toBeVisible();
});
