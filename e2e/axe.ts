// axe's WCAG 2.1 A/AA rules on the page as it is now: no violation of impact serious or critical.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

const WCAG21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Waits until nothing on the page is part-way through a fade: axe measures contrast through
 * opacity, so a dialog caught while it fades in reads as faint text.
 */
async function fadesSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          Array.from(document.querySelectorAll('body *')).filter((element) => {
            const opacity = Number(getComputedStyle(element).opacity);
            return opacity > 0 && opacity < 1;
          }).length,
      ),
    )
    .toBe(0);
}

/** The serious and critical violations on the page as it is now, one readable line each. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await fadesSettled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG21_AA).analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}): ${node.html.slice(0, 160)}`));
  expect.soft(grave, `axe on ${state}`).toEqual([]);
}
