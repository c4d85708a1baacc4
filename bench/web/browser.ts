// Headless Debian chromium at a phone viewport, with the CPU slowed through the DevTools protocol.
import { execSync } from 'node:child_process';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Server, Socket } from 'node:net';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      // Nothing leaves the machine. (Request routing would do it too, but it turns the HTTP cache
      // off, and the reload figure is about that cache.)
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
}

export interface Tab {
  context: BrowserContext;
  page: Page;
  /** Slows the page's CPU by this factor (1 is full speed). */
  throttle(rate: number): Promise<void>;
  close(): Promise<void>;
}

/** A fresh context (cold cache, empty storage) with one page. */
export async function openTab(browser: Browser, rate: number): Promise<Tab> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  // tsx keeps function names with a __name helper that page-side functions then call.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const throttle = async (next: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: next });
  };
  await throttle(rate);
  return { context, page, throttle, close: () => context.close() };
}

/** Bytes a server has written to all its connections so far, headers included. */
export function byteCounter(server: Server): () => number {
  let closed = 0;
  const open = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.on('close', () => {
      closed += socket.bytesWritten;
      open.delete(socket);
    });
  });
  return () => [...open].reduce((sum, socket) => sum + socket.bytesWritten, closed);
}

export type ByteKind = 'js' | 'fonts' | 'images' | 'other';
export type KindBytes = Record<ByteKind, number>;

const KINDS: readonly [ByteKind, RegExp][] = [
  ['js', /\.m?js$/],
  ['fonts', /\.(ttf|otf|woff2?)$/],
  ['images', /\.(png|gif|jpe?g|svg|ico|webp)$/],
];

function kindOf(url: string): ByteKind {
  const path = url.split('?')[0] ?? '';
  return KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
}

/**
 * Body bytes a server has sent so far, by the kind of file asked for (as sent: compressed when
 * it was). Counted by wrapping each response's write and end, so streamed files count too.
 */
export function kindCounter(server: Server): () => KindBytes {
  const totals: KindBytes = { js: 0, fonts: 0, images: 0, other: 0 };
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const kind = kindOf(req.url ?? '/');
    const count = (chunk: unknown) => {
      if (typeof chunk === 'string') totals[kind] += Buffer.byteLength(chunk);
      else if (chunk instanceof Uint8Array) totals[kind] += chunk.byteLength;
    };
    const write = res.write.bind(res) as (...args: unknown[]) => boolean;
    const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
    res.write = ((...args: unknown[]) => {
      count(args[0]);
      return write(...args);
    }) as typeof res.write;
    res.end = ((...args: unknown[]) => {
      if (typeof args[0] !== 'function') count(args[0]);
      return end(...args);
    }) as typeof res.end;
  });
  return () => ({ ...totals });
}

export function kindsSince(now: KindBytes, before: KindBytes): KindBytes {
  return {
    js: now.js - before.js,
    fonts: now.fonts - before.fonts,
    images: now.images - before.images,
    other: now.other - before.other,
  };
}

/** Waits until the counter has not moved for `quietMs` (at most `limitMs`). */
export async function settle(count: () => number, quietMs = 1000, limitMs = 20_000): Promise<void> {
  const end = Date.now() + limitMs;
  let last = count();
  let since = Date.now();
  while (Date.now() < end && Date.now() - since < quietMs) {
    await new Promise((done) => setTimeout(done, 100));
    const now = count();
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
}

declare global {
  interface Window {
    __benchMarks?: number[];
  }
}

/** What a probe waits for: an element, and when `value` is given, a field holding that value. */
export interface Shown {
  selector: string;
  value?: string;
}

/**
 * Page-side probe: once `shown` holds, the time after the next frame has been drawn is pushed to
 * window.__benchMarks. Checked at every frame. The test is written out here, not handed over as
 * source, since the page's CSP refuses eval.
 */
export async function markWhen(page: Page, shown: Shown): Promise<void> {
  await page.evaluate(({ selector, value }) => {
    const holds = () => {
      const found = document.querySelector<HTMLInputElement>(selector);
      return found !== null && (value === undefined || found.value === value);
    };
    const marks = (window.__benchMarks ??= []);
    const check = () => {
      if (!holds()) return void requestAnimationFrame(check);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => marks.push(performance.now());
        channel.port2.postMessage(0);
      });
    };
    check();
  }, shown);
}

/** Waits until `shown` holds. */
export async function waitShown(page: Page, shown: Shown): Promise<void> {
  await page.waitForFunction(({ selector, value }) => {
    const found = document.querySelector<HTMLInputElement>(selector);
    return found !== null && (value === undefined || found.value === value);
  }, shown);
}

/** Waits for the n-th mark and returns it. */
export async function nthMark(page: Page, n: number, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    (count) => (window.__benchMarks?.length ?? 0) >= count && window.__benchMarks?.[count - 1],
    n,
    { polling: 50, timeout },
  );
  return (await handle.jsonValue()) as number;
}
