// The browser's back button and a reload keep what a person was doing: back with a dialog open
// closes only that dialog, back on the web page screen closes the screen, a receipt survives a
// reload of its page, and screens loaded on demand or waiting for the map never strand anyone.
import type { Page, Route } from '@playwright/test';

import { field, IN_HOUSE, search, signIn } from './agentSteps';
import { expect, test } from './fixtures';
import {
  FORM_TITLE,
  LOAD_FAILED_TEXT,
  LOAD_RETRY_TEXT,
  LOADING,
  MENU_LABELS,
  OUTLETS_TITLE,
  PAID,
  PAYMENTS_TITLE,
} from './appTexts';

const SECRETS = [
  process.env.E2E_GATEWAY_PASSWORD ?? 'sandbox-0000',
  process.env.E2E_GATEWAY_KEY ?? '00000000000000000000000000000000',
];

async function openPayment(page: Page) {
  await page.goto('/');
  await page.getByText(MENU_LABELS.payments, { exact: true }).click();
  await page.getByTestId('pay-account').fill('1234567892');
  await page.getByTestId('pay-amount').fill('50');
  await page.getByTestId('pay-name').fill('Siti Aminah');
  await page.getByTestId('pay-mobile').fill('0123456789');
}

async function openOutlets(page: Page) {
  await page.goto('/');
  await page.getByText(MENU_LABELS.outlets, { exact: true }).click();
  await expect(page.locator('.leaflet-marker-icon').first()).toBeAttached();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

/** A marker's card; the camera may still be moving when the markers are placed. */
async function openCard(page: Page) {
  await expect(async () => {
    await page.locator('.leaflet-marker-icon').first().click();
    await expect(page.getByTestId('outlet-card')).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

const homeBackArrow = (page: Page) => page.getByRole('link', { name: /back/i });

interface DialogCase {
  name: string;
  /** Opens the screen with the dialog up. */
  open(page: Page): Promise<void>;
  dialog: string;
  /** What shows the screen stayed, with its work. */
  kept(page: Page): Promise<void>;
}

const DIALOGS: DialogCase[] = [
  {
    name: '"Payment Failed!"',
    open: async (page) => {
      await openPayment(page);
      await page.getByTestId('pay-submit').click();
      await page.getByTestId('sandbox-decline').click();
      await expect(page).toHaveURL(/\/easy-pay$/);
    },
    dialog: 'payment-failed',
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: PAYMENTS_TITLE })).toBeVisible();
      await expect(page.getByTestId('pay-amount')).toHaveValue('50');
    },
  },
  {
    name: 'the state picker',
    open: async (page) => {
      await openOutlets(page);
      await page.getByTestId('outlets-state-field').click();
    },
    dialog: 'state-picker',
    kept: async (page) => {
      await expect(page.getByRole('heading', { name: OUTLETS_TITLE })).toBeVisible();
    },
  },
  {
    name: 'the outlet card',
    open: async (page) => {
      await openOutlets(page);
      await openCard(page);
    },
    dialog: 'outlet-card',
    kept: async (page) => {
      await expect(page.locator('.leaflet-marker-icon').first()).toBeVisible();
    },
  },
  {
    name: 'the account chooser',
    open: async (page) => {
      await signIn(page, IN_HOUSE);
      await page.getByTestId('search-by-nric').click();
      await search(page, '850101145678');
      await expect(page.getByTestId('inst-account-no-badge')).toHaveText('3');
      await page.getByTestId('inst-account-no-press').click();
    },
    dialog: 'account-chooser',
    kept: async (page) => {
      await expect(field(page, 'inst-account-no')).toHaveValue('2011501373');
    },
  },
  {
    name: 'the logout dialog',
    open: async (page) => {
      await signIn(page, IN_HOUSE);
      await page.getByTestId('logout').click();
    },
    dialog: 'logout-dialog',
    kept: async (page) => {
      await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
      await expect(field(page, 'inst-loc')).toHaveValue('KL01');
    },
  },
];

for (const { name, open, dialog, kept } of DIALOGS) {
  test(`back with ${name} open closes only it`, async ({ page }) => {
    await open(page);
    await expect(page.getByTestId(dialog)).toBeVisible();
    const address = page.url();
    await page.goBack();
    await expect(page.getByTestId(dialog)).toHaveCount(0);
    await kept(page);
    expect(page.url()).toBe(address);
    // The next back leaves the screen as usual.
    await page.goBack();
    await expect(page.getByText(MENU_LABELS.agents, { exact: true })).toBeVisible();
  });
}

test('back during a search is ignored while the progress dialog is up; the result stays', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/installmentInfo**', async (route: Route) => {
    await held;
    await route.continue();
  });
  await search(page, '2011501373');
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  release();
  await expect(field(page, 'inst-name')).toHaveValue('Ahmad Faizal bin Hassan');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
});

test('back on the web page screen closes it, however far the page was followed', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText(MENU_LABELS.website, { exact: true }).click();
  const site = page.frameLocator('[data-testid="webview-frame"]');
  await site.locator('#products-link').click();
  await expect(site.locator('#home-link')).toBeVisible();
  await site.locator('#home-link').click();
  await expect(site.locator('#products-link')).toBeVisible();

  await page.goBack();
  await expect(page.getByText(MENU_LABELS.payments, { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(homeBackArrow(page)).toHaveCount(0);
});

test('the back arrow of the web page screen returns Home after the page was followed', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText(MENU_LABELS.eOrder, { exact: true }).click();
  const site = page.frameLocator('[data-testid="webview-frame"]');
  await site.locator('#home-link').click();
  await expect(site.locator('#products-link')).toBeVisible();

  await page.getByRole('link', { name: /back/i }).click();
  await expect(page.getByText(MENU_LABELS.payments, { exact: true })).toBeVisible();
  await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page.locator('[data-testid="webview-frame"]')).toHaveCount(0);
});

test('the receipt survives a reload of its page, without any secret kept', async ({ page }) => {
  await openPayment(page);
  await page.getByTestId('pay-submit').click();
  await page.getByTestId('sandbox-pay').click();
  const txn = await page.getByTestId('receipt-txn').textContent();
  const time = await page.getByTestId('receipt-time').textContent();
  expect(txn).toMatch(/^SBX\d+$/);

  await page.reload();
  await expect(page.getByText(PAID)).toBeVisible();
  await expect(page.getByTestId('receipt-txn')).toHaveText(txn ?? '');
  await expect(page.getByTestId('receipt-time')).toHaveText(time ?? '');
  await expect(page.getByTestId('receipt-name')).toHaveText('Siti Aminah');
  await expect(page.getByTestId('receipt-amount')).toHaveText('RM50');
  const kept = await page.evaluate(() => JSON.stringify({ ...sessionStorage, ...localStorage }));
  for (const secret of SECRETS) expect(kept).not.toContain(secret);

  await page.getByTestId('receipt-close').click();
  await expect(page.getByText(MENU_LABELS.payments, { exact: true })).toBeVisible();
  await expect(homeBackArrow(page)).toHaveCount(0);
});

for (const path of ['/receipt', '/sandbox-checkout']) {
  test(`opened at ${path} with nothing to show, Home has no back arrow`, async ({ page }) => {
    await page.goto(path);
    await expect(page.getByTestId('home-menu-0')).toHaveCount(1);
    await expect(page).toHaveURL(/\/$/);
    await expect(homeBackArrow(page)).toHaveCount(0);
  });
}

test.describe(() => {
  // The service worker would answer from its cache, past the held script.
  test.use({ serviceWorkers: 'block' });

  test('a screen whose code is still on its way shows the progress indicator', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The screens' chunk, which the page also asks for ahead: both requests are held.
    await page.route('**/_expo/static/js/web/screenSet-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByText(MENU_LABELS.outlets, { exact: true }).click();
    const waiting = page.getByTestId('screen-loading');
    await expect(waiting.getByRole('progressbar', { name: LOADING })).toBeVisible();
    release();
    await expect(page.locator('.leaflet-marker-icon').first()).toBeAttached();
    await expect(waiting).toHaveCount(0);
  });

  test('a first visit that loses the connection as a screen opens says so, then opens it once the connection is back', async ({
    page,
    context,
  }) => {
    // The screens' code fails to arrive until the connection returns, fetched ahead or not.
    let blocked = true;
    await page.route('**/_expo/static/js/web/screenSet-*.js', (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/');
    await context.setOffline(true);
    await page.getByText(MENU_LABELS.payments, { exact: true }).click();
    const failed = page.getByTestId('screen-load-failed');
    await expect(failed.getByRole('alert')).toHaveText(LOAD_FAILED_TEXT);
    await expect(failed.getByRole('button', { name: LOAD_RETRY_TEXT })).toBeVisible();
    blocked = false;
    await context.setOffline(false);
    await expect(page.getByTestId('pay-account')).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});

test('"Call" hands over the phone link and the app stays loaded', async ({ page }) => {
  // The links handed over, each still opened as the browser would.
  await page.addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(String(url));
      return open(url, target, features);
    };
  });
  await openOutlets(page);
  await page.evaluate(() => Object.assign(window, { stillHere: true }));
  await openCard(page);
  await page.getByTestId('outlet-call').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual([expect.stringMatching(/^tel:\d+$/)]);
  await page.waitForTimeout(1_500);
  expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
  // Input still works: the card closes on a tap above it.
  await page.mouse.click(195, 250);
  await expect(page.getByTestId('outlet-card')).toHaveCount(0);
});
