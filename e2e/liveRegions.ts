// The screen reader's ears: what the live regions say, recorded from the page's own mutations.
// An alert is said when it appears with its text and when its text changes; any other live
// region (role=status, aria-live) only when its content changes after it is in the page, as
// screen readers do. Text under aria-hidden is not said.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __heard?: string[];
  }
}

/** Installs the recorder before the app's scripts run, on every document the page loads. */
export async function listen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    window.__heard = heard;
    const LIVE = '[role="alert"], [role="status"], [aria-live]';
    const regionOf = (node: Node): Element | null => {
      const element = node instanceof Element ? node : node.parentElement;
      const region = element?.closest(LIVE) ?? null;
      return region?.getAttribute('aria-live') === 'off' ? null : region;
    };
    const say = (region: Element) => {
      if (region.closest('[aria-hidden="true"]') !== null) return;
      const text = (region.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text !== '') heard.push(text);
    };
    new MutationObserver((records) => {
      const regions = new Set<Element>();
      for (const record of records) {
        for (const added of Array.from(record.addedNodes)) {
          if (!(added instanceof Element)) continue;
          if (added.matches('[role="alert"]')) regions.add(added);
          added.querySelectorAll('[role="alert"]').forEach((alert) => regions.add(alert));
        }
        // A change inside a region already there: the region's own insertion is made in its
        // parent, outside it.
        const region = regionOf(record.target);
        if (region !== null) regions.add(region);
      }
      regions.forEach(say);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** Everything said so far, in order. */
export function heard(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__heard ?? [])]);
}

/** How many times `text` has been said so far. */
export async function timesHeard(page: Page, text: string | RegExp): Promise<number> {
  return (await heard(page)).filter((said) =>
    typeof text === 'string' ? said === text : text.test(said),
  ).length;
}
