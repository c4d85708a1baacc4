// Steps of the flows that record collections: entering one, reading what the agent was told,
// and doing what the app invites after a failure.
import type { Page } from '@playwright/test';

import { field, search } from './agentSteps';
import { clientRefOf, seenRequests } from './faults';
import { expect } from './fixtures';
import { recordsWithRemarks, type Row } from './records';
import { RECORD_FAILED, UNCONFIRMED } from '../src/domain/recordOutcome';
import { RECORD_SAVED } from '../src/screens/agent/shared/recordTexts';
import { MENU_LABELS, NOTHING_PENDING_HERE, PENDING_TITLE } from './appTexts';

export const ACCOUNT = '2011501373';
/** A build without record references (E2E_RECORD_REF=0) records a lost answer again, as the bare protocol does. */
export const RECORD_REF_OFF = process.env.E2E_RECORD_REF === '0';
export const SAVED = RECORD_SAVED;
export const FAILED = RECORD_FAILED;
export const NO_PENDING = NOTHING_PENDING_HERE;
/**
 * Queued on the device: with no connection, or with no answer (or none the server could stand
 * by) to a request that left.
 */
export const STORED =
  /^(Internet connection error|No answer from the server|The server could not confirm it)\.\s+Stored data to local storage\.$/;
/** A booking fee whose answer was an error of the server: the entries stay for SUBMIT again. */
export { UNCONFIRMED };
export const CONNECTION = /^Internet connection error\. Please check the network icon/;

export async function enterCollection(page: Page, amount: string, remark: string) {
  await search(page, ACCOUNT);
  await expect(field(page, 'inst-name')).toHaveValue('Ahmad Faizal bin Hassan');
  await field(page, 'inst-amount').fill(amount);
  await field(page, 'inst-remarks').fill(remark);
}

/** A booking fee's fields and their texts, the remark telling the flow's records apart. */
export function bookingEntries(remark: string): [testID: string, text: string][] {
  return [
    ['book-ic-no', '900101015555'],
    ['book-name', 'Nur Aisyah binti Omar'],
    ['book-phone', '0123456789'],
    ['book-email', 'aisyah@mail.my'],
    ['book-ref-no', '778812'],
    ['book-remark', remark],
    ['book-amount', '50.00'],
  ];
}

/** Collections entered and queued with the phone offline; the context stays offline. */
export async function queueOffline(page: Page, remarks: readonly string[]) {
  await page.context().setOffline(true);
  for (const [i, remark] of remarks.entries()) {
    await enterCollection(page, '100', remark);
    await page.getByTestId('submit-inst').click();
    // The same account and amount waits already: each is another collection.
    if (i > 0 && !RECORD_REF_OFF) await page.getByTestId('duplicate-another').click();
    await expect(page.getByText(STORED)).toBeVisible();
    await expect(field(page, 'inst-name')).toHaveValue('');
  }
}

/** A queued record as an earlier run of the app stored it, before records had references. */
export function storedRecord(remarks: string, monthlyInt = '100.00') {
  return {
    LocNo: 'KL01',
    RegNo: 'R1',
    AccNo: ACCOUNT,
    icNo: '850101145678',
    AccLoc: 'KL01',
    SalesCD: 'S101',
    MonthlyInt: monthlyInt,
    OverdueInt: '0.00',
    ADCHInt: '0.00',
    remarks,
    Updateby: 'AC1001',
  };
}

/** Stores the queue as an earlier run left it, then opens the pending list afresh. */
export async function seedQueueAndOpenList(page: Page, records: readonly object[]) {
  await page.evaluate(
    (text) => localStorage.setItem('inst_local', JSON.stringify(text)),
    JSON.stringify(records),
  );
  await page.goto('/');
  await page.getByText(MENU_LABELS.agents, { exact: true }).click();
  await expect(page.getByTestId('pending-badge-badge')).toHaveText(String(records.length));
  await page.getByTestId('pending-badge').click();
  await expect(page.getByText(PENDING_TITLE)).toBeVisible();
}

export type Outcome = 'saved' | 'stored' | 'failed' | 'connection';

const OUTCOMES: [Outcome, string | RegExp][] = [
  ['saved', SAVED],
  ['stored', STORED],
  ['failed', FAILED],
  ['connection', CONNECTION],
];

/** Which of the record outcomes the agent is shown first. */
export async function shownOutcome(page: Page, timeout = 15_000): Promise<Outcome> {
  const [first, ...rest] = OUTCOMES.map(([, text]) => page.getByText(text));
  const any = rest.reduce((all, one) => all.or(one), first!);
  await expect(any.first()).toBeVisible({ timeout });
  for (const [outcome, text] of OUTCOMES) {
    if (await page.getByText(text).isVisible()) return outcome;
  }
  throw new Error('an outcome was shown and then gone');
}

/**
 * After a failed SUBMIT, what the app invites: a queued collection is sent from the pending
 * list; entries kept on the form are submitted again. Answers what the agent saw at each step.
 */
export async function retryAsInvited(page: Page, first: Outcome): Promise<Outcome[]> {
  const seen: Outcome[] = [first];
  if (first === 'saved') return seen;
  if (first === 'stored') {
    await page.getByTestId('pending-badge').click();
    await page.getByTestId('pending-row-0').click();
  } else {
    await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
    await page.getByTestId('submit-inst').click();
  }
  await expect(page.getByText(SAVED)).toBeVisible();
  seen.push('saved');
  if (first === 'stored') await expect(page.getByText(NO_PENDING)).toBeVisible();
  return seen;
}

/**
 * The one row the stand-in kept for the remark, after every request the proxy saw for it
 * carried the same reference. Prints the scenario's line of the fault matrix first.
 */
export async function theOneRecord(
  scenario: string,
  saw: readonly string[],
  remark: string,
  requests: number,
  table: 'inst_records' | 'book_records' = 'inst_records',
): Promise<Row> {
  const seen = await seenRequests(remark);
  const rows = recordsWithRemarks(table, remark);
  console.log(
    `[matrix] ${scenario}: agent saw ${saw.join(' -> ')}; ${seen.length} requests, ${rows.length} row(s)`,
  );
  expect(seen.length).toBeGreaterThanOrEqual(requests);
  const refs = new Set(seen.map(clientRefOf));
  expect(refs.size).toBe(1);
  const [ref] = refs;
  expect(ref).toMatch(/^[0-9a-f-]{32,36}$/);
  expect(rows).toHaveLength(1);
  expect(rows[0]!.client_ref).toBe(ref);
  return rows[0]!;
}
