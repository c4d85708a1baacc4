import type { Locator, Page } from '@playwright/test';

import { IN_HOUSE, signIn } from './agentSteps';
import { expect, test } from './fixtures';
import { MENU_LABELS } from './appTexts';

// A field asking for a digits-only device keyboard takes only what that keyboard types, whether
// the text is typed key by key or pasted at once (insertText is how a paste arrives). An amount is
// kept as typed: SUBMIT refuses what is not one, rather than the field making another of it.
type Entry = [how: 'typed' | 'pasted', text: string, kept: string];

const DECIMAL: Entry[] = [
  ['typed', '-5', '-5'],
  ['typed', '12.50', '12.50'],
  ['typed', '1.2.3', '1.2.3'],
  ['typed', '50,50', '50,50'],
  ['pasted', '1e3', '1e3'],
  ['pasted', 'RM 99.90', 'RM 99.90'],
];

async function enter(page: Page, field: Locator, [how, text]: Entry): Promise<void> {
  await field.fill('');
  if (how === 'typed') await field.pressSequentially(text);
  else {
    await field.focus();
    await page.keyboard.insertText(text);
  }
}

// The payment's account number takes what is typed or pasted as it stands, up to ten characters;
// its amount as it stands too, so what is paid is what is shown.
const ACCOUNT: Entry[] = [
  ['typed', 'abc', 'abc'],
  ['pasted', 'AB-12 3456', 'AB-12 3456'],
  ['typed', '123456789212', '1234567892'],
];
const MONEY: Entry[] = [
  ['typed', '50.50', '50.50'],
  ['typed', '50.505', '50.505'],
  ['typed', '50,50', '50,50'],
  ['pasted', 'RM -1,250.5', 'RM -1,250.5'],
  ['pasted', '1.2.3', '1.2.3'],
];

test('the payment form keeps the account and the amount as typed', async ({ page }) => {
  await page.goto('/');
  await page.getByText(MENU_LABELS.payments, { exact: true }).click();
  for (const [testID, entries] of [
    ['pay-account', ACCOUNT],
    ['pay-amount', MONEY],
  ] as const) {
    const field = page.getByTestId(testID);
    for (const entry of entries) {
      await enter(page, field, entry);
      await expect(field, `${testID} ${entry[0]} ${entry[1]}`).toHaveValue(entry[2]);
    }
  }
});

test('the collection form’s amounts are kept as typed', async ({ page }) => {
  await signIn(page, IN_HOUSE);
  await page.getByTestId('collection-type-booking').click();
  const field = page.getByTestId('book-amount');
  for (const entry of DECIMAL) {
    await enter(page, field, entry);
    await expect(field, `${entry[0]} ${entry[1]}`).toHaveValue(entry[2]);
  }
  // A field of ordinary text is left as it is.
  await enter(page, page.getByTestId('book-name'), ['pasted', 'Tan -5 abc', '']);
  await expect(page.getByTestId('book-name')).toHaveValue('Tan -5 abc');
});
