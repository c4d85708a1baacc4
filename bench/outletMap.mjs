// The time to place 2,000 outlets on the web map, as a ratio to parsing their answer, both
// measured in the same browser page. Builds the web export, serves it, answers the outlet request
// from memory and counts Leaflet's marker elements. Run: npm run bench:map
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { buildWeb } from '../scripts/build-web.mjs';
import { benchPortBase } from '../scripts/ports.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { outletsAnswer } from './web/outlets.ts';

const OUTLETS = 2000;
const RUNS = 5;
// Above the ports the other benches take from the same base.
const WEB_PORT = benchPortBase() + 20;
// Never contacted: the page's requests to it are answered here.
const CONTENT = `http://localhost:${WEB_PORT + 1}`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const body = outletsAnswer(OUTLETS);
buildWeb({
  outDir: 'dist-bench',
  env: { EXPO_PUBLIC_CONTENT_BASE_URL: CONTENT, EXPO_PUBLIC_COLLECTION_BASE_URL: CONTENT },
});
const server = await serveWeb({ root: 'dist-bench', port: WEB_PORT });
const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu', '--no-first-run'],
});

try {
  const placements = [];
  const parses = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route(`${CONTENT}/**`, (route) => {
      const list = route.request().url().includes('func=branchDetails') ? body : '([]);';
      return route.fulfill({ body: list, contentType: 'text/html; charset=UTF-8' });
    });
    // From the moment the answer is in the page's hands to the last marker in the document.
    await page.addInitScript((expected) => {
      const original = window.fetch;
      window.fetch = async (...args) => {
        const response = await original(...args);
        if (String(args[0]).includes('func=branchDetails')) {
          const buffer = await response.clone().arrayBuffer();
          window.__answerAt = performance.now();
          window.__answerText = new TextDecoder().decode(buffer);
          const tick = () => {
            if (document.querySelectorAll('.leaflet-marker-icon').length >= expected) {
              window.__placedAt = performance.now();
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }
        return response;
      };
    }, OUTLETS);
    page.on('console', () => undefined);
    await page.goto(`http://localhost:${WEB_PORT}/outlets`);
    await page.waitForFunction(() => window.__placedAt !== undefined, null, { timeout: 60_000 });
    placements.push(await page.evaluate(() => window.__placedAt - window.__answerAt));
    parses.push(
      await page.evaluate(() => {
        const text = window.__answerText;
        const samples = [];
        for (let i = 0; i < 7; i++) {
          const start = performance.now();
          JSON.parse(text.replace('(', '').replace(');', ''));
          samples.push(performance.now() - start);
        }
        return samples.sort((a, b) => a - b)[3];
      }),
    );
    await page.close();
  }
  const place = median(placements);
  const parse = median(parses);
  console.log(`outlets: ${OUTLETS}, runs: ${RUNS} (medians)`);
  console.log(`parse the answer:           ${parse.toFixed(2)} ms`);
  console.log(`answer to all markers shown: ${place.toFixed(1)} ms`);
  console.log(`placing / parsing:          ${(place / parse).toFixed(1)}x`);
} finally {
  await browser.close();
  server.close();
}
