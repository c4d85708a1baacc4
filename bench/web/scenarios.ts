// One run of each figure. Times are page milliseconds (performance.now); bytes are counted at the
// web server, so that a service worker's own fetches count too.
import type { Browser, Page } from 'playwright-core';

import {
  kindsSince,
  nthMark,
  markWhen,
  openTab,
  settle,
  waitShown,
  type KindBytes,
  type Shown,
  type Tab,
} from './browser';
import { AGENTS, KEYS, NAMES, PASSWORD } from './stubServers';

export interface Site {
  url: string;
  /** Texts that show the start screen is usable once all are painted. */
  usableTexts: readonly string[];
  bytes: () => number;
  kinds: () => KindBytes;
}

export const HOME_TEXTS = [
  'PAYMENTS',
  'E-ORDER & PRODUCTS',
  'BREVAK WEBSITE',
  'BREVAK OUTLETS',
  'AGENTS',
] as const;
export const BLANK_TEXTS = ['Open up App.tsx to start working on your app!'] as const;

declare global {
  interface Window {
    __benchUsable?: number;
    __benchKeys?: number[];
    __benchOpened?: number;
    __benchDrawn?: number;
    __benchLong?: { start: number; end: number }[];
    __benchAnswerAt?: number;
    __benchPlacedAt?: number;
    __benchPlacedCount?: number;
    __benchAnswerText?: string;
  }
}

/** Installed before the page's own scripts: marks the frame in which every text has been drawn. */
function usableProbe(texts: readonly string[]): void {
  const done = () => texts.every((text) => document.body?.textContent?.includes(text));
  const observer = new MutationObserver(() => {
    if (!done()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__benchUsable = performance.now());
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function usableAt(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__benchUsable, null, {
    polling: 50,
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

export interface LoadFigures {
  usableMs: number;
  firstBytes: number;
  firstKinds: KindBytes;
  reloadBytes: number;
}

/** Cold load of the start screen, then a reload with what the first load left in the browser. */
export async function loadRun(browser: Browser, site: Site, rate: number): Promise<LoadFigures> {
  const tab = await openTab(browser, rate);
  try {
    await tab.page.addInitScript(usableProbe, [...site.usableTexts]);
    const before = site.bytes();
    const kindsBefore = site.kinds();
    await tab.page.goto(site.url);
    const usableMs = await usableAt(tab.page);
    await settle(site.bytes);
    const firstBytes = site.bytes() - before;
    const firstKinds = kindsSince(site.kinds(), kindsBefore);
    const again = site.bytes();
    await tab.page.reload();
    await usableAt(tab.page);
    await settle(site.bytes);
    return { usableMs, firstBytes, firstKinds, reloadBytes: site.bytes() - again };
  } finally {
    await tab.close();
  }
}

/** Installed before the page's own scripts: the time the address first turns to `path`. */
function openedProbe(path: string): void {
  const mark = () => {
    if (window.__benchOpened === undefined && location.pathname === path) {
      window.__benchOpened = performance.now();
    }
  };
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = history[name].bind(history);
    history[name] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      mark();
    };
  }
  addEventListener('popstate', mark);
}

/** The middle of the innermost element whose whole text is `text`, once one is laid out. */
function centreOf(text: string): { x: number; y: number } | null {
  const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent !== text || !node.parentElement) continue;
    const box = node.parentElement.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
  }
  return null;
}

/**
 * Installed before the page's own scripts: the end of the frame in which an element matching
 * `selector` is first laid out (checked at every frame, the mark posted from that frame).
 */
function drawnProbe(selector: string): void {
  const check = () => {
    const found = document.querySelector(selector);
    if (!found || found.getBoundingClientRect().width === 0) {
      requestAnimationFrame(check);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (window.__benchDrawn = performance.now());
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(check);
}

export interface FirstTapFigures {
  /** Page time at which a tap opened the screen's address. */
  handledMs: number;
  /** Page time of the frame in which the tapped screen's first field was drawn. */
  drawnMs: number;
}

/**
 * Cold load, tapping the menu bar `text` again and again from the moment it is laid out, until
 * a tap opens its screen at `path`; then until the screen's first field (`drawn`) is drawn.
 */
export async function firstTapRun(
  browser: Browser,
  site: Site,
  tap: { text: string; path: string; drawn: string },
  rate: number,
): Promise<FirstTapFigures> {
  const tab = await openTab(browser, rate);
  try {
    await tab.page.addInitScript(openedProbe, tap.path);
    await tab.page.addInitScript(drawnProbe, tap.drawn);
    await tab.page.goto(site.url, { waitUntil: 'commit' });
    const end = Date.now() + 60_000;
    while (Date.now() < end) {
      const opened = await tab.page.evaluate(() => window.__benchOpened);
      if (opened !== undefined) {
        const handle = await tab.page.waitForFunction(() => window.__benchDrawn, null, {
          polling: 20,
          timeout: 60_000,
        });
        return { handledMs: opened, drawnMs: (await handle.jsonValue()) as number };
      }
      const at = await tab.page.evaluate(centreOf, tap.text).catch(() => null);
      if (at) await tab.page.mouse.click(at.x, at.y);
      await new Promise((done) => setTimeout(done, 20));
    }
    throw new Error(`no tap on "${tap.text}" opened ${tap.path} within 60 s`);
  } finally {
    await tab.close();
  }
}

/** Page-side frame probe: from each keydown's event time to after the next drawn frame. */
function keyProbe(): void {
  const samples: number[] = (window.__benchKeys = []);
  addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => samples.push(performance.now() - start);
        channel.port2.postMessage(0);
      });
    },
    true,
  );
}

const TYPED = { amount: '12345.67', remarks: 'paid cash' } as const;
// A person reads the figures a search brought before typing into the form.
const READ_MS = 1000;

/** Median ms per keystroke of one typing run into the field with this test id. */
async function typeInto(tab: Tab, testId: string, text: string, rate: number): Promise<number> {
  const field = tab.page.getByTestId(testId);
  await field.click();
  // What the screen still does once drawn (a dialog going, a chunk evaluated) is not the keys'.
  await tab.page.waitForTimeout(READ_MS);
  await tab.page.evaluate(keyProbe);
  await tab.throttle(rate);
  for (let index = 0; index < text.length; index += 1) {
    await tab.page.keyboard.press(text[index] as string);
    await tab.page.waitForFunction((n) => (window.__benchKeys?.length ?? 0) >= n, index + 1, {
      polling: 20,
    });
  }
  await tab.throttle(1);
  const samples = await tab.page.evaluate(() => window.__benchKeys ?? []);
  return median(samples);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function signIn(tab: Tab, appUrl: string, agent: string): Promise<void> {
  await tab.page.goto(appUrl);
  await tab.page.getByText('AGENTS', { exact: true }).click();
  await tab.page.getByTestId('agent-login-id').fill(agent);
  await tab.page.getByTestId('agent-login-password').fill(PASSWORD);
}

const FORM_DRAWN: Shown = { selector: '[data-testid="inst-view"]' };
const nameShown = (name: string): Shown => ({
  selector: 'input[data-testid="inst-name"]',
  value: name,
});

export interface TypingFigures {
  amountMs: number;
  remarksMs: number;
}

/** Keystrokes in the collection form, with an account found, at the given CPU rate. */
export async function appTypingRun(browser: Browser, appUrl: string, rate: number) {
  const tab = await openTab(browser, 1);
  try {
    await signIn(tab, appUrl, AGENTS.small);
    await tab.page.getByTestId('agent-login-sign-in').click();
    await tab.page.getByTestId('inst-search').fill(KEYS.small);
    await tab.page.getByTestId('inst-search').press('Enter');
    await waitShown(tab.page, nameShown(NAMES.small));
    const amountMs = await typeInto(tab, 'inst-amount', TYPED.amount, rate);
    const remarksMs = await typeInto(tab, 'inst-remarks', TYPED.remarks, rate);
    return { amountMs, remarksMs } satisfies TypingFigures;
  } finally {
    await tab.close();
  }
}

/** Keystrokes in the blank template's one plain field. */
export async function blankTypingRun(browser: Browser, inputUrl: string, rate: number) {
  const tab = await openTab(browser, 1);
  try {
    await tab.page.goto(inputUrl);
    return await typeInto(tab, 'amount', TYPED.amount, rate);
  } finally {
    await tab.close();
  }
}

export interface SignInFigures {
  signInMs: number;
  /** From the click to the end of the last long task (the page free again). */
  freeMs: number;
  /** The longest main-thread task from the click until the page is quiet. */
  longestMs: number;
  /** The longest main-thread task that started after the form was drawn. */
  longestAfterDrawnMs: number;
  /** JSON.parse of the same answer plus its write to IndexedDB, in the same page. */
  baselineMs: number;
  /** Enter in the search field to the filled view, offline, on the large list. */
  offlineSearchMs: number;
}

/** In-page baseline: parse the answer and store it, as bare platform calls. */
async function parseAndStore(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const text = await (await fetch(address, { headers: { Authorization: 'Bearer x' } })).text();
    const db = await new Promise<IDBDatabase>((done, fail) => {
      const open = indexedDB.open('bench-baseline', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => done(open.result);
      open.onerror = () => fail(open.error);
    });
    const start = performance.now();
    JSON.parse(text);
    await new Promise<void>((done, fail) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(text, 'local.json');
      tx.oncomplete = () => done();
      tx.onerror = () => fail(tx.error);
    });
    const took = performance.now() - start;
    db.close();
    return took;
  }, url);
}

/** The long tasks seen once none has started for 3 s (page time; at most 60 s). */
async function quietTasks(page: Page): Promise<{ start: number; end: number }[]> {
  const end = Date.now() + 60_000;
  let seen = -1;
  let since = Date.now();
  for (;;) {
    const tasks = await page.evaluate(() => window.__benchLong ?? []);
    if (tasks.length !== seen) {
      seen = tasks.length;
      since = Date.now();
    } else if (Date.now() - since >= 3000 || Date.now() > end) {
      return tasks;
    }
    await new Promise((done) => setTimeout(done, 200));
  }
}

/** Sign-in with the large list until the form is drawn, then an offline search in it. */
export async function signInRun(
  browser: Browser,
  appUrl: string,
  listUrl: string,
  rate: number,
): Promise<SignInFigures> {
  const tab = await openTab(browser, 1);
  try {
    await signIn(tab, appUrl, AGENTS.large);
    await tab.page.evaluate(() => {
      window.__benchMarks = [];
      addEventListener('click', (event) => window.__benchMarks?.push(event.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await tab.page.evaluate(() => {
      const tasks: { start: number; end: number }[] = (window.__benchLong = []);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
        }
      }).observe({ type: 'longtask' });
    });
    await markWhen(tab.page, FORM_DRAWN);
    await tab.throttle(rate);
    await tab.page.getByTestId('agent-login-sign-in').click({ noWaitAfter: true });
    const drawn = await nthMark(tab.page, 2);
    const clicked = await nthMark(tab.page, 1);
    const tasks = await quietTasks(tab.page);
    const lastEnd = Math.max(drawn, ...tasks.map((task) => task.end));
    const since = tasks.filter((task) => task.end >= clicked);
    const longestMs = Math.max(0, ...since.map((task) => task.end - Math.max(task.start, clicked)));
    const after = tasks.filter((task) => task.start >= drawn);
    const longestAfterDrawnMs = Math.max(0, ...after.map((task) => task.end - task.start));
    const baselineMs = await parseAndStore(tab.page, listUrl);

    await tab.throttle(1);
    await tab.context.setOffline(true);
    await tab.page.getByTestId('inst-search').fill(KEYS.large);
    await tab.page.evaluate(() => {
      window.__benchMarks = [];
      addEventListener('keydown', (event) => window.__benchMarks?.push(event.timeStamp), {
        capture: true,
        once: true,
      });
    });
    await markWhen(tab.page, nameShown(NAMES.large));
    await tab.throttle(rate);
    await tab.page.getByTestId('inst-search').press('Enter');
    const filled = await nthMark(tab.page, 2);
    const entered = await nthMark(tab.page, 1);
    return {
      signInMs: drawn - clicked,
      freeMs: lastEnd - clicked,
      longestMs,
      longestAfterDrawnMs,
      baselineMs,
      offlineSearchMs: filled - entered,
    };
  } finally {
    await tab.close();
  }
}

export interface MapFigures {
  /** From the outlet answer in the page's hands to the frame with every marker in view placed. */
  placedMs: number;
  /** The longest main-thread task from the answer until every marker is placed. */
  longestMs: number;
  /** Markers in the page at that frame, and once the camera has come to rest. */
  placedCount: number;
  restingCount: number;
  /** Parsing the same answer in the same page (median of 7), the baseline. */
  parseMs: number;
}

// The map box tells it is busy while it places markers.
const MAP_BOX = '.leaflet-container[aria-busy]';

/**
 * Installed before the page's own scripts: marks the outlet answer and the first frame after it
 * with every marker placed: all `expected` of them, or, on a map that places those near the view
 * only, some and the map box no longer busy placing them.
 */
function mapProbe(expected: number): void {
  const tasks: { start: number; end: number }[] = (window.__benchLong = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const original = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await original(...args);
    if (String(args[0]).includes('func=branchDetails') && window.__benchAnswerAt === undefined) {
      window.__benchAnswerAt = performance.now();
      void response
        .clone()
        .text()
        .then((text) => (window.__benchAnswerText = text));
      const tick = () => {
        const markers = document.querySelectorAll('.leaflet-marker-icon').length;
        const box = document.querySelector('.leaflet-container[aria-busy]');
        const settled = markers > 0 && box?.getAttribute('aria-busy') === 'false';
        if (markers < expected && !settled) {
          requestAnimationFrame(tick);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          window.__benchPlacedAt = performance.now();
          window.__benchPlacedCount = markers;
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(tick);
    }
    return response;
  };
}

/** Cold load of the outlet screen with `outlets` outlets in its answer. */
export async function mapRun(
  browser: Browser,
  appUrl: string,
  outlets: number,
  rate: number,
): Promise<MapFigures> {
  const tab = await openTab(browser, rate);
  try {
    await tab.page.addInitScript(mapProbe, outlets);
    await tab.page.goto(`${appUrl}outlets`);
    await tab.page.waitForFunction(() => window.__benchPlacedAt, null, {
      polling: 100,
      timeout: 120_000,
    });
    const figures = await tab.page.evaluate(() => {
      const answer = window.__benchAnswerAt ?? 0;
      const placed = window.__benchPlacedAt ?? 0;
      const during = (window.__benchLong ?? []).filter((t) => t.end > answer && t.start < placed);
      const longestMs = Math.max(
        0,
        ...during.map((t) => Math.min(t.end, placed) - Math.max(t.start, answer)),
      );
      return { placedMs: placed - answer, longestMs, placedCount: window.__benchPlacedCount ?? 0 };
    });
    // The camera's fly is over well within this; more markers then would mean some came late.
    await tab.page.waitForTimeout(2_000);
    await tab.page.waitForFunction(
      (box) => document.querySelector(box)?.getAttribute('aria-busy') !== 'true',
      MAP_BOX,
    );
    const rest = await tab.page.evaluate(() => {
      const text = window.__benchAnswerText ?? '[]';
      const samples: number[] = [];
      for (let i = 0; i < 7; i += 1) {
        const start = performance.now();
        JSON.parse(text.replace('(', '').replace(');', ''));
        samples.push(performance.now() - start);
      }
      return {
        restingCount: document.querySelectorAll('.leaflet-marker-icon').length,
        parseMs: samples.sort((a, b) => a - b)[3] ?? 0,
      };
    });
    return { ...figures, ...rest };
  } finally {
    await tab.close();
  }
}
