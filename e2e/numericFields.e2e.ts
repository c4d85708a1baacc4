import type { Locator, Page } from '@playwright/test';

import { IN_HOUSE, signIn } from './agentSteps';
import { expect, test } from './fixtures';

// A field asking for a numeric device keyboard takes only what that keyboard types, whether the
// text is typed key by key or pasted at once (insertText is how a paste arrives).
type Entry = [how: 'typed' | 'pasted', text: string, kept: string];

const DECIMAL: Entry[] = [
  ['typed', 'abc', ''],
  ['typed', '-5', '5'],
  ['typed', '12.50', '12.50'],
  ['typed', '1.2.3', '1.23'],
  ['pasted', '1e3', '13'],
  ['pasted', 'RM 99.90', '99.90'],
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
// its amount takes digits and one point with at most two decimals, so a customer pays to the sen.
const ACCOUNT: Entry[] = [
  ['typed', 'abc', 'abc'],
  ['pasted', 'AB-12 3456', 'AB-12 3456'],
  ['typed', '123456789212', '1234567892'],
];
const MONEY: Entry[] = [
  ['typed', 'abc', ''],
  ['typed', '50.50', '50.50'],
  ['typed', '50.505', '50.50'],
  ['pasted', 'RM -1,250.5', '1250.5'],
  ['pasted', '1.2.3', '1.23'],
];

test('the payment form keeps the account as typed and the amount to the sen', async ({ page }) => {
  await page.goto('/');
  await page.getByText('PAYMENTS', { exact: true }).click();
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

test('the collection form’s amounts take digits and one decimal point', async ({ page }) => {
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
