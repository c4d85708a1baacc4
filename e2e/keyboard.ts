// Steps of a person with a keyboard only: Tab to a control, and where the focus is.
import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

const hasFocus = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/**
 * Presses Tab (Shift+Tab with `back`) until `target` has the focus, as a keyboard user moves
 * there; fails when it is not reached in `most` presses.
 */
export async function tabTo(target: Locator, { back = false, most = 40 } = {}): Promise<void> {
  const page = target.page();
  for (let presses = 0; presses <= most; presses += 1) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${target} not reached in ${most} presses of Tab`);
}

/** Tabs to `target` and presses Enter on it. */
export async function tabAndPress(target: Locator, options?: { back?: boolean; most?: number }) {
  await tabTo(target, options);
  await target.page().keyboard.press('Enter');
}

/** A dialog holds the focus: it has it now, and keeps it over `presses` Tabs and Shift+Tabs. */
export async function expectFocusHeldBy(dialog: Locator, presses = 4): Promise<void> {
  const page = dialog.page();
  const inside = () => dialog.evaluate((element) => element.contains(document.activeElement));
  await expect.poll(inside, 'the dialog takes the focus').toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < presses; press += 1) {
      await page.keyboard.press(key);
      await expect.poll(inside, `${key} ${press + 1} stays in the dialog`).toBe(true);
    }
  }
}

/** A refused field: marked invalid, described by its message, and the message is `message`. */
export async function expectRefused(field: Locator, message: string | RegExp): Promise<void> {
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await expect(field).toHaveAccessibleDescription(message);
}
