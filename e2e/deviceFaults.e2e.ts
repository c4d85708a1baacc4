// Faults of the device itself, in the browser: storage that refuses the write, a double click
// offline, and stored queues in shapes the app does not write. Each prints its line of the fault
// matrix: what the agent saw and what the device kept.
import type { Page } from '@playwright/test';

import { field, IN_HOUSE, signIn } from './agentSteps';
import { expect, test } from './fixtures';
import { uniqueRemark } from './records';
import { enterCollection, RECORD_REF_OFF, STORED, storedRecord } from './recordSteps';
import { FORM_TITLE, NO_ACCOUNT } from './appTexts';

const NOT_KEPT = /^Internet connection error\.\s+Not kept on the device: its storage refused it\./;

const ELEVEN_KEYS = Object.keys(storedRecord(''));

const storedText = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** The queue's text as the app reads it: the JSON text of the stored string. */
async function storedQueue(page: Page): Promise<{ remarks: string }[]> {
  const raw = await storedText(page, 'inst_local');
  return raw === null ? [] : (JSON.parse(JSON.parse(raw) as string) as { remarks: string }[]);
}

test('storage full offline: not called stored, the entries kept, stored once it takes writes', async ({
  page,
  context,
}) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('storage full');
  await enterCollection(page, '120', remark);
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    const w = window as unknown as { restoreStorage: () => void };
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('inst_local')) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
    w.restoreStorage = () => {
      Storage.prototype.setItem = setItem;
    };
  });
  await context.setOffline(true);
  await page.getByTestId('submit-inst').click();
  const told = page.getByText(NOT_KEPT);
  await expect(told).toBeVisible();
  const saw = (await told.innerText()).replace(/\s+/g, ' ');
  await expect(page.getByText(STORED)).toHaveCount(0);
  await expect(field(page, 'inst-remarks')).toHaveValue(remark);
  await expect(page.getByTestId('pending-badge-badge')).toHaveCount(0);
  expect(await storedText(page, 'inst_local')).toBeNull();

  await page.evaluate(() => (window as unknown as { restoreStorage: () => void }).restoreStorage());
  await page.getByTestId('submit-inst').click();
  await expect(page.getByText(STORED)).toBeVisible();
  await expect(page.getByTestId('pending-badge-badge')).toHaveText('1');
  expect((await storedQueue(page)).map((r) => r.remarks)).toEqual([remark]);
  console.log(
    `[matrix] storage full offline: agent saw "${saw}" -> stored once writable; 1 record kept`,
  );
});

test('double click offline: queued once, and the outcome stays on screen', async ({
  page,
  context,
}) => {
  await signIn(page, IN_HOUSE);
  const remark = uniqueRemark('double offline');
  await enterCollection(page, '80', remark);
  await context.setOffline(true);
  await page.getByTestId('submit-inst').dblclick();
  await expect(page.getByText(STORED)).toBeVisible();
  await expect(page.getByText(NO_ACCOUNT)).toHaveCount(0);
  await expect(page.getByTestId('pending-badge-badge')).toHaveText('1');
  const [kept] = await storedQueue(page);
  expect(kept?.remarks).toBe(remark);
  // Without references the record is stored as its eleven keys, in order, and nothing more.
  expect(Object.keys(kept ?? {})).toEqual([
    ...ELEVEN_KEYS,
    ...(RECORD_REF_OFF ? [] : ['clientRef', 'queuedAt']),
  ]);
  console.log(
    '[matrix] double click offline: agent saw stored (no refusal over it); 1 record kept',
  );
});

// The raw text under inst_local, the records offered, and what is kept aside once it is written.
const shapes: [shape: string, raw: (remark: string) => string, offered: number, aside: boolean][] =
  [
    ['the list itself', (r) => JSON.stringify([storedRecord(r)]), 1, false],
    [
      'a list with a bad element',
      (r) => JSON.stringify(JSON.stringify([storedRecord(r), 42])),
      1,
      true,
    ],
    ['broken text', () => '[{"AccNo":"2011501373"', 0, true],
  ];

for (const [shape, raw, offered, aside] of shapes) {
  test(`a stored queue as ${shape}: its records offered, nothing lost when one is queued`, async ({
    page,
    context,
  }) => {
    await signIn(page, IN_HOUSE);
    const remark = uniqueRemark(shape);
    const text = raw(remark);
    await page.evaluate((value) => localStorage.setItem('inst_local', value), text);
    await page.reload();
    await expect(page.getByText(FORM_TITLE, { exact: true })).toBeVisible();
    const badge = page.getByTestId('pending-badge-badge');
    if (offered === 0) await expect(badge).toHaveCount(0);
    else await expect(badge).toHaveText(String(offered));
    // Read only: a text that reads as no records stays as it is.
    if (offered === 0) expect(await storedText(page, 'inst_local')).toBe(text);

    const added = uniqueRemark(`${shape} added`);
    await enterCollection(page, '90', added);
    await context.setOffline(true);
    await page.getByTestId('submit-inst').click();
    await expect(page.getByText(STORED)).toBeVisible();
    await expect(badge).toHaveText(String(offered + 1));
    const kept = (await storedQueue(page)).map((r) => r.remarks);
    expect(kept).toEqual([...(offered > 0 ? [remark] : []), added]);
    const unread = await storedText(page, 'inst_local_unread');
    if (aside) expect(unread).not.toBeNull();
    else expect(unread).toBeNull();
    console.log(
      `[matrix] stored queue as ${shape}: agent saw badge ${offered} -> ${offered + 1}; kept ${kept.length} record(s)${aside ? `, set aside ${unread}` : ''}`,
    );
  });
}
