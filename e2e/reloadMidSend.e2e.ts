// A reload while the answer to SUBMIT is still on its way, after the server has recorded it: the
// collection waits in the queue, which sends it at once, and the booking fee comes back into its
// form, each under the reference it left with, so sending it again leaves one row at the stand-in.
import { field, IN_HOUSE, signIn } from './agentSteps';
import { injectFault, seenRequests } from './faults';
import { test, expect } from './fixtures';
import { recordsWithRemarks, uniqueRemark } from './records';
import { bookingEntries, enterCollection, RECORD_REF_OFF, theOneRecord } from './recordSteps';
import { BOOKING_SAVED, FORM_TITLE } from './appTexts';

test.skip(RECORD_REF_OFF, 'a collection is kept before it is sent only with record references on');

// Longer than the flow: the answer never arrives before the page is gone.
const HELD = { fault: 'hold', holdMs: 120_000 } as const;

async function reloadOnceRecorded(
  page: import('@playwright/test').Page,
  table: 'inst_records' | 'book_records',
  remark: string,
) {
  await expect(page.getByTestId('progress-dialog')).toBeVisible();
  await expect.poll(() => recordsWithRemarks(table, remark).length).toBe(1);
  await page.reload();
  await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
}

test('installment: sent by the queue at once after the reload and recorded once', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('reload mid-send');
  await enterCollection(page, '200', remark);
  await injectFault(remark, HELD);
  await page.getByTestId('submit-inst').click();
  await reloadOnceRecorded(page, 'inst_records', remark);

  // Waiting under the reference it left with, it goes by itself: the badge counts it down once
  // the queue has sent it (before the queue is read back the badge is not drawn either).
  await expect.poll(async () => (await seenRequests(remark)).length).toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('pending-badge-badge')).toHaveCount(0);
  await theOneRecord(
    'installment: reload while the answer is held',
    ['reload', 'sent at once'],
    remark,
    2,
  );
});

test('booking fee: its entries come back after the reload and it is recorded once', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  await page.getByTestId('collection-type-booking').click();
  const remark = uniqueRemark('booking reload mid-send');
  const entries = bookingEntries(remark);
  for (const [testID, text] of entries) await field(page, testID).fill(text);
  await injectFault(remark, HELD);
  await page.getByTestId('submit-booking').click();
  await reloadOnceRecorded(page, 'book_records', remark);

  await page.getByTestId('collection-type-booking').click();
  for (const [testID, text] of entries) await expect(field(page, testID)).toHaveValue(text);
  await page.getByTestId('submit-booking').click();
  const saved = BOOKING_SAVED;
  await expect(page.getByText(saved)).toBeVisible();
  await theOneRecord(
    'booking fee: reload while the answer is held',
    ['reload', saved],
    remark,
    2,
    'book_records',
  );
});
