// Every screen in the states a person meets, checked with axe's WCAG 2.1 A/AA rules: no
// violation of impact serious or critical. Where cheap, the touch targets are measured too.
import type { Locator, Page } from '@playwright/test';

import { EXTERNAL, field, IN_HOUSE, search, signIn } from './agentSteps';
import { expectAccessible } from './axe';
import { expect, hydrated, test } from './fixtures';
import { expectFocusHeldBy, expectRefused, tabAndPress, tabTo } from './keyboard';
import { keepWindowsShut, listed, recordLaunches } from './outletSteps';
import { RECORD_REF_OFF, SAVED } from './recordSteps';
import {
  ACCOUNT_REQUIRED,
  AMOUNT_REQUIRED,
  BOOKING_FEE,
  CHOOSE_ACCOUNT,
  CHOOSE_STATE,
  CLOSE,
  DUPLICATE_TITLE,
  FORM_TITLE,
  INSTALLMENT,
  LOGIN_ID_REQUIRED,
  LOGOUT_QUESTION,
  LOGOUT_TITLE,
  MENU_LABELS,
  OUTLET_LIST_LABEL,
  OUTLETS_TITLE,
  PAID,
  PAYMENT_FAILED,
  PAYMENTS_TITLE,
  PENDING_TITLE,
  RECORDED,
  TOO_SHORT,
  WELCOME,
} from './appTexts';

/** Each target at least 44 by 44 CSS pixels, the size a finger can hit. */
async function expectTouchTargets(targets: Locator[]): Promise<void> {
  for (const target of targets) {
    const box = await target.boundingBox();
    expect.soft(box, `${target} is drawn`).not.toBeNull();
    if (!box) continue;
    expect
      .soft(
        { width: box.width >= 44, height: box.height >= 44 },
        `${target}: ${box.width}x${box.height}`,
      )
      .toEqual({ width: true, height: true });
  }
}

/** The contrast of an element's text drawn on white (the fields' own background), as n:1. */
async function inkOnWhite(target: Locator): Promise<number> {
  const colour = await target.evaluate((element) => getComputedStyle(element).color);
  const [r = 0, g = 0, b = 0, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const channel = (c: number) => {
    const blended = (c * alpha + 255 * (1 - alpha)) / 255;
    return blended <= 0.03928 ? blended / 12.92 : ((blended + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return 1.05 / (luminance + 0.05);
}

test('Home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('slide-image-0').first()).toBeAttached();
  await expectAccessible(page, 'Home');
  for (const name of ['Social network page', 'Photo-sharing profile', 'Video channel']) {
    await expect.soft(page.getByRole('link', { name, exact: true })).toBeVisible();
  }
  await expectTouchTargets(
    ['social-page', 'social-photos', 'social-videos'].map((id) => page.getByTestId(id)),
  );
});

test('the payment form, its messages, the checkout, the failure and the receipt', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText(MENU_LABELS.payments, { exact: true }).click();
  await expect(page.getByRole('heading', { name: PAYMENTS_TITLE })).toBeVisible();
  await expectAccessible(page, 'the empty payment form');

  await page.getByTestId('pay-account').fill('12345678');
  await expect(page.getByTestId('pay-account-error')).toHaveText(TOO_SHORT);
  await page.getByTestId('pay-submit').click();
  await expect(page.getByText(AMOUNT_REQUIRED)).toBeVisible();
  await expectAccessible(page, 'the payment form with its messages');

  await page.getByTestId('pay-account').fill('1234567892');
  await page.getByTestId('pay-amount').fill('50');
  await page.getByTestId('pay-name').fill('Siti Aminah');
  await page.getByTestId('pay-mobile').fill('0123456789');
  await page.getByTestId('pay-submit').click();
  await expect(page.getByTestId('sandbox-checkout')).toBeVisible();
  await expectAccessible(page, 'the sandbox checkout');
  await expectTouchTargets(
    ['sandbox-pay', 'sandbox-decline', 'sandbox-cancel'].map((id) => page.getByTestId(id)),
  );

  await page.getByTestId('sandbox-decline').click();
  await expect(page.getByTestId('payment-failed')).toBeVisible();
  await expectAccessible(page, '"Payment Failed!"');
  await expectTouchTargets([page.getByTestId('payment-failed-ok')]);
  await page.getByTestId('payment-failed-ok').click();

  await page.getByTestId('pay-submit').click();
  await page.getByTestId('sandbox-pay').click();
  await expect(page.getByText(PAID)).toBeVisible();
  await expectAccessible(page, 'the receipt');
  await expectTouchTargets([page.getByTestId('receipt-close')]);
});

test('the outlet map with the picker open and with a card open', async ({ page }) => {
  await page.goto('/');
  await page.getByText(MENU_LABELS.outlets, { exact: true }).click();
  const markers = page.locator('.leaflet-marker-icon');
  await expect(markers.first()).toBeAttached();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expectAccessible(page, 'the outlet map');

  await page.getByTestId('outlets-state-field').click();
  await expect(page.getByText(CHOOSE_STATE)).toBeVisible();
  await page.getByRole('radio', { name: 'Perak', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Perak', exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'View All', exact: true })).not.toBeChecked();
  await expectAccessible(page, 'the state picker');
  await expectTouchTargets([
    page.getByTestId('state-picker-close'),
    page.getByTestId('state-picker-choose'),
  ]);
  await page.getByTestId('state-picker-close').click();
  // A marker is tapped once the picker has gone and the map is still, as a person would.
  await expect(page.getByText(CHOOSE_STATE)).toHaveCount(0);
  await expect(page.locator('.leaflet-zoom-anim')).toHaveCount(0);

  await expectTouchTargets([markers.first()]);
  await markers.first().click();
  await expect(page.getByTestId('outlet-card')).toBeVisible();
  await expectAccessible(page, 'the outlet card');
  await expectTouchTargets([
    page.getByTestId('outlet-navigate'),
    page.getByTestId('outlet-call'),
    page.getByTestId('outlet-sheet-close'),
  ]);
});

test('the sign-in, with and without its messages', async ({ page }) => {
  await page.goto('/');
  await page.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(page.getByText(WELCOME, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the sign-in');
  await page.getByTestId('agent-login-sign-in').click();
  await expect(page.getByText(LOGIN_ID_REQUIRED)).toBeVisible();
  // The messages fade in: checked once they are drawn in full.
  for (const id of ['agent-login-id-error', 'agent-login-password-error']) {
    await expect(page.getByTestId(id)).toHaveCSS('opacity', '1');
  }
  await expectAccessible(page, 'the sign-in with its messages');
});

test('the collection form with an account, the chooser and the logout dialog', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  await expectAccessible(page, 'the empty collection form');
  await page.getByTestId('search-by-nric').click();
  await search(page, '850101145678');
  await expect(page.getByTestId('inst-account-no-badge')).toHaveText('3');
  await field(page, 'inst-amount').fill('160');
  await expectAccessible(page, 'the collection form with an account');
  await expect.soft(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
  // The figures an agent reads out stay readable although they cannot be edited.
  // (The split is plain text; the other figures are fields that cannot be edited.)
  for (const id of ['inst-name', 'inst-monthly-inst']) await expect(field(page, id)).toBeDisabled();
  for (const id of ['inst-name', 'inst-monthly-inst', 'inst-inst-part']) {
    expect.soft(await inkOnWhite(field(page, id)), id).toBeGreaterThanOrEqual(4.5);
  }
  await expectTouchTargets([
    page.getByTestId('processing-form-back'),
    page.getByTestId('logout'),
    page.getByTestId('pending-badge'),
  ]);

  await page.getByTestId('inst-account-no-press').click();
  await expect(page.getByText(CHOOSE_ACCOUNT)).toBeVisible();
  await expectAccessible(page, 'the account chooser');
  await expectTouchTargets([page.getByTestId('account-choice-0')]);
  await page.getByTestId('account-choice-1').click();

  await page.getByTestId('logout').click();
  await expect(page.getByText(LOGOUT_QUESTION)).toBeVisible();
  await expectAccessible(page, 'the logout dialog');
  await expectTouchTargets([page.getByTestId('logout-no'), page.getByTestId('logout-yes')]);
});

test('the booking view with its messages', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  await page.getByTestId('collection-type-booking').click();
  await page.getByTestId('submit-booking').click();
  await expect(page.getByText('NRIC cannot be empty', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the booking view with its messages');
});

test('an external agent sees Booking Fee disabled', async ({ page }) => {
  await signIn(page, EXTERNAL);
  const booking = page.getByRole('radio', { name: BOOKING_FEE });
  await expect(booking).toBeDisabled();
  await expect(page.getByRole('radio', { name: INSTALLMENT })).toBeChecked();
  await expectAccessible(page, "an external agent's collection form");
});

test('the pending list', async ({ page, context }) => {
  await signIn(page, IN_HOUSE);
  await search(page, '2011501373');
  await expect(field(page, 'inst-name')).toHaveValue('Ahmad Faizal bin Hassan');
  await field(page, 'inst-amount').fill('20');
  await context.setOffline(true);
  await page.getByTestId('submit-inst').click();
  await expect(page.getByTestId('pending-badge-badge')).toHaveText('1');
  // The toast is announced to a screen reader as it appears.
  await expect(page.getByRole('alert').getByText(/Stored data to local storage\./)).toBeVisible();

  // Still offline, so that the record waits in the list (online, the queue sends itself).
  await page.getByTestId('pending-badge').click();
  await expect(page.getByText(PENDING_TITLE)).toBeVisible();
  await expect(page.getByTestId('pending-row-0')).toBeVisible();
  await expectAccessible(page, 'the pending list');
  await expectTouchTargets([page.getByTestId('pending-row-0')]);
  await context.setOffline(false);
});

test('the recorded list with a collection', async ({ page }) => {
  test.skip(RECORD_REF_OFF, 'the list exists only with record references on');
  await signIn(page, IN_HOUSE);
  await search(page, '2011501373');
  await expect(field(page, 'inst-name')).toHaveValue('Ahmad Faizal bin Hassan');
  await field(page, 'inst-amount').fill('20');
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  await expectTouchTargets([page.getByTestId('recorded-action')]);
  await page.getByRole('button', { name: RECORDED, exact: true }).click();
  await expect(page.getByTestId('recorded-row-0')).toBeVisible();
  await expectAccessible(page, 'the recorded list');
  await expectTouchTargets([page.getByTestId('recorded-receipt-0')]);
});

// The same tasks with a keyboard alone: Tab, Shift+Tab, Enter, Space, the arrows and Escape.
test.describe('keyboard only', () => {
  async function openFromHome(page: Page, item: string): Promise<void> {
    await page.goto('/');
    await hydrated(page);
    const button = page.getByRole('button', { name: item });
    await tabAndPress(button);
  }

  async function signInByKeys(page: Page, agent: { id: string; password: string }) {
    await openFromHome(page, MENU_LABELS.agents);
    await expect(page.getByText(WELCOME, { exact: true })).toBeVisible();
    await tabTo(page.getByTestId('agent-login-id'));
    await page.keyboard.type(agent.id);
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('agent-login-password')).toBeFocused();
    await page.keyboard.type(agent.password);
    await tabAndPress(page.getByTestId('agent-login-sign-in'));
    await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  }

  test('sign-in: a refused SIGN IN puts the focus on the first refused field', async ({ page }) => {
    await openFromHome(page, MENU_LABELS.agents);
    await expect(page.getByText(WELCOME, { exact: true })).toBeVisible();
    await tabAndPress(page.getByTestId('agent-login-sign-in'));
    const id = page.getByTestId('agent-login-id');
    await expect(id).toBeFocused();
    await expectRefused(id, LOGIN_ID_REQUIRED);
    const password = page.getByTestId('agent-login-password');
    await expectRefused(
      password,
      (await page.getByTestId('agent-login-password-error').textContent()) ?? '',
    );
    await page.keyboard.type(IN_HOUSE.id);
    await expect(id).not.toHaveAttribute('aria-invalid');
    await page.keyboard.press('Tab');
    await expect(password).toBeFocused();
    await page.keyboard.type(IN_HOUSE.password);
    await page.keyboard.press('Shift+Tab');
    await tabAndPress(page.getByTestId('agent-login-sign-in'));
    await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  });

  test('the collection form: radios, search, the chooser, SUBMIT, the booking view and logout', async ({
    page,
    context,
  }) => {
    await signInByKeys(page, IN_HOUSE);
    // A radio group is one Tab stop, on its chosen radio.
    await tabTo(page.getByTestId('collection-type-inst'));
    await page.keyboard.press('Tab');
    const byAccount = page.getByTestId('search-by-account');
    const byNric = page.getByTestId('search-by-nric');
    await expect(byAccount).toBeFocused();
    // The arrows move the choice and the focus, round the end; Space keeps the chosen one.
    await page.keyboard.press('ArrowRight');
    await expect(byNric).toBeFocused();
    await expect(byNric).toBeChecked();
    await page.keyboard.press('ArrowRight');
    await expect(byAccount).toBeFocused();
    await expect(byAccount).toBeChecked();
    await page.keyboard.press('ArrowLeft');
    await expect(byNric).toBeChecked();
    await page.keyboard.press(' ');
    await expect(byNric).toBeChecked();
    await expect(page.getByText('Account No', { exact: true })).toHaveCount(1);

    await page.keyboard.press('Tab');
    await expect(field(page, 'inst-search')).toBeFocused();
    await page.keyboard.type('850101145678');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('inst-account-no-badge')).toHaveText('3');

    // The chooser takes the focus, keeps it, closes on Escape and gives it back.
    const opener = page.getByTestId('inst-account-no-press');
    await tabAndPress(opener);
    const chooser = page.getByRole('dialog', { name: CHOOSE_ACCOUNT });
    await expect(chooser).toBeVisible();
    await expectFocusHeldBy(chooser);
    await page.keyboard.press('Escape');
    await expect(chooser).toHaveCount(0);
    await expect(opener).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('account-choice-0')).toBeFocused();
    await page.keyboard.press('Tab');
    const second = (await page.getByTestId('account-choice-1').textContent()) ?? '';
    await page.keyboard.press('Enter');
    await expect(chooser).toHaveCount(0);
    await expect(field(page, 'inst-account-no')).toHaveValue(second);

    // The booking view: the arrows choose it; a refused SUBMIT focuses the first refused field.
    await tabTo(page.getByTestId('collection-type-inst'), { back: true });
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('booking-view')).toBeVisible();
    await expect(page.getByTestId('collection-type-booking')).toBeFocused();
    await tabAndPress(page.getByTestId('submit-booking'));
    await expect(field(page, 'book-ic-no')).toBeFocused();
    await expectRefused(field(page, 'book-ic-no'), 'NRIC cannot be empty');
    await tabTo(page.getByTestId('collection-type-booking'), { back: true });
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('inst-view')).toBeVisible();
    await expect(field(page, 'inst-account-no')).toHaveValue(second);

    await tabTo(field(page, 'inst-amount'));
    await page.keyboard.type('20');
    const receipt = context.waitForEvent('page');
    await tabAndPress(page.getByTestId('submit-inst'));
    await expect(page.getByText(SAVED)).toBeVisible();
    await (await receipt).close();

    // Logout: No by Escape returns the focus to the button; Yes signs out.
    const logout = page.getByTestId('logout');
    await tabAndPress(logout, { back: true, most: 60 });
    const dialog = page.getByRole('dialog', { name: LOGOUT_TITLE });
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('logout-no')).toBeFocused();
    await expectFocusHeldBy(dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeFocused();
    await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
    await page.keyboard.press('Enter');
    await tabAndPress(page.getByTestId('logout-yes'));
    await expect(page.getByTestId('home')).toBeVisible();
  });

  test('the pending list: the badge says its count, a row sends by Enter', async ({
    page,
    context,
  }) => {
    await signInByKeys(page, IN_HOUSE);
    await tabTo(field(page, 'inst-search'));
    await page.keyboard.type('2011501373');
    await page.keyboard.press('Enter');
    await expect(field(page, 'inst-name')).toHaveValue('Ahmad Faizal bin Hassan');
    await tabTo(field(page, 'inst-amount'));
    await page.keyboard.type('20');
    await context.setOffline(true);
    await tabAndPress(page.getByTestId('submit-inst'));
    await expect(page.getByTestId('pending-badge-badge')).toHaveText('1');
    await expectAccessible(page, 'the collection form with a pending record');

    const badge = page.getByRole('button', { name: 'Pending, 1', exact: true });
    await tabAndPress(badge, { back: true, most: 60 });
    await expect(page.getByText(PENDING_TITLE)).toBeVisible();
    await tabTo(page.getByTestId('pending-row-0'));
    // Still offline: the row's send is tried and fails for want of a connection.
    const failure = page.getByTestId('pending-row-0-failure');
    await expect(failure).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(failure).toHaveText(/no internet connection/);
    await tabAndPress(page.getByTestId('pending-back'), { back: true });
    await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
    await context.setOffline(false);
  });

  test('a payment: the refused field, the failure dialog and the receipt', async ({ page }) => {
    await openFromHome(page, MENU_LABELS.payments);
    await expect(page.getByRole('heading', { name: PAYMENTS_TITLE })).toBeVisible();
    const submit = page.getByTestId('pay-submit');
    await tabAndPress(submit);
    const account = page.getByTestId('pay-account');
    await expect(account).toBeFocused();
    await expectRefused(account, ACCOUNT_REQUIRED);
    await expectRefused(page.getByTestId('pay-amount'), AMOUNT_REQUIRED);

    for (const text of ['1234567892', '50', 'Siti Aminah', '0123456789']) {
      await page.keyboard.type(text);
      await page.keyboard.press('Tab');
    }
    await tabAndPress(submit);
    await expect(page.getByTestId('sandbox-checkout')).toBeVisible();
    await tabAndPress(page.getByTestId('sandbox-decline'));
    const failed = page.getByRole('dialog', { name: PAYMENT_FAILED });
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('payment-failed-ok')).toBeFocused();
    await expectFocusHeldBy(failed, 2);
    await page.keyboard.press('Escape');
    await expect(failed).toHaveCount(0);

    await tabAndPress(submit);
    await tabAndPress(page.getByTestId('sandbox-pay'));
    await expect(page.getByText(PAID)).toBeVisible();
  });

  // A refused field takes the focus once, at the refusal. Timers held still (the page's clock)
  // stand for a busy page: whatever runs late must not take the focus back from where the
  // person has moved it since.
  for (const form of [
    {
      name: 'a payment',
      path: '/easy-pay',
      submit: 'pay-submit',
      refused: 'pay-account',
      next: 'pay-amount',
    },
    {
      name: 'the sign-in',
      path: '/agent-login',
      submit: 'agent-login-sign-in',
      refused: 'agent-login-id',
      next: 'agent-login-password',
    },
  ]) {
    test(`${form.name}: after a refusal the focus stays where the person moves it`, async ({
      page,
    }) => {
      await page.goto(form.path);
      const refused = page.getByTestId(form.refused);
      const next = page.getByTestId(form.next);
      await expect(refused).toBeVisible();
      await page.clock.install();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      await tabAndPress(page.getByTestId(form.submit));
      await expect(refused).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(next).toBeFocused();
      await page.clock.runFor(1_000);
      await page.keyboard.type('abcdef');
      await expect(next).toHaveValue('abcdef');
      await expect(refused).toHaveValue('');
    });
  }

  test("an outlet: the state picker, an outlet's card from the list by Enter and Space, and its Call", async ({
    page,
    request,
  }) => {
    await keepWindowsShut(page);
    const launched = await recordLaunches(page);
    await openFromHome(page, MENU_LABELS.outlets);
    await expect(page.getByRole('heading', { name: OUTLETS_TITLE })).toBeVisible();

    const stateField = page.getByTestId('outlets-state-field');
    await tabAndPress(stateField);
    const picker = page.getByRole('dialog', { name: CHOOSE_STATE });
    await expect(picker).toBeVisible();
    await expect(page.getByRole('radio', { name: 'View All', exact: true })).toBeFocused();
    const perlis = page.getByRole('radio', { name: 'Perlis', exact: true });
    const radios = picker.getByRole('radio');
    const perlisAt = await perlis.evaluate((radio) =>
      Array.from(
        radio.closest('[role="radiogroup"]')?.querySelectorAll('[role="radio"]') ?? [],
      ).indexOf(radio),
    );
    // Each arrow moves the focus and the choice one on, seen before the next is pressed: a press
    // ahead of the redraw would pass Perlis by.
    for (let at = 1; at <= perlisAt; at += 1) {
      await page.keyboard.press('ArrowDown');
      await expect(radios.nth(at)).toBeFocused();
      await expect(radios.nth(at)).toBeChecked();
    }
    await expect(perlis).toBeChecked();
    await expect(perlis).toBeFocused();
    await expectFocusHeldBy(picker, 3);
    await tabAndPress(page.getByTestId('state-picker-choose'));
    await expect(picker).toHaveCount(0);
    await expect(stateField).toBeFocused();
    await expect(page.getByTestId('outlets-state-text')).toHaveValue('Perlis');

    const [kangar] = await listed(request, 'Perlis');
    if (!kangar) throw new Error('no outlet in Perlis');
    const row = page
      .getByRole('list', { name: OUTLET_LIST_LABEL })
      .getByRole('button', { name: kangar.branchName, exact: true });
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
    await tabTo(row);
    const card = page.getByRole('dialog', { name: kangar.branchName });
    for (const key of ['Enter', ' ']) {
      await page.keyboard.press(key);
      await expect(card).toBeVisible();
      await expect(card.getByRole('button', { name: CLOSE })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(card).toHaveCount(0);
      await expect(row).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expectFocusHeldBy(card, 3);
    await tabAndPress(page.getByTestId('outlet-call'));
    await expect.poll(launched).toEqual([`tel:${kangar.branchCont.replace(/[ -]/g, '')}`]);
  });
});

test('the back arrow, Submit and the zoom buttons are 44 by 44 at least', async ({ page }) => {
  await page.goto('/easy-pay');
  await expect(page.getByTestId('pay-submit')).toBeVisible();
  await expectTouchTargets([
    page.getByRole('link', { name: 'Home, back' }),
    page.getByTestId('pay-submit'),
  ]);
  await page.goto('/outlets');
  await expect(page.locator('.leaflet-marker-icon').first()).toBeAttached();
  await expectTouchTargets([
    page.getByRole('button', { name: 'Zoom in' }),
    page.getByRole('button', { name: 'Zoom out' }),
  ]);
});

test('the possible-duplicate dialog: named, focus held, a finger for each choice', async ({
  page,
  context,
}) => {
  test.skip(RECORD_REF_OFF, 'the dialog compares what the device keeps with references on');
  await signIn(page, IN_HOUSE);
  await context.setOffline(true);
  for (let entry = 0; entry < 2; entry += 1) {
    await search(page, '2011501373');
    await expect(field(page, 'inst-name')).not.toHaveValue('');
    await field(page, 'inst-amount').fill('90');
    await page.getByTestId('submit-inst').click();
    // The first one queued and the view cleared before the same entry is looked up again.
    if (entry === 0) await expect(field(page, 'inst-name')).toHaveValue('');
  }
  const dialog = page.getByRole('dialog', { name: DUPLICATE_TITLE });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'the possible-duplicate dialog');
  await expectTouchTargets([
    page.getByTestId('duplicate-cancel'),
    page.getByTestId('duplicate-another'),
  ]);
  await expectFocusHeldBy(dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(field(page, 'inst-amount')).toHaveValue('90');
});
