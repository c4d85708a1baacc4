import type { Page } from '@playwright/test';

import { field, IN_HOUSE, signIn } from './agentSteps';
import { expect, test } from './fixtures';
import { expectReceipt, watchWindows } from './receiptSteps';
import { recordsWithRemarks, uniqueRemark } from './records';
import { ACCOUNT, enterCollection, NO_PENDING, RECORD_REF_OFF, SAVED } from './recordSteps';
import {
  BOOKING_SAVED,
  FORM_TITLE,
  MENU_LABELS,
  NOT_SENT_OFFLINE,
  PENDING_TITLE,
} from './appTexts';

async function shownSplit(page: Page) {
  const shown = async (testID: string) => (await field(page, testID).textContent()) ?? '';
  return {
    monthly_int: await shown('inst-inst-part'),
    overdue_int: await shown('inst-overdue-part'),
    adch_int: await shown('inst-adch-part'),
  };
}

test('an online collection is recorded and its receipt opens', async ({ page, context }) => {
  await watchWindows(page);
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('online');
  await enterCollection(page, '200', remark);
  await field(page, 'inst-phone').fill('+60123456701');
  const split = await shownSplit(page);
  expect(split).toEqual({ monthly_int: '157.50', overdue_int: '12.50', adch_int: '30.00' });

  const opened = context.waitForEvent('page');
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  await expect(field(page, 'inst-name')).toHaveValue('');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  const transid = await expectReceipt(page, context, opened);

  const rows = recordsWithRemarks('inst_records', remark);
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({
    transid,
    acc_no: ACCOUNT,
    agent_id: IN_HOUSE.id,
    loc_no: 'KL01',
    reg_no: 'R1',
    paid_amnt: '200',
    mobile: '+60123456701',
    ...split,
  });
});

test('SUBMIT double-clicked gives one record', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('double');
  await enterCollection(page, '50', remark);
  const submit = page.getByTestId('submit-inst');
  await submit.dblclick();
  await expect(page.getByText(SAVED)).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  expect(recordsWithRemarks('inst_records', remark)).toHaveLength(1);

  // Two clicks in one task, so that the second lands before the first has reached its dialog.
  await enterCollection(page, '50', remark);
  await submit.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  // The same account and amount as the one just recorded: the agent says it is another.
  if (!RECORD_REF_OFF) await page.getByTestId('duplicate-another').click();
  // The first one's toast may still show: the view cleared tells this one's outcome.
  await expect(field(page, 'inst-name')).toHaveValue('');
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  expect(recordsWithRemarks('inst_records', remark)).toHaveLength(2);
});

test('an offline collection is queued, listed, and sent once the phone is online', async ({
  page,
  context,
}) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('queued');
  await enterCollection(page, '160', remark);
  const split = await shownSplit(page);
  expect(split).toEqual({ monthly_int: '150.00', overdue_int: '10.00', adch_int: '0.00' });

  await context.setOffline(true);
  await page.getByTestId('submit-inst').click();
  await expect(
    page.getByText(/^Internet connection error\.\s+Stored data to local storage\.$/),
  ).toBeVisible();
  await expect(field(page, 'inst-name')).toHaveValue('');
  await expect(page.getByTestId('pending-badge-badge')).toHaveText('1');

  await page.getByTestId('pending-badge').click();
  await expect(page.getByText(PENDING_TITLE)).toBeVisible();
  const row = page.getByTestId('pending-row-0');
  await expect(row).toContainText(new RegExp(`^${ACCOUNT} \\(\\w+\\)150\\.00`));
  await expect(page.getByTestId('pending-row-1')).toHaveCount(0);

  // Still offline: the record stays, and says why.
  await row.click();
  await expect(page.getByTestId('pending-row-0-failure')).toHaveText(NOT_SENT_OFFLINE);

  await context.setOffline(false);
  if (process.env.E2E_RECORD_REF === '0') {
    await row.click();
    await expect(page.getByText(SAVED)).toBeVisible();
  } else {
    // With references on the wire, the queue sends itself once online: no tap.
    await expect(page.getByTestId('pending-send-all-summary')).toHaveText('1 sent, 0 waiting.');
  }
  await expect(page.getByText(NO_PENDING)).toBeVisible();

  await page.getByTestId('pending-back').click();
  await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('pending-badge-badge')).toHaveCount(0);

  const rows = recordsWithRemarks('inst_records', remark);
  expect(rows).toHaveLength(1);
  // A queued record carries the eleven fields only.
  expect(rows[0]).toMatchObject({
    acc_no: ACCOUNT,
    update_by: expect.any(String),
    agent_id: null,
    paid_amnt: null,
    ...split,
  });
});

test('the in-house agent records a booking fee and its receipt opens', async ({
  page,
  context,
}) => {
  await watchWindows(page);
  await signIn(page, IN_HOUSE);
  await page.getByTestId('collection-type-booking').click();
  await expect(field(page, 'book-loc')).toHaveValue('KL01');

  await page.getByTestId('submit-booking').click();
  for (const message of [
    'NRIC cannot be empty',
    'Name cannot be empty',
    'Phone Number cannot be empty',
    'Email cannot be empty',
    'Ref No. cannot be empty',
    'Amount cannot be empty',
  ]) {
    await expect(page.getByText(message, { exact: true })).toBeVisible();
  }

  const remark = uniqueRemark('booking');
  const entries: [string, string][] = [
    ['book-ic-no', '900101015555'],
    ['book-name', 'Nur Aisyah binti Omar'],
    ['book-phone', '+60 12-345 6789'],
    ['book-email', 'aisyah+fee@mail.my'],
    ['book-ref-no', '778812'],
    ['book-remark', remark],
    ['book-amount', '50.00'],
  ];
  for (const [testID, text] of entries) await field(page, testID).fill(text);
  const opened = context.waitForEvent('page');
  await page.getByTestId('submit-booking').click();
  await expect(page.getByText(BOOKING_SAVED)).toBeVisible();
  for (const [testID] of entries) await expect(field(page, testID)).toHaveValue('');
  const transid = await expectReceipt(page, context, opened);

  const rows = recordsWithRemarks('book_records', remark);
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({
    transid,
    agent_id: IN_HOUSE.id,
    acc_loc: '',
    loc_no: 'KL01',
    ic_no: '900101015555',
    mobile: '+60 12-345 6789',
    email: 'aisyah+fee@mail.my',
    app_ref_no: '778812',
    amnt: '50.00',
  });
});

test('a queue of 1,000 records draws only the rows in view and scrolls to the last', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  const queue = Array.from({ length: 1000 }, (_, index) => ({
    LocNo: 'KL01',
    RegNo: 'R1',
    AccNo: String(2_000_000_000 + index),
    icNo: '850101145678',
    AccLoc: 'KL01',
    SalesCD: 'S101',
    MonthlyInt: `${index}.00`,
    OverdueInt: '0.00',
    ADCHInt: '0.00',
    remarks: '',
    Updateby: 'AC1001',
  }));
  // As an earlier run of the app would have left it; the reload reads it.
  await page.evaluate(
    (text) => localStorage.setItem('inst_local', JSON.stringify(text)),
    JSON.stringify(queue),
  );
  // The queue tries its records again by itself after a while, and a sent one leaves the list,
  // whose rows are named by index: its requests are held, so the thousand stay.
  await page.route(
    (url) => url.searchParams.get('func') === 'keepInst',
    () => undefined,
  );
  await page.goto('/');
  await page.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(page.getByTestId('pending-badge-badge')).toHaveText('1000');
  await page.getByTestId('pending-badge').click();

  await expect(page.getByTestId('pending-row-0')).toContainText('2000000000 (KL01)0.00');
  const drawn = await page.locator('[data-testid^="pending-row-"]').count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(200);

  // The list draws more rows as it is scrolled, and its scroller grows with them. Each wheel turn
  // is waited for (it moved, or it is at the end); at the end, the list drawing more (taller) or
  // the last row. Turned until the end is in view with the last row drawn.
  const last = page.getByTestId('pending-row-999');
  const rows = page.getByTestId('pending-rows');
  const position = () =>
    rows.evaluate((scroller) => ({
      top: scroller.scrollTop,
      height: scroller.scrollHeight,
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
    }));
  await rows.hover();
  for (let turn = 0; turn < 200; turn += 1) {
    const before = await position();
    if (before.atEnd) {
      if ((await last.count()) > 0) break;
      await expect
        .poll(async () => (await position()).height > before.height || (await last.count()) > 0)
        .toBe(true);
      continue;
    }
    await page.mouse.wheel(0, 8000);
    await expect
      .poll(async () => {
        const after = await position();
        return after.atEnd || after.top > before.top;
      })
      .toBe(true);
  }
  await expect(last).toContainText('2000000999 (KL01)999.00');
});
