// Amounts a cashier would refuse: the collection form and the booking fee refuse them at SUBMIT
// with the field marked invalid, before anything is sent, queued or held; a stored record whose
// parts are no amount stays listed with its reason, whoever asks for it to be sent.
import type { Page } from '@playwright/test';

import { field, IN_HOUSE, signIn } from './agentSteps';
import { AMOUNT_CASES } from '../test/amountCases';
import { expect, test } from './fixtures';
import { recordsWithRemarks, uniqueRemark } from './records';
import {
  bookingEntries,
  enterCollection,
  RECORD_REF_OFF,
  SAVED,
  seedQueueAndOpenList,
  storedRecord,
} from './recordSteps';
import { amountRefusal, BOOKING_SAVED, PARTS_ADD_TO_ZERO } from './appTexts';

const refusal = (amount: string) => String(amountRefusal(amount));
/** A preference as the app stored it (each kept as its JSON text). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""') as unknown, key);

test('the collection form refuses at SUBMIT what a cashier would, online and offline', async ({
  page,
  context,
}) => {
  await signIn(page, IN_HOUSE);
  const amountField = field(page, 'inst-amount');
  for (const [amount, taken] of AMOUNT_CASES) {
    const remark = uniqueRemark(`amount ${amount}`);
    await enterCollection(page, '', remark);
    // Typed key by key, as a keyboard types it: the field keeps what was typed.
    await amountField.pressSequentially(amount);
    await expect(amountField, amount).toHaveValue(amount);
    await page.getByTestId('submit-inst').click();
    if (taken) {
      await expect(page.getByText(SAVED).last()).toBeVisible();
      await expect
        .poll(() => recordsWithRemarks('inst_records', remark))
        .toEqual([expect.objectContaining({ paid_amnt: amount })]);
      // The answer taken and the view cleared before the next search: the toast may be the
      // last one still on screen, and a late answer would clear what the next search filled.
      await expect(field(page, 'inst-name')).toHaveValue('');
      continue;
    }
    await expect(page.getByText(refusal(amount)).first(), amount).toBeVisible();
    await expect(amountField).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByTestId('inst-amount-error')).toContainText(refusal(amount));
    // Nothing queued offline either: the same SUBMIT without a connection refuses it alike.
    await context.setOffline(true);
    await page.getByTestId('submit-inst').click();
    await context.setOffline(false);
    expect(['', '[]'], amount).toContain(await stored(page, 'inst_local'));
    expect(recordsWithRemarks('inst_records', remark), amount).toHaveLength(0);
    await expect(amountField).toHaveValue(amount);
    // Another amount is not the refused one.
    await amountField.fill('5');
    await expect(amountField).not.toHaveAttribute('aria-invalid', 'true');
    // The other search type clears the view, so the next search is seen to fill it.
    await page.getByTestId('search-by-nric').click();
    await page.getByTestId('search-by-account').click();
    await expect(field(page, 'inst-name')).toHaveValue('');
  }
});

test('the booking fee refuses at SUBMIT what a cashier would, and holds nothing', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  await page.getByTestId('collection-type-booking').click();
  const amountField = field(page, 'book-amount');
  for (const [amount, taken] of AMOUNT_CASES) {
    const remark = uniqueRemark(`booking ${amount}`);
    for (const [testID, text] of bookingEntries(remark)) await field(page, testID).fill(text);
    await amountField.fill('');
    await amountField.pressSequentially(amount);
    await page.getByTestId('submit-booking').click();
    if (taken) {
      await expect(page.getByText(BOOKING_SAVED).last()).toBeVisible();
      await expect
        .poll(() => recordsWithRemarks('book_records', remark))
        .toEqual([expect.objectContaining({ amnt: amount })]);
      await expect(amountField).toHaveValue('');
      continue;
    }
    await expect(page.getByTestId('book-amount-error'), amount).toContainText(refusal(amount));
    await expect(amountField).toHaveAttribute('aria-invalid', 'true');
    expect(recordsWithRemarks('book_records', remark), amount).toHaveLength(0);
    expect(await stored(page, 'book_held')).toBe('');
    await expect(amountField).toHaveValue(amount);
  }
});

test('a stored record whose parts add up to nothing is listed with its reason, never sent', async ({
  page,
}) => {
  test.skip(RECORD_REF_OFF, '"Send all" needs record references on the wire');
  await signIn(page, IN_HOUSE);
  const bad = uniqueRemark('zero parts');
  const good = uniqueRemark('good parts');
  await seedQueueAndOpenList(page, [storedRecord(bad, '0.00'), storedRecord(good)]);
  const reason = PARTS_ADD_TO_ZERO;
  await expect(page.getByTestId('pending-row-0-failure')).toHaveText(reason);
  await expect(page.getByTestId('pending-row-1-failure')).toHaveCount(0);

  await page.getByTestId('pending-row-0').click();
  await expect(page.getByText(reason).last()).toBeVisible();
  await page.getByTestId('pending-send-all').click();
  await expect(page.getByTestId('pending-send-all-summary')).toHaveText('1 sent, 1 waiting.');
  await expect(page.getByTestId('pending-row-0-failure')).toHaveText(reason);
  expect(recordsWithRemarks('inst_records', bad)).toHaveLength(0);
  expect(recordsWithRemarks('inst_records', good)).toHaveLength(1);

  // After a reload the record still waits, and still says why.
  await page.reload();
  await expect(page.getByTestId('pending-row-0-failure')).toHaveText(reason);
  expect(recordsWithRemarks('inst_records', bad)).toHaveLength(0);
});
