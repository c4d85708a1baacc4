import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { e2ePorts } from '../scripts/ports.mjs';

const PORTS = e2ePorts();
export const WEB_URL = `http://localhost:${PORTS.web}`;
/** The content server as the app sees it: the fault proxy in front of the stand-in. */
export const CONTENT_URL = `http://localhost:${PORTS.content}`;
export const FAULT_CONTROL_URL = `http://127.0.0.1:${PORTS.faultControl}`;
export const COLLECTION_URL = `http://localhost:${PORTS.collection}`;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const EXPORT_DIR = resolve('dist-e2e');

// Nothing may leave the machine: every request that is not to loopback is refused.
async function blockOutside(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !LOOPBACK.has(url.hostname),
    (route) => route.abort('blockedbyclient'),
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

async function exportFile(pathname: string): Promise<string> {
  const target = normalize(join(EXPORT_DIR, decodeURIComponent(pathname)));
  if (target.startsWith(EXPORT_DIR + sep)) {
    // A route's address is the page rendered for it at export, as the web server answers it.
    for (const candidate of extname(target) ? [target] : [target, `${target}.html`]) {
      const info = await stat(candidate).catch(() => null);
      if (info?.isFile()) return candidate;
    }
  }
  return join(EXPORT_DIR, 'index.html');
}

/**
 * Waits until React has taken over the page rendered at export: from then on a tap is handled
 * (React hydrates at once what it is tapped on), before it a tap on the drawn page does nothing.
 */
export async function hydrated(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root === null || Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  });
}

/**
 * Opens the app with the browser context already offline. The app's own files come from the
 * export on disk (an installed app has them without a network); every request to the servers
 * fails. Chromium reports navigator.onLine as true for a document loaded while offline, so the
 * page is told the truth the way a device's network state would.
 */
export async function gotoOffline(page: Page, path = '/'): Promise<void> {
  const context = page.context();
  await context.route(`${WEB_URL}/**`, async (route) => {
    const file = await exportFile(new URL(route.request().url()).pathname);
    await route.fulfill({
      status: 200,
      body: await readFile(file),
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
    });
  });
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await context.setOffline(true);
  await page.goto(path);
  await hydrated(page);
}

/**
 * The app loaded once, then the network gone: the reload comes from the service worker, active
 * once everything it keeps is stored. A document loaded offline still reads navigator.onLine as
 * true in chromium: the page is told the truth.
 */
export async function reloadOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.context().setOffline(true);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
}

export const test = base.extend<{ policyViolations: string[] }>({
  context: async ({ context }, provide) => {
    await blockOutside(context);
    await provide(context);
  },
  // Every flow taps the app as a person would once it has started, not the page drawn ahead.
  page: async ({ page }, provide) => {
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    if (process.env.E2E_CPU_THROTTLE) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', {
        rate: Number(process.env.E2E_CPU_THROTTLE),
      });
    }
    page.goto = async (...args) => {
      const answer = await goto(...args);
      await hydrated(page);
      return answer;
    };
    page.reload = async (...args) => {
      const answer = await reload(...args);
      await hydrated(page);
      return answer;
    };
    await provide(page);
  },
  // Every flow runs under the web server's Content-Security-Policy: whatever it refuses (a
  // script, a request, a frame, the worker) is a failure of that flow.
  policyViolations: [
    async ({ page }, provide) => {
      const seen: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
      });
      await provide(seen);
      expect(seen, 'refused by the Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
