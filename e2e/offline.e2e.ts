import { IN_HOUSE, search, signIn } from './agentSteps';
import { expect, reloadOffline, test } from './fixtures';
import { FORM_TITLE, MENU_LABELS, OFFLINE } from './appTexts';

test('loaded once, the app starts offline, keeps the sign-in and searches the saved list', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  await reloadOffline(page);
  await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();

  await search(page, '2011501373');
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expect(page.getByTestId('inst-name')).toHaveValue('Ahmad Faizal bin Hassan');

  // Home and the other screens' code come from the worker too.
  await page.getByTestId('processing-form-back').click();
  await expect(page.getByText(MENU_LABELS.payments, { exact: true })).toBeVisible();
  await page.getByText(MENU_LABELS.payments, { exact: true }).click();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
});
