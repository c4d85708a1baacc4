// The web build in two tabs of one browser: what one tab does with the sign-in and the queue,
// the other follows.
import type { BrowserContext, Page } from '@playwright/test';

import { IN_HOUSE, signIn } from './agentSteps';
import { expect, hydrated, test } from './fixtures';
import { freshClientRef, recordsWithRemarks, uniqueRemark } from './records';
import { NO_PENDING } from './recordSteps';
import { FORM_TITLE, MENU_LABELS, SENDING, WELCOME } from './appTexts';

async function secondTab(context: BrowserContext, path: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(path);
  await hydrated(page);
  return page;
}

// Stored as an earlier offline SUBMIT leaves it (going online again would send it by itself).
async function storeQueued(page: Page, remark: string) {
  const record = {
    LocNo: 'KL01',
    RegNo: 'R1',
    AccNo: '2011501373',
    icNo: '850101145678',
    AccLoc: 'KL01',
    SalesCD: 'S01',
    MonthlyInt: '150.00',
    OverdueInt: '10.00',
    ADCHInt: '0.00',
    remarks: remark,
    Updateby: 'AC1001',
    clientRef: freshClientRef(),
  };
  await page.evaluate(
    (text) => localStorage.setItem('inst_local', text),
    JSON.stringify(JSON.stringify([record])),
  );
}

test('a logout in one tab takes the other off the agent screens', async ({ page, context }) => {
  await signIn(page, IN_HOUSE);
  const other = await secondTab(context, '/processing-form');
  await expect(other.getByText(FORM_TITLE, { exact: true })).toBeVisible();

  await page.getByTestId('logout').click();
  await page.getByTestId('logout-yes').click();
  await expect(page.getByText(MENU_LABELS.agents, { exact: true })).toBeVisible();

  await expect(other.getByText(MENU_LABELS.agents, { exact: true })).toBeVisible();
  await expect(other.getByTestId('processing-form')).toHaveCount(0);
  await expect(other).toHaveURL(/\/$/);
  // Its agent entry now finds no sign-in.
  await other.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(other.getByText(WELCOME, { exact: true })).toBeVisible();
});

test('a record on its way from one tab shows "Sending..." in the other and is sent once', async ({
  page,
  context,
}) => {
  await signIn(page, IN_HOUSE);
  const sends: string[] = [];
  context.on('request', (request) => {
    if (request.url().includes('func=keepInst')) sends.push(request.url());
  });
  const remark = uniqueRemark('two tabs');
  // The first tab's requests are held until the second tab has tried the same record; held
  // from the start, as the queue may try the record again by itself before the flow taps it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/php-post.php?func=keepInst*', async (route) => {
    await held;
    await route.continue();
  });
  await storeQueued(page, remark);
  await page.reload();
  await expect(page.getByTestId('pending-badge-badge')).toHaveText('1');

  const other = await secondTab(context, '/processing-form');
  await expect(other.getByTestId('pending-badge-badge')).toHaveText('1');
  await other.getByTestId('pending-badge').click();
  await expect(other.getByTestId('pending-row-0')).toBeVisible();

  await page.getByTestId('pending-badge').click();
  await page.getByTestId('pending-row-0').click();
  await expect(other.getByTestId('pending-row-0-sending')).toHaveText(SENDING);
  await other.getByTestId('pending-row-0').click();
  release();

  await expect(page.getByText(NO_PENDING)).toBeVisible();
  await expect(other.getByText(NO_PENDING)).toBeVisible();
  // One request: the second tab did not send it at all (not merely deduplicated by the server).
  expect(sends).toHaveLength(1);
  expect(recordsWithRemarks('inst_records', remark)).toHaveLength(1);
});
