// What a screen-reader user hears and where their focus is, screen by screen: the live regions
// recorded as they change (e2e/liveRegions.ts), the title of the page and the focused element.
import type { Page } from '@playwright/test';

import { IN_HOUSE, search, signIn } from './agentSteps';
import { expectAccessible } from './axe';
import { injectFault } from './faults';
import { expect, test } from './fixtures';
import { tabAndPress, tabTo } from './keyboard';
import { listen, timesHeard } from './liveRegions';
import { keepWindowsShut, recordLaunches } from './outletSteps';
import { uniqueRemark } from './records';
import { RECORD_REF_OFF, seedQueueAndOpenList, storedRecord } from './recordSteps';
import {
  ACCOUNT_NO_EMPTY,
  CHECKOUT_SCREEN,
  FORM_TITLE,
  HOME_SCREEN,
  LOGIN_FAILED,
  LOGIN_SCREEN,
  LOGOUT_TITLE,
  MENU_LABELS,
  NOT_VALID,
  NOTHING_PENDING,
  PAID,
  PAUSE_SLIDES,
  PAYMENT_FAILED,
  PAYMENTS_TITLE,
  PENDING,
  PENDING_TITLE,
  PLAY_SLIDES,
  RECEIPT_SCREEN,
  SEND_ALL,
  TOO_SHORT,
  WELCOME,
} from './appTexts';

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
    await expect.poll(() => timesHeard(page, LOGIN_FAILED)).toBe(time);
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
  await tabAndPress(page.getByRole('button', { name: MENU_LABELS.payments }));
  await arrivedAt(page, PAYMENTS_TITLE, PAYMENTS_TITLE);
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('link', { name: 'Home, back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await arrivedAt(page, HOME_SCREEN, HOME_SCREEN);

  await tabAndPress(page.getByRole('button', { name: MENU_LABELS.agents }));
  await arrivedAt(page, WELCOME, LOGIN_SCREEN);
  await tabTo(page.getByTestId('agent-login-id'));
  await page.keyboard.type(IN_HOUSE.id);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('agent-login-password')).toBeFocused();
  await page.keyboard.type(IN_HOUSE.password);
  // Enter in the password signs in.
  await page.keyboard.press('Enter');
  await arrivedAt(page, FORM_TITLE, FORM_TITLE);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);

  // With nothing pending the badge says so, each time it is pressed.
  const badge = page.getByRole('button', { name: PENDING, exact: true });
  await tabAndPress(badge, { back: true, most: 60 });
  await expect.poll(() => timesHeard(page, NOTHING_PENDING)).toBe(1);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 6000 });
  await page.keyboard.press('Enter');
  await expect.poll(() => timesHeard(page, NOTHING_PENDING)).toBe(2);
  await expect(badge).toBeFocused();
});

test('a payment: the refused account heard politely, the checkout, the failure and the receipt', async ({
  page,
}) => {
  await page.goto('/');
  await tabAndPress(page.getByRole('button', { name: MENU_LABELS.payments }));
  await arrivedAt(page, PAYMENTS_TITLE, PAYMENTS_TITLE);
  await tabTo(page.getByTestId('pay-account'));
  await page.keyboard.type('12345678');
  await expect.poll(() => timesHeard(page, TOO_SHORT)).toBe(1);
  await page.keyboard.type('91');
  await expect.poll(() => timesHeard(page, NOT_VALID)).toBe(1);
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
  await arrivedAt(page, CHECKOUT_SCREEN, CHECKOUT_SCREEN);
  await tabAndPress(page.getByTestId('sandbox-decline'));
  const failed = page.getByRole('dialog', { name: PAYMENT_FAILED });
  await expect(page.getByTestId('payment-failed-ok')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(failed).toHaveCount(0);
  await arrivedAt(page, PAYMENTS_TITLE, PAYMENTS_TITLE);

  await tabAndPress(page.getByTestId('pay-submit'));
  await tabAndPress(page.getByTestId('sandbox-pay'));
  await arrivedAt(page, PAID, RECEIPT_SCREEN);
  await tabAndPress(page.getByTestId('receipt-close'));
  await arrivedAt(page, PAYMENTS_TITLE, PAYMENTS_TITLE);
});

test('a search outcome is heard, the same one twice too; a failure is heard from its toast', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  await page.getByTestId('search-by-nric').click();
  await search(page, '850101145678');
  await expect.poll(() => timesHeard(page, '3 accounts found')).toBe(1);
  await expectAccessible(page, 'the collection form after a search');
  await page.getByTestId('search-by-account').click();
  for (const time of [1, 2]) {
    await search(page, '2011501373');
    await expect.poll(() => timesHeard(page, 'Account found')).toBe(time);
  }
  await search(page, '');
  await expect.poll(() => timesHeard(page, ACCOUNT_NO_EMPTY)).toBe(1);
  // The field keeps the focus through a search.
  await expect(page.getByTestId('inst-search')).toBeFocused();
});

test.describe('Home', () => {
  const trackAt = (page: Page) =>
    page.getByTestId('slider-track').evaluate((track) => getComputedStyle(track).transform);

  test('Enter on a social link opens it; the slides are no Tab stops', async ({ page }) => {
    await keepWindowsShut(page);
    const launched = await recordLaunches(page);
    await page.goto('/');
    await expect(page.getByTestId('slide-image-0').first()).toBeAttached();
    const link = page.getByRole('link', { name: 'Social network page', exact: true });
    await expect(link).toHaveAttribute('href', /^http/);
    const href = (await link.getAttribute('href')) ?? '';
    await tabAndPress(link);
    await expect.poll(launched).toEqual([href]);

    // From the top: the slider's Pause, then the menu; no slide takes the focus.
    await page.goto('/');
    await expect(page.getByTestId('slide-image-1').first()).toBeAttached();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: PAUSE_SLIDES })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: MENU_LABELS.payments })).toBeFocused();
  });

  test('the slider stands still under reduced motion, and its control plays it', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(page.getByTestId('slide-image-1').first()).toBeAttached();
    const start = await trackAt(page);
    // A turn would have begun 3.2 s in.
    await page.waitForTimeout(4500);
    expect(await trackAt(page)).toBe(start);
    const play = page.getByRole('button', { name: PLAY_SLIDES });
    await expect(play).toBeVisible();
    await expectAccessible(page, 'Home with the slider still');
    await play.click();
    await expect(page.getByRole('button', { name: PAUSE_SLIDES })).toBeFocused();
    // Neither the pointer nor the focus left in it, it turns.
    await page.mouse.move(200, 800);
    await page.keyboard.press('Tab');
    await expect.poll(() => trackAt(page), { timeout: 8000 }).not.toBe(start);
  });

  test('the slider stands still while the focus is in it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('slide-image-1').first()).toBeAttached();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: PAUSE_SLIDES })).toBeFocused();
    const start = await trackAt(page);
    await page.waitForTimeout(4500);
    expect(await trackAt(page)).toBe(start);
  });
});

test('at 200 % zoom (a 195-wide view) the title bar keeps its title and Logout in view, and no figure is cut short', async ({
  page,
}) => {
  await page.setViewportSize({ width: 195, height: 422 });
  await signIn(page, IN_HOUSE);
  await search(page, '2011501373');
  await expect(page.getByTestId('inst-name')).toHaveValue('Ahmad Faizal bin Hassan');
  for (const target of [
    page.getByRole('heading', { name: FORM_TITLE }),
    page.getByTestId('logout'),
    page.getByTestId('pending-badge'),
  ]) {
    await expect(target).toBeInViewport({ ratio: 1 });
  }
  const cut = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))
      .filter((input) => input.scrollWidth > input.clientWidth)
      .map((input) => input.dataset.testid),
  );
  expect(cut).toEqual([]);
  await expectAccessible(page, 'the collection form at 200 %');
  await page.getByTestId('logout').click();
  await expect(page.getByRole('dialog', { name: LOGOUT_TITLE })).toBeVisible();
});

test('Send all keeps the focus while it works, then gives it to its summary, said once', async ({
  page,
}) => {
  test.skip(RECORD_REF_OFF, 'Send all exists only with record references on');
  await signIn(page, IN_HOUSE);
  const remarks = [uniqueRemark('send all 1'), uniqueRemark('send all 2')];
  await seedQueueAndOpenList(
    page,
    remarks.map((remark) => storedRecord(remark)),
  );
  await arrivedAt(page, PENDING_TITLE, PENDING_TITLE);
  await injectFault(remarks[0] ?? '', { fault: 'hold', holdMs: 2_000 });
  const sendAll = page.getByRole('button', { name: SEND_ALL });
  await tabAndPress(sendAll);
  await expect(sendAll).toHaveAttribute('aria-busy', 'true');
  await expect(sendAll).toBeFocused();
  await expectAccessible(page, 'the pending list while Send all works');
  await expect.poll(() => timesHeard(page, '2 sent, 0 waiting.'), { timeout: 20_000 }).toBe(1);
  await expect(page.getByTestId('pending-send-all-said')).toBeFocused();
  await expect(page.getByTestId('pending-send-all-summary')).toHaveText('2 sent, 0 waiting.');
  // Said by its toast alone, not a second time by the line under the button.
  await page.waitForTimeout(1000);
  expect(await timesHeard(page, '2 sent, 0 waiting.')).toBe(1);
});

test('a dialog is said by its name as the focus enters it, not read out again as it closes', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  await tabAndPress(page.getByTestId('logout'), { back: true, most: 60 });
  const dialog = page.getByRole('dialog', { name: LOGOUT_TITLE });
  await expect(page.getByTestId('logout-no')).toBeFocused();
  await tabAndPress(page.getByTestId('logout-yes'));
  await expect(dialog).toHaveCount(0);
  await arrivedAt(page, HOME_SCREEN, HOME_SCREEN);
  expect(await timesHeard(page, /Logout Confirmation/)).toBe(0);
});
