// The receipt windows the app opens: their addresses and window names, and that each is a PDF.
import type { BrowserContext, Page } from '@playwright/test';

import { CONTENT_URL, expect } from './fixtures';
import { RECEIPT_WINDOW } from './appTexts';

const RECEIPT = new RegExp(`^${CONTENT_URL}/mobile/receipts/([0-9a-f]{32})\\.pdf$`);

/** The address and window name of every window the app opens. */
export async function watchWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: [string, string][] = [];
    (window as unknown as { opened: typeof opened }).opened = opened;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), String(target)]);
      return open(url, target, features);
    };
  });
}

const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: [string, string][] }).opened);

/** The receipt window the app opened last: its address, and that the stand-in serves a PDF. */
export async function expectReceipt(page: Page, context: BrowserContext, opened: Promise<unknown>) {
  await opened;
  const windows = await openedWindows(page);
  expect(windows).toHaveLength(1);
  const [url, name] = windows[0]!;
  expect(name).toBe(RECEIPT_WINDOW);
  const transid = RECEIPT.exec(url)?.[1];
  expect(transid).toBeDefined();
  const pdf = await context.request.get(url);
  expect(pdf.status()).toBe(200);
  expect(pdf.headers()['content-type']).toContain('application/pdf');
  expect((await pdf.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  return transid!;
}
