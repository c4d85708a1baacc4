// Sharing a receipt from "Recorded on this device": the address and its line handed to the
// browser's share sheet where it has one, else the address copied with a toast saying so.
import type { Page } from '@playwright/test';

import { IN_HOUSE, signIn } from './agentSteps';
import { CONTENT_URL, expect, test, WEB_URL } from './fixtures';
import { uniqueRemark } from './records';
import { ACCOUNT, enterCollection, RECORD_REF_OFF, SAVED } from './recordSteps';
import { SHARE_COPIED } from './appTexts';

const COPIED = SHARE_COPIED;

test.skip(RECORD_REF_OFF, 'the list exists only with record references on');

/** A collection recorded and the list opened on it; its transid. */
async function recordAndList(page: Page, amount: string): Promise<string> {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, IN_HOUSE);
  await enterCollection(page, amount, uniqueRemark('shared receipt'));
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  await page.getByTestId('recorded-action').click();
  const row = page.getByTestId('recorded-row-0');
  const transid = /Transid ([0-9a-f]{32})/.exec((await row.textContent()) ?? '')?.[1];
  expect(transid).toBeDefined();
  return transid!;
}

/** The Share of the newest row, by its name, reached and pressed from the keyboard. */
async function shareByKeyboard(page: Page, transid: string) {
  const share = page.getByRole('button', { name: `Share receipt ${transid}`, exact: true });
  const box = await share.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await page.getByTestId('recorded-receipt-0').focus();
  await page.keyboard.press('Tab');
  await expect(share).toBeFocused();
  await page.keyboard.press('Enter');
}

test('without the Web Share API the address is copied, and a toast says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
  await page.addInitScript(() => {
    Reflect.deleteProperty(Navigator.prototype, 'share');
    Reflect.deleteProperty(Navigator.prototype, 'canShare');
  });
  const transid = await recordAndList(page, '64.5');
  await shareByKeyboard(page, transid);
  await expect(page.getByText(COPIED, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${CONTENT_URL}/mobile/receipts/${transid}.pdf`,
  );
});

test('with the Web Share API the sheet gets the address and a line of amount, account, date', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push(data);
      },
    });
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      value: () => true,
    });
  });
  const transid = await recordAndList(page, '64.5');
  await shareByKeyboard(page, transid);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([
      {
        title: `Receipt ${transid}`,
        text: expect.stringMatching(
          new RegExp(
            `^Receipt ${transid}: RM 64\\.50, Account No ${ACCOUNT}, \\d\\d/\\d\\d/\\d{4}$`,
          ),
        ),
        url: `${CONTENT_URL}/mobile/receipts/${transid}.pdf`,
      },
    ]);
  await expect(page.getByText(COPIED, { exact: true })).toHaveCount(0);
});
