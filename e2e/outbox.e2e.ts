// The outbox by itself: a collection whose answer was lost is sent again by the queue in one tab
// of two, and the day's list stays true through a clock set ahead and back, a logout and a send by
// the queue.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { IN_HOUSE, secondTab, signIn } from './agentSteps';
import { injectFault, seenRequests } from './faults';
import { expect, test } from './fixtures';
import { freshClientRef, recordsWithRemarks, uniqueRemark } from './records';
import {
  enterCollection,
  RECORD_REF_OFF,
  SAVED,
  seedQueueAndOpenList,
  storedRecord,
  UNCONFIRMED,
} from './recordSteps';
import { MENU_LABELS, NOTHING_PENDING_HERE, REMOVE_TITLE } from './appTexts';

test.skip(RECORD_REF_OFF, 'the queue tries again by itself only with record references on');

const DAY_MS = 24 * 60 * 60 * 1000;
const CLOCK_KEY = 'e2e_clock_offset';

/**
 * The page's wall clock (Date) runs `offset` ms away from the real one, as a device clock set
 * by hand does, over reloads too; its monotonic clock and its timers are left alone.
 */
async function movableClock(page: Page) {
  await page.addInitScript({
    content: `(() => {
      const Real = Date;
      const offset = () => Number(sessionStorage.getItem(${JSON.stringify(CLOCK_KEY)}) || 0);
      function Moved(...args) {
        if (!new.target) return new Real(Real.now() + offset()).toString();
        return args.length === 0 ? new Real(Real.now() + offset()) : new Real(...args);
      }
      Moved.prototype = Real.prototype;
      Moved.now = () => Real.now() + offset();
      Moved.parse = Real.parse;
      Moved.UTC = Real.UTC;
      window.Date = Moved;
    })();`,
  });
  return async (offset: number) => {
    await page.evaluate(([key, ms]) => sessionStorage.setItem(key, String(ms)), [
      CLOCK_KEY,
      offset,
    ] as const);
  };
}

async function logout(page: Page) {
  await page.getByTestId('logout').click();
  await page.getByTestId('logout-yes').click();
  await expect(page.getByText(MENU_LABELS.agents, { exact: true })).toBeVisible();
}

test('a lost answer with two tabs open: sent again by one tab within 15 s, one row', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  const other = await secondTab(page);
  const remark = uniqueRemark('tried again by the queue');
  await enterCollection(page, '200', remark);
  // The server records it; its answer is a 500.
  await injectFault(remark, { fault: 'status-500' });
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
  const queuedAt = Date.now();
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('pending-badge-badge')).toHaveText('1');
  }
  expect(recordsWithRemarks('inst_records', remark)).toHaveLength(1);

  // Nobody taps anything: the queue sends it again 10 s on, from one of the two tabs.
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('pending-badge-badge')).toHaveCount(0, { timeout: 15_000 });
  }
  const emptiedAfter = Date.now() - queuedAt;
  // Past the first retry of a second sender, had there been one.
  await page.waitForTimeout(Math.max(0, 15_000 - emptiedAfter));
  const seen = await seenRequests(remark);
  const rows = recordsWithRemarks('inst_records', remark);
  console.log(
    `[outbox] lost answer, two tabs: queue empty after ${emptiedAfter} ms; ${seen.length} requests, ${rows.length} row(s)`,
  );
  expect(seen).toHaveLength(2);
  expect(rows).toHaveLength(1);
});

/**
 * The day's installment total as the Recorded list shows it once it has read the stored list
 * (it opens with what it last read, then reads afresh), then back to the form.
 */
async function todayTotal(page: Page, expected: string): Promise<string> {
  await page.getByTestId('recorded-action').click();
  const total = page.getByTestId('recorded-total-1');
  await expect(total).toHaveText(expected);
  const shown = (await total.textContent()) ?? '';
  await page.getByTestId('recorded-back').click();
  return shown;
}

async function record(page: Page, amount: string, remark: string) {
  await enterCollection(page, amount, remark);
  await page.getByTestId('submit-inst').click();
  // The toast comes into sight, and leaves it before the next one, so each is seen for itself.
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText(SAVED);
  await expect(toast).toBeInViewport();
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await expect(toast).not.toBeInViewport({ timeout: 10_000 });
}

test("the day's totals through a clock set 8 days ahead and back, a logout and a send by the queue", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const setClock = await movableClock(page);
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('day totals');
  const rows = () => recordsWithRemarks('inst_records', remark).length;
  const log: string[] = [];
  const step = async (what: string, expected: string) => {
    const total = await todayTotal(page, expected);
    log.push(`${what}: list "${total}", stand-in rows ${rows()}`);
  };

  await record(page, '100', remark);
  await record(page, '50.50', remark);
  await step('two recorded', 'Installment: 2, RM 150.50');

  await setClock(8 * DAY_MS);
  // Recorded while the clock is ahead: the list is written then.
  await record(page, '10', remark);
  await step('clock 8 days ahead, one more', 'Installment: 1, RM 10.00');

  await setClock(0);
  // The next toast shows after the clock was set back.
  await record(page, '20', remark);
  await step('clock set back, one more', 'Installment: 3, RM 170.50');
  // The one dated 8 days ahead is kept and listed.
  await page.getByTestId('recorded-action').click();
  await expect(page.getByTestId('recorded-row-3')).toBeVisible();
  await expect(page.getByTestId('recorded-row-4')).toHaveCount(0);
  await page.getByTestId('recorded-back').click();

  await logout(page);
  await signIn(page, IN_HOUSE);
  await step('after a logout and sign-in', 'Installment: 3, RM 170.50');

  // A collection the queue sends by itself after a lost answer.
  await enterCollection(page, '30', remark);
  await injectFault(remark, { fault: 'status-500' });
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
  await expect(page.getByTestId('pending-badge-badge')).toHaveCount(0, { timeout: 20_000 });
  await step('after a send by the queue', 'Installment: 4, RM 200.50');
  expect(rows()).toBe(5);
  console.log(`[day totals] ${log.join('; ')}`);
});

test('a logout while the queue sends: the collection is listed under its agent', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('logout mid-send');
  await seedQueueAndOpenList(page, [
    { ...storedRecord(remark, '40.00'), clientRef: freshClientRef() },
  ]);
  await injectFault(remark, { fault: 'hold', holdMs: 3000 });
  await page.getByTestId('pending-send-all').click();
  await expect(page.getByTestId('pending-row-0-sending')).toBeVisible();
  await page.getByTestId('pending-back').click();
  await logout(page);
  await expect.poll(() => recordsWithRemarks('inst_records', remark).length).toBe(1);
  const stored = async () =>
    page.evaluate(() => {
      const text = localStorage.getItem('recorded_local');
      return text === null ? [] : (JSON.parse(JSON.parse(text) as string) as { agentId: string }[]);
    });
  await expect.poll(async () => (await stored()).map((entry) => entry.agentId)).toEqual(['AG1001']);

  await signIn(page, IN_HOUSE);
  await page.getByTestId('recorded-action').click();
  await expect(page.getByTestId('recorded-row-0')).toContainText('Amount (RM) 40.00');
});

test('a record that can never be recorded: removed after a confirmation, kept in the removal log', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('removed by the agent');
  const ref = freshClientRef();
  // Its instalment part is no amount a cashier takes: refused at every try.
  await seedQueueAndOpenList(page, [{ ...storedRecord(remark, '-5.00'), clientRef: ref }]);
  const remove = page.getByTestId('pending-row-0-remove');
  await expect(remove).toBeVisible();
  await expect(page.getByTestId('pending-row-0-failure')).not.toBeEmpty();
  const box = await remove.boundingBox();
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);

  await remove.click();
  const dialog = page.getByRole('dialog', { name: REMOVE_TITLE });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Account No 2011501373. Refused:');
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  await page.getByTestId('pending-remove-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('pending-row-0')).toBeVisible();

  await remove.click();
  await page.getByTestId('pending-remove-yes').click();
  await expect(page.getByText(NOTHING_PENDING_HERE)).toBeVisible();
  const log = await page.evaluate(() => {
    const text = localStorage.getItem('inst_removed');
    return text === null ? [] : (JSON.parse(JSON.parse(text) as string) as unknown[]);
  });
  expect(log).toEqual([
    expect.objectContaining({
      agentId: 'AG1001',
      record: expect.objectContaining({ remarks: remark, MonthlyInt: '-5.00', clientRef: ref }),
    }),
  ]);
  // Never sent, and gone from the queue after a reload too.
  expect(recordsWithRemarks('inst_records', remark)).toHaveLength(0);
  await page.reload();
  await expect(page.getByText(NOTHING_PENDING_HERE)).toBeVisible();
});
