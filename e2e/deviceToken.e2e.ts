import type { Request } from '@playwright/test';

import { IN_HOUSE, signIn } from './agentSteps';
import { expect, test } from './fixtures';
import { MENU_LABELS } from './appTexts';

// The stand-in hands the device a token after a sign-in; the web app keeps it across logout
// and shows it at the next sign-in of the same ID (both ends on in the flows unless
// DEVICE_TOKENS=0).
test('the device token handed at sign-in is kept across logout and sent at the next sign-in', async ({
  page,
}) => {
  test.skip(process.env.DEVICE_TOKENS === '0', 'device tokens are off');
  const signIns: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/authenticate?')) signIns.push(request);
  });
  await signIn(page, IN_HOUSE);
  const handed = await (await signIns[0]!.response())!.headerValue('device-token');
  expect(handed).toMatch(/^[\w-]{43}$/);
  expect(await signIns[0]!.headerValue('device-token')).toBeNull();

  await page.getByTestId('logout').click();
  await page.getByTestId('logout-yes').click();
  await expect(page.getByText(MENU_LABELS.payments, { exact: true })).toBeVisible();
  await page.reload();

  await signIn(page, IN_HOUSE);
  const again = signIns.filter((request) => request.method() === 'GET').at(-1)!;
  expect(await again.headerValue('device-token')).toBe(handed);
  expect((await again.response())!.status()).toBe(200);
});
