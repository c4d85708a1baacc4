import { IN_HOUSE, search, signIn } from './agentSteps';
import { expect, test } from './fixtures';

test('loaded once, the app starts offline, keeps the sign-in and searches the saved list', async ({
  page,
  context,
}) => {
  await signIn(page, IN_HOUSE);
  // The worker is active once everything it keeps is stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  // A document loaded offline still reads navigator.onLine as true in chromium: tell it the truth.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.getByText('Collection', { exact: true })).toBeVisible();

  await search(page, '2011501373');
  await expect(page.getByText('Internet connection error.')).toBeVisible();
  await expect(page.getByTestId('inst-name')).toHaveValue('Ahmad Faizal bin Hassan');

  // Home and the other screens' code come from the worker too.
  await page.getByTestId('processing-form-back').click();
  await expect(page.getByText('PAYMENTS', { exact: true })).toBeVisible();
  await page.getByText('PAYMENTS', { exact: true }).click();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
});
