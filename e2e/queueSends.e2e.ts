// The queue sends itself: from two tabs that queued offline, all at once, and on reconnect;
// each collection is recorded once.

import { IN_HOUSE, secondTab, signIn } from './agentSteps';
import { injectFault } from './faults';
import { expect, test } from './fixtures';
import { uniqueRemark } from './records';
import {
  enterCollection,
  queueOffline,
  seedQueueAndOpenList,
  STORED,
  storedRecord,
  theOneRecord,
  RECORD_REF_OFF,
  NO_PENDING,
} from './recordSteps';
import { SEND_ALL } from './appTexts';

test.skip(RECORD_REF_OFF, 'these flows need record references on the wire');

test('two tabs queue offline: both kept, both counted, both recorded', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  const other = await secondTab(page);
  const remarks = [uniqueRemark('tab one'), uniqueRemark('tab two')] as const;
  await enterCollection(page, '100', remarks[0]);
  await enterCollection(other, '120', remarks[1]);

  await page.context().setOffline(true);
  for (const tab of [page, other]) {
    await tab.getByTestId('submit-inst').click();
    await expect(tab.getByText(STORED)).toBeVisible();
  }
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('pending-badge-badge')).toHaveText('2');
  }
  await page.getByTestId('pending-badge').click();
  await expect(page.getByTestId('pending-row-0')).toContainText('100.00');
  await expect(page.getByTestId('pending-row-1')).toContainText('120.00');

  await page.context().setOffline(false);
  await expect(page.getByText(NO_PENDING)).toBeVisible({ timeout: 30_000 });
  await expect(other.getByTestId('pending-badge-badge')).toHaveCount(0);
  for (const remark of remarks) {
    await theOneRecord(
      'two tabs queue offline',
      ['stored in both', 'badge 2 in both', 'sent'],
      remark,
      1,
    );
  }
});

test('"Send all" with three queued: each recorded once', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  const remarks = [uniqueRemark('all 1'), uniqueRemark('all 2'), uniqueRemark('all 3')];
  await seedQueueAndOpenList(
    page,
    remarks.map((remark, i) => storedRecord(remark, `10${i}.00`)),
  );
  // The second one's answer is lost after the server recorded it.
  await injectFault(remarks[1]!, { fault: 'close' });
  const sendAll = page.getByRole('button', { name: SEND_ALL });
  const summary = page
    .getByText(/^(No internet connection\. |No answer from the server\. )?\d+ sent, \d+ waiting\.$/)
    .first();
  const saw: string[] = [];
  // Unless the browser sent the lost one again by itself, the run stops at it: once more.
  for (let press = 0; press < 2 && !(await page.getByText(NO_PENDING).isVisible()); press += 1) {
    await sendAll.click();
    await expect(summary).toBeVisible({ timeout: 30_000 });
    saw.push(await summary.innerText());
  }
  await expect(page.getByText(NO_PENDING)).toBeVisible();
  for (const remark of remarks) {
    await theOneRecord('"Send all" with three queued', saw, remark, 1);
  }
});

test('the queue is sent by itself on reconnect, the badge counting down', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  const remarks = [uniqueRemark('reconnect 1'), uniqueRemark('reconnect 2')];
  await queueOffline(page, remarks);
  const badge = page.getByTestId('pending-badge-badge');
  await expect(badge).toHaveText('2');
  await page.context().setOffline(false);
  await expect(badge).toHaveCount(0, { timeout: 30_000 });
  for (const remark of remarks) {
    await theOneRecord('the queue sent on reconnect', ['badge 2', 'badge gone'], remark, 1);
  }
});
