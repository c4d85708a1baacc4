// The form's SUBMIT when the server records the collection or booking fee and the answer never
// arrives whole: after the retry the app invites, the stand-in holds one record.
import { field, IN_HOUSE, signIn } from './agentSteps';
import { injectFault, type FaultOrder } from './faults';
import { test, expect } from './fixtures';
import { recordsWithRemarks, uniqueRemark } from './records';
import {
  bookingEntries,
  CONNECTION,
  enterCollection,
  FAILED,
  retryAsInvited,
  shownOutcome,
  theOneRecord,
  RECORD_REF_OFF,
  UNCONFIRMED,
} from './recordSteps';
import { BOOKING_SAVED } from './appTexts';

test.skip(RECORD_REF_OFF, 'these flows need record references on the wire');

const APP_TIMEOUT_MS = 30_000;

const cases: [scenario: string, order: FaultOrder][] = [
  ['answer lost after commit (socket closed)', { fault: 'close' }],
  ['500 after commit', { fault: 'status-500' }],
  ['answer held past the time-out', { fault: 'hold', holdMs: APP_TIMEOUT_MS + 15_000 }],
  ['answer cut mid-body', { fault: 'cut' }],
];

for (const [scenario, order] of cases) {
  test(`${scenario}: one record after the retry the app invites`, async ({ page }) => {
    const held = order.fault === 'hold';
    if (held) test.setTimeout(APP_TIMEOUT_MS + 90_000);
    await signIn(page, IN_HOUSE);
    const remark = uniqueRemark(order.fault);
    await enterCollection(page, '200', remark);
    await injectFault(remark, order);

    await page.getByTestId('submit-inst').click();
    const first = await shownOutcome(page, held ? APP_TIMEOUT_MS + 15_000 : 15_000);
    // Whatever the agent was told, the server has the collection already.
    expect(recordsWithRemarks('inst_records', remark)).toHaveLength(1);
    const saw = await retryAsInvited(page, first);

    await theOneRecord(scenario, saw, remark, 2);
  });
}

const bookingCases: [scenario: string, order: FaultOrder][] = [
  ['booking fee: 500 after commit', { fault: 'status-500' }],
  ['booking fee: answer cut mid-body', { fault: 'cut' }],
];

for (const [scenario, order] of bookingCases) {
  test(`${scenario}: one booking after SUBMIT again`, async ({ page }) => {
    await signIn(page, IN_HOUSE);
    await page.getByTestId('collection-type-booking').click();
    const remark = uniqueRemark(`booking ${order.fault}`);
    const entries = bookingEntries(remark);
    for (const [testID, text] of entries) await field(page, testID).fill(text);
    await injectFault(remark, order);

    await page.getByTestId('submit-booking').click();
    // A booking fee is never queued: the agent is told, and the entries stay for SUBMIT again.
    const told = page
      .getByText(FAILED)
      .or(page.getByText(CONNECTION))
      .or(page.getByText(UNCONFIRMED, { exact: true }));
    await expect(told).toBeVisible();
    const saw = [await told.innerText()];
    expect(recordsWithRemarks('book_records', remark)).toHaveLength(1);
    await expect(field(page, 'book-remark')).toHaveValue(remark);
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('submit-booking').click();
    await expect(page.getByText(BOOKING_SAVED)).toBeVisible();
    saw.push(BOOKING_SAVED);

    await theOneRecord(scenario, saw, remark, 2, 'book_records');
  });
}
