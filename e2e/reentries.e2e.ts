// A person's re-entries after a surprise: the same collection or booking fee typed again after a
// reload mid-send, after it was recorded, after a logout; and a device whose storage refuses the
// write. Each prints its line of the re-entry table: what the agent saw, rows at the stand-in.
import type { Page } from '@playwright/test';

import { field, IN_HOUSE, signIn } from './agentSteps';
import { injectFault, seenRequests } from './faults';
import { expect, test } from './fixtures';
import { recordsWithRemarks, uniqueRemark } from './records';
import {
  bookingEntries,
  enterCollection,
  RECORD_REF_OFF,
  SAVED,
  storedRecord,
  UNCONFIRMED,
} from './recordSteps';
import {
  BOOKING_SAVED,
  DUPLICATE_CANCEL,
  FORM_TITLE,
  MENU_LABELS,
  RECORD_ANOTHER,
} from './appTexts';

test.skip(RECORD_REF_OFF, 'the check compares what the device keeps with record references on');

/**
 * The full stop after "it" keeps the two patterns apart: "keep its reference." does not match
 * NOT_SENT, so a test can tell which write was refused.
 */
const NOT_SENT = /^Not sent: this device's storage refused to keep it\./;
const REF_NOT_KEPT = /^Not sent: this device's storage refused to keep its reference\./;

/**
 * Only prints. The callers print before they check the row count, so the line is there even when
 * that check fails.
 */
function table(scenario: string, saw: readonly string[], rows: number): void {
  console.log(`[re-entry] ${scenario}: agent saw ${saw.join(' -> ')}; ${rows} row(s)`);
}

/** The dialog's lines as the agent reads them, joined. */
async function dialogText(page: Page): Promise<string> {
  const dialog = page.getByTestId('duplicate-dialog');
  await expect(dialog).toBeVisible();
  // innerText puts line breaks between the dialog's lines. Collapsed to single spaces, one pattern
  // such as "Amount: RM 150 State: recorded" can span two of them.
  return (await dialog.innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * The device refuses writes of keys starting with `prefix`, after reloads too, until
 * `takeWrites`: the refusal is installed before the app's scripts run and follows a flag that
 * lives as long as the tab.
 */
async function refuseWrites(page: Page, prefix: string): Promise<void> {
  // Playwright sends this function to the browser as text, so it can't use variables from outside
  // itself. That is why the prefixes reach it through sessionStorage and not as a captured
  // `prefix`.
  const install = () => {
    const w = window as unknown as { refusing?: boolean };
    // Guards against wrapping setItem twice in one document, as when a test refuses a second
    // prefix. A reload brings a new window without the flag, and the init script installs the
    // refusal again.
    if (w.refusing) return;
    w.refusing = true;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Read at every write, so a prefix added or removed later counts at once. "inst_local
      // book_held" gives two prefixes. With no flag the split gives one empty string, which must
      // be skipped because every key starts with it.
      const refused = (window.sessionStorage.getItem('e2e-refuse') ?? '').split(' ');
      // Both storages share this prototype. The check on `this` leaves sessionStorage writable, so
      // the flag itself can still be set.
      if (this === window.localStorage && refused.some((p) => p !== '' && key.startsWith(p))) {
        throw new DOMException('full', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  };
  // An init script runs only in documents loaded later, so the same function is also run in the
  // page that is open now.
  await page.addInitScript(install);
  await page.evaluate(install);
  await page.evaluate((p) => {
    // Added to the prefixes already refused instead of replacing them. The trim removes the
    // leading space the first one would get.
    const now = sessionStorage.getItem('e2e-refuse') ?? '';
    sessionStorage.setItem('e2e-refuse', `${now} ${p}`.trim());
  }, prefix);
}

async function takeWrites(page: Page): Promise<void> {
  // The wrapped setItem stays in place. Without the flag it finds no prefix to refuse and passes
  // each write on.
  await page.evaluate(() => sessionStorage.removeItem('e2e-refuse'));
}

for (const choice of [DUPLICATE_CANCEL, RECORD_ANOTHER] as const) {
  test(`reload mid-send, the same collection typed again, "${choice}"`, async ({ page }) => {
    await signIn(page, IN_HOUSE);
    const remark = uniqueRemark(`re-entry reload ${choice}`);
    await enterCollection(page, '200', remark);
    await injectFault(remark, { fault: 'hold', holdMs: 120_000 });
    await page.getByTestId('submit-inst').click();
    await expect.poll(() => recordsWithRemarks('inst_records', remark).length).toBe(1);
    // The resend's answer held a moment, so that the form is seen saying so.
    await injectFault(remark, { fault: 'hold', holdMs: 3_000 });
    await page.reload();
    await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
    // The form says so, and the queue sends it at once under the reference it left with.
    const fromBefore = page.getByTestId('from-before');
    await expect(fromBefore).toHaveText('1 collection from before is being sent');
    // Read while the resend's answer is still held, since the line goes away once that send is
    // over.
    const line = await fromBefore.innerText();
    // Waiting for both to go lets the resend finish before the same entry is typed. Otherwise the
    // dialog could find the first collection still on its way, with no transid to name.
    await expect(page.getByTestId('pending-badge-badge')).toHaveCount(0);
    await expect(page.getByTestId('from-before')).toHaveCount(0);

    // The same remark is used again on purpose: the count below then covers the first send, the
    // resend and this entry together.
    await enterCollection(page, '200', remark);
    await page.getByTestId('submit-inst').click();
    const asked = await dialogText(page);
    expect(asked).toContain('account 2011501373');
    expect(asked).toMatch(/State: recorded, transid \w+/);
    await page.getByRole('button', { name: choice }).click();
    await expect(page.getByTestId('duplicate-dialog')).toHaveCount(0);
    // Cancelling leaves the entries on the form. Recording another must end in the saved message,
    // which also means its row is there to be counted.
    if (choice === DUPLICATE_CANCEL) {
      await expect(field(page, 'inst-remarks')).toHaveValue(remark);
    } else {
      await expect(page.getByText(SAVED)).toBeVisible();
    }
    const rows = recordsWithRemarks('inst_records', remark).length;
    table(
      `reload mid-send, then the same entry, "${choice}"`,
      ['reload', `"${line}"`, 'sent at once', `dialog "${asked}"`, choice],
      rows,
    );
    // The resend under the first reference adds no row, so cancelling leaves 1 and recording
    // another gives 2.
    expect(rows).toBe(choice === DUPLICATE_CANCEL ? 1 : 2);
  });
}

test('recorded, then the same collection within 24 h: asked, "Cancel"', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('re-entry recorded');
  await enterCollection(page, '150', remark);
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  await expect(field(page, 'inst-name')).toHaveValue('');

  // Typed as 150 the first time and 150.00 now: the two count as the same amount. The dialog says
  // "RM 150", while the field keeps 150.00 as typed.
  await enterCollection(page, '150.00', remark);
  await page.getByTestId('submit-inst').click();
  const asked = await dialogText(page);
  expect(asked).toMatch(/Amount: RM 150 State: recorded, transid \w+/);
  // Escape must do what "Cancel" does: close the dialog, keep the form and send nothing.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('duplicate-dialog')).toHaveCount(0);
  await expect(field(page, 'inst-amount')).toHaveValue('150.00');
  const rows = recordsWithRemarks('inst_records', remark).length;
  table('recorded, the same entry again within 24 h', [SAVED, `dialog "${asked}"`, 'Escape'], rows);
  expect(rows).toBe(1);
});

test('a booking fee whose answer was lost, a logout, the same booking again', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  await page.getByTestId('collection-type-booking').click();
  const remark = uniqueRemark('re-entry booking logout');
  const entries = bookingEntries(remark);
  for (const [testID, text] of entries) await field(page, testID).fill(text);
  await injectFault(remark, { fault: 'status-500' });
  await page.getByTestId('submit-booking').click();
  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
  // The fault spoils the answer only. The booking is already recorded while the agent is told that
  // it could not be confirmed, which is what makes a second SUBMIT risky.
  expect(recordsWithRemarks('book_records', remark)).toHaveLength(1);

  await page.getByTestId('logout').click();
  // The logout dialog has to mention the booking still waiting. Its text is read before the logout
  // is confirmed, for the table.
  const told = page.getByTestId('logout-booking-waiting');
  await expect(told).toBeVisible();
  const toldText = await told.innerText();
  await page.getByTestId('logout-yes').click();
  await signIn(page, IN_HOUSE);
  await page.getByTestId('collection-type-booking').click();
  // It comes back; typed again as it was, it goes as the same booking.
  for (const [testID, text] of entries) await expect(field(page, testID)).toHaveValue(text);
  for (const [testID, text] of entries) await field(page, testID).fill(text);
  await page.getByTestId('submit-booking').click();
  await expect(page.getByText(BOOKING_SAVED)).toBeVisible();
  // No question is asked, because this is the held booking going out again and not a new one that
  // resembles it.
  await expect(page.getByTestId('duplicate-dialog')).toHaveCount(0);
  const rows = recordsWithRemarks('book_records', remark).length;
  table(
    'booking fee, answer lost, logout, sign-in, the same booking',
    [`"${UNCONFIRMED}"`, `logout "${toldText}"`, 'entries back', BOOKING_SAVED],
    rows,
  );
  // Two submissions, one row: the second is answered from the record the first one left.
  expect(rows).toBe(1);
});

test('storage refusing at SUBMIT while online: nothing sent, collection or booking', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('re-entry storage full online');
  await enterCollection(page, '110', remark);
  // Refused only once the form is filled, so SUBMIT is the step that meets the refusal. The
  // network stays up, so a missing request can't be put down to a lost connection.
  await refuseWrites(page, 'inst_local');
  await page.getByTestId('submit-inst').click();
  const told = page.getByText(NOT_SENT);
  await expect(told).toBeVisible();
  const saw = (await told.innerText()).replace(/\s+/g, ' ');
  await expect(field(page, 'inst-remarks')).toHaveValue(remark);

  await page.getByTestId('collection-type-booking').click();
  const bookRemark = uniqueRemark('re-entry booking storage full');
  for (const [testID, text] of bookingEntries(bookRemark)) await field(page, testID).fill(text);
  // Adds to the earlier refusal, so from here writes under both prefixes fail.
  await refuseWrites(page, 'book_held');
  await page.getByTestId('submit-booking').click();
  // The collection's message has the same wording and may still be showing. Taking the first match
  // avoids Playwright's error for a locator that finds two elements.
  await expect(page.getByText(NOT_SENT).nth(0)).toBeVisible();
  await expect(field(page, 'book-remark')).toHaveValue(bookRemark);

  // Requests are counted apart from rows, because one that left and was not recorded would show
  // only here.
  const requests = (await seenRequests(remark)).length + (await seenRequests(bookRemark)).length;
  const rows =
    recordsWithRemarks('inst_records', remark).length +
    recordsWithRemarks('book_records', bookRemark).length;
  table('storage refusing at SUBMIT, online', [`"${saw}"`, 'entries kept'], rows);
  expect(requests).toBe(0);
  expect(rows).toBe(0);
});

test('an old record without clientRef while writes are refused: not sent, then once', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('re-entry old record');
  // Stringified twice because the queue is kept as a JSON string that itself holds JSON text. It
  // is stored before refuseWrites, which would otherwise refuse this write too.
  const old = JSON.stringify(JSON.stringify([storedRecord(remark)]));
  await page.evaluate((text) => localStorage.setItem('inst_local', text), old);
  await refuseWrites(page, 'inst_local');
  await page.goto('/');
  await page.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(page.getByTestId('pending-badge-badge')).toHaveText('1');
  await page.getByTestId('pending-badge').click();
  await page.getByTestId('pending-row-0').click();
  const told = page.getByTestId('toast-text').filter({ hasText: REF_NOT_KEPT });
  await expect(told).toBeVisible();
  const saw = (await told.innerText()).replace(/\s+/g, ' ');
  // Sending the whole list must stop at the same refusal as tapping one row, so the record is
  // still waiting.
  await page.getByTestId('pending-send-all').click();
  await expect(page.getByTestId('pending-send-all-summary')).toHaveText('0 sent, 1 waiting.');
  expect(await seenRequests(remark)).toHaveLength(0);
  // The stored text is compared whole: a failed attempt must leave the queue exactly as it was,
  // with no reference added.
  expect(await page.evaluate(() => localStorage.getItem('inst_local'))).toBe(old);

  // Once the device takes the write, its reference is stored first and it goes once.
  await takeWrites(page);
  await page.reload();
  await page.getByTestId('pending-row-0').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  const rows = recordsWithRemarks('inst_records', remark).length;
  table('old record without clientRef, writes refused', [`"${saw}"`, 'writable: sent'], rows);
  expect(rows).toBe(1);
});

test('the same collection typed in another tab while the first is on its way: "sending"', async ({
  page,
  context,
}) => {
  await signIn(page, IN_HOUSE);
  // The second tab is brought to its form before the first one submits, so that the 6 seconds of
  // the hold are left for typing and reading the dialog.
  const other = await context.newPage();
  await other.goto('/');
  await other.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(other.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  const remark = uniqueRemark('re-entry other tab');
  await enterCollection(page, '130', remark);
  await injectFault(remark, { fault: 'hold', holdMs: 6_000 });
  await page.getByTestId('submit-inst').click();
  await expect.poll(() => recordsWithRemarks('inst_records', remark).length).toBe(1);

  await enterCollection(other, '130', remark);
  await other.getByTestId('submit-inst').click();
  const asked = await dialogText(other);
  expect(asked).toContain('State: sending');
  await other.getByTestId('duplicate-cancel').click();
  // The longer timeout leaves room for what remains of the 6-second hold.
  await expect(page.getByText(SAVED)).toBeVisible({ timeout: 20_000 });
  const rows = recordsWithRemarks('inst_records', remark).length;
  table(
    'another tab, while the first is being sent',
    [`dialog "${asked}"`, DUPLICATE_CANCEL],
    rows,
  );
  // The cancelled entry in the other tab sent nothing, so the first tab's row is the only one.
  expect(rows).toBe(1);
});
