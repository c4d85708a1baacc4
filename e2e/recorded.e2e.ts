// What this device has recorded: kept through a reload and a logout for its own agent, its
// receipts opened from the list. Only while records carry their reference (the flows' default
// build).
import { EXTERNAL, IN_HOUSE, signIn } from './agentSteps';
import { expect, test } from './fixtures';
import { injectFault } from './faults';
import { expectReceipt, watchWindows } from './receiptSteps';
import { recordsWithRemarks, uniqueRemark } from './records';
import { ACCOUNT, enterCollection, RECORD_REF_OFF, SAVED } from './recordSteps';
import { FORM_TITLE, MENU_LABELS, PENDING, RECORDED, RECORDED_TITLE, TYPE_NAMES } from './appTexts';

const TITLE = RECORDED_TITLE;

test.skip(RECORD_REF_OFF, 'the list exists only with record references on');

test('a recorded collection is listed after a reload, its receipt opens, a logout keeps it for its agent', async ({
  page,
  context,
}) => {
  await watchWindows(page);
  await signIn(page, IN_HOUSE);
  await enterCollection(page, '120.5', uniqueRemark('recorded list'));
  const firstReceipt = context.waitForEvent('page');
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  const transid = await expectReceipt(page, context, firstReceipt);
  await (await firstReceipt).close();

  await page.reload();
  await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  const action = page.getByRole('button', { name: RECORDED, exact: true });
  await action.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText(TITLE, { exact: true })).toBeVisible();

  const row = page.getByTestId('recorded-row-0');
  await expect(row).toContainText(`Account No ${ACCOUNT}`);
  await expect(row).toContainText('Amount (RM) 120.5');
  await expect(row).toContainText(`Transid ${transid}`);
  await expect(row).toContainText(TYPE_NAMES['1']);
  await expect(page.getByTestId('recorded-total-1')).toHaveText(/^Installment: [1-9]\d*, RM /);

  const receipt = context.waitForEvent('page');
  await page.getByTestId('recorded-receipt-0').click();
  expect(await expectReceipt(page, context, receipt)).toBe(transid);
  await (await receipt).close();

  await page.getByTestId('recorded-back').click();
  await page.getByTestId('logout').click();
  await page.getByTestId('logout-yes').click();
  await expect(page.getByText(MENU_LABELS.agents, { exact: true })).toBeVisible();

  // Another agent on the same device sees none of it.
  await signIn(page, EXTERNAL);
  await page.getByTestId('recorded-action').click();
  await expect(page.getByTestId('recorded-empty')).toBeVisible();
  await page.getByTestId('recorded-back').click();
  await page.getByTestId('logout').click();
  await page.getByTestId('logout-yes').click();

  await signIn(page, IN_HOUSE);
  await page.getByTestId('recorded-action').click();
  await expect(page.getByTestId('recorded-row-0')).toContainText(`Transid ${transid}`);
});

test('a collection whose answer a reload cut off is listed once, sent by the queue at once', async ({
  page,
  context,
}) => {
  await watchWindows(page);
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('recorded after a reload mid-send');
  await enterCollection(page, '200', remark);
  // Held longer than the flow: the page is gone before the answer comes.
  await injectFault(remark, { fault: 'hold', holdMs: 120_000 });
  await page.getByTestId('submit-inst').click();
  await expect.poll(() => recordsWithRemarks('inst_records', remark).length).toBe(1);
  await page.reload();
  await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
  await expect(page.getByTestId('pending-badge-badge')).toHaveCount(0);

  await page.getByTestId('recorded-action').click();
  const [row] = recordsWithRemarks('inst_records', remark);
  const listed = page.getByTestId('recorded-row-0');
  // The queue keeps no typed amount: its three parts together.
  await expect(listed).toContainText('Amount (RM) 200.00');
  await expect(listed).toContainText(`Transid ${String(row!.transid)}`);
  await expect(page.getByTestId('recorded-row-1')).toHaveCount(0);
  const receipt = context.waitForEvent('page');
  await page.getByTestId('recorded-receipt-0').click();
  expect(await expectReceipt(page, context, receipt)).toBe(row!.transid);
});

test('another tab follows what this one records', async ({ page, context }) => {
  await signIn(page, IN_HOUSE);
  const other = await context.newPage();
  await other.goto('/');
  await other.getByText(MENU_LABELS.agents, { exact: true }).click();
  await other.getByTestId('recorded-action').click();
  await expect(other.getByText(TITLE, { exact: true })).toBeVisible();
  const before = await other.getByTestId('recorded-total-1').textContent();

  await enterCollection(page, '75', uniqueRemark('recorded in a tab'));
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(SAVED)).toBeVisible();

  await expect(other.getByTestId('recorded-total-1')).not.toHaveText(before ?? '');
  await expect(other.getByTestId('recorded-row-0')).toContainText('Amount (RM) 75');
});

test('at a phone size the title bar shows its words whole, and every target takes a finger', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, IN_HOUSE);
  const clipped = (testID: string, text: string) =>
    page
      .getByTestId(testID)
      .getByText(text, { exact: true })
      .evaluate((element) => element.scrollWidth > element.clientWidth);
  expect(await clipped('processing-form', FORM_TITLE)).toBe(false);
  expect(await clipped('pending-badge', PENDING)).toBe(false);

  await enterCollection(page, '10', uniqueRemark('recorded at a phone size'));
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(SAVED)).toBeVisible();
  await page.getByTestId('recorded-action').click();
  for (const testID of ['recorded-back', 'recorded-receipt-0']) {
    const box = await page.getByTestId(testID).boundingBox();
    expect(box, testID).not.toBeNull();
    expect(Math.min(box!.width, box!.height), testID).toBeGreaterThanOrEqual(44);
  }
  const action = page.getByTestId('recorded-action');
  await page.getByTestId('recorded-back').click();
  // The form is drawn again in the frame after the tap, not during it.
  await expect(action).toBeVisible();
  const box = await action.boundingBox();
  expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
});
