// A queued collection sent again after a reload, or from two tabs at once: recorded once.
import { IN_HOUSE, signIn } from './agentSteps';
import { injectFault } from './faults';
import { expect, test } from './fixtures';
import { recordsWithRemarks, uniqueRemark } from './records';
import {
  SAVED,
  seedQueueAndOpenList,
  storedRecord,
  theOneRecord,
  RECORD_REF_OFF,
  NO_PENDING,
} from './recordSteps';
import { SENDING } from './appTexts';

test.skip(RECORD_REF_OFF, 'these flows need record references on the wire');

test('page reloaded while a pending row is sent: one record', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('reload');
  await seedQueueAndOpenList(page, [storedRecord(remark)]);
  await injectFault(remark, { fault: 'hold', holdMs: 60_000 });
  await page.getByTestId('pending-row-0').click();
  // The server has recorded it; its answer is held while the page goes away.
  await expect.poll(() => recordsWithRemarks('inst_records', remark).length).toBe(1);
  await page.reload();

  const row = page.getByTestId('pending-row-0');
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByText(SAVED)).toBeVisible();
  await expect(page.getByText(NO_PENDING)).toBeVisible();
  await theOneRecord(
    'page reloaded while a pending row is sent',
    ['row listed after the reload', 'saved'],
    remark,
    2,
  );
});

test('two tabs send the same record: one record, the other tab shows it being sent', async ({
  page,
}) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('two tabs send');
  await seedQueueAndOpenList(page, [storedRecord(remark)]);
  const other = await page.context().newPage();
  await other.goto('/pending-inst');
  await expect(other.getByTestId('pending-row-0')).toBeVisible();

  // The first send stays out a while, so that the other tab taps while it is on its way.
  await injectFault(remark, { fault: 'hold', holdMs: 3_000 });
  await page.getByTestId('pending-row-0').click();
  await expect(other.getByTestId('pending-row-0-sending')).toHaveText(SENDING);
  await other.getByTestId('pending-row-0').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  for (const tab of [page, other]) await expect(tab.getByText(NO_PENDING)).toBeVisible();
  await theOneRecord(
    'two tabs send the same record',
    ['saved', 'Sending... in the other tab'],
    remark,
    1,
  );
});
