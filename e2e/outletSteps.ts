// Steps of the outlet flows: the outlets the stand-in lists, and the links the app hands to
// other applications, as a browser flow sees them.
import type { APIRequestContext, Page } from '@playwright/test';

import { CONTENT_URL } from './fixtures';

export interface Outlet {
  branchName: string;
  branchAddr: string;
  branchCont: string;
  branchLat: string;
  branchLag: string;
}

export async function listed(request: APIRequestContext, state: string) {
  const answer = await request.get(
    `${CONTENT_URL}/mobile/php-info.php?func=branchDetails&sState=${encodeURIComponent(state)}`,
  );
  return JSON.parse((await answer.text()).replace('(', '').replace(');', '')) as Outlet[];
}

/** Web links the app opens in a new window are noted instead, under `window.opened`. */
export async function keepWindowsShut(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Records the links handed to other applications: the browser opens web links in a new window and
 * hands a tel: link to the phone's dialler by navigating to it.
 */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  const navigations: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (!event.url.startsWith('http')) navigations.push(event.url);
  });
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)),
    ...navigations,
  ];
}
