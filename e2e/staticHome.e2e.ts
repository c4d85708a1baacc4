import type { Locator, Page } from '@playwright/test';

import { CONTENT_URL, expect, test, WEB_URL } from './fixtures';
import { MENU_LABELS, VIEW_BY_STATE } from './appTexts';

const MENU = Object.values(MENU_LABELS);

test('Home comes painted in the page itself, before any script has run', async ({ request }) => {
  const html = await (await request.get(`${WEB_URL}/`)).text();
  const body = html.slice(html.indexOf('<body'));
  for (const label of MENU) expect(body).toContain(label.replace('&', '&amp;'));
  expect(body).toContain('v1.0.0');
});

// What each menu bar opens: something only that screen draws.
const OPENS: [label: string, shown: (page: Page) => Locator][] = [
  [MENU_LABELS.payments, (page) => page.getByTestId('pay-account')],
  [MENU_LABELS.eOrder, (page) => page.getByRole('heading', { name: MENU_LABELS.eOrder })],
  [MENU_LABELS.website, (page) => page.getByRole('heading', { name: MENU_LABELS.website })],
  [MENU_LABELS.outlets, (page) => page.getByLabel(VIEW_BY_STATE).first()],
  [MENU_LABELS.agents, (page) => page.getByTestId('agent-login-id')],
];

test('each menu bar of the painted Home opens its screen once the app has taken over', async ({
  page,
}) => {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(message.text());
  });
  for (const [label, shown] of OPENS) {
    await page.goto('/');
    await page.getByText(label, { exact: true }).click();
    await expect(shown(page)).toBeVisible();
  }
  // The page drawn ahead matched the app's first render: React reported no mismatch.
  expect(faults.filter((text) => !text.includes(CONTENT_URL))).toEqual([]);
});
