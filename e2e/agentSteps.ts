// Steps of the agents' flows shared by their files.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { FORM_TITLE, MENU_LABELS, WELCOME } from './appTexts';

export const IN_HOUSE = { id: 'AG1001', password: 'int&pass#1' };
export const EXTERNAL = { id: 'AG2001', password: 'ext-pass-2' };

export async function signIn(page: Page, agent: { id: string; password: string }) {
  await page.goto('/');
  await page.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(page.getByText(WELCOME, { exact: true })).toBeVisible();
  await page.getByTestId('agent-login-id').fill(agent.id);
  await page.getByTestId('agent-login-password').fill(agent.password);
  await page.getByTestId('agent-login-sign-in').click();
  await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  // The form is drawn before the sign-in has reached storage (sealed writes to IndexedDB, beside
  // the account list's): a reload or a second tab needs it stored. Its expiry is stored last.
  await expect.poll(() => storedLoginDt(page)).not.toBe('');
}

/** The stored sign-in's expiry, "" when none has reached storage. */
function storedLoginDt(page: Page): Promise<string> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('agent_login_dt');
    return raw === null ? '' : (JSON.parse(raw) as string);
  });
}

/** Another tab of the same browser, on the collection form of the stored sign-in. */
export async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto('/');
  await other.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(other.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  return other;
}

export async function search(page: Page, key: string) {
  await page.getByTestId('inst-search').fill(key);
  await page.getByTestId('inst-search').press('Enter');
}

export const field = (page: Page, testID: string) => page.getByTestId(testID);
