// The time to place 2,000 outlets on the web map, against parsing their answer in the same page,
// and the longest task meanwhile; headless chromium at 390x844, CPU slowed 4x (BENCH_RATES to
// change). Builds the web export, serves it and a content stub with the outlets. Run:
// npm run bench:map
import { buildWeb } from '../scripts/build-web.mjs';
import { benchPortBase } from '../scripts/ports.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { launch } from './web/browser.ts';
import { MAP_OUTLETS } from './web/outlets.ts';
import { mapRun, median } from './web/scenarios.ts';
import { startContent } from './web/stubServers.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const RATES = (process.env.BENCH_RATES ?? '4').split(',').map(Number);
// Above the ports the other benches take from the same base.
const WEB_PORT = benchPortBase() + 20;
const CONTENT_PORT = WEB_PORT + 1;
const CONTENT = `http://localhost:${CONTENT_PORT}`;

buildWeb({
  outDir: 'dist-bench',
  env: { EXPO_PUBLIC_CONTENT_BASE_URL: CONTENT, EXPO_PUBLIC_COLLECTION_BASE_URL: CONTENT },
});
const server = await serveWeb({ root: 'dist-bench', port: WEB_PORT });
const content = await startContent(CONTENT_PORT);
const browser = await launch();

const spread = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `${sorted[0].toFixed(1)} / ${median(sorted).toFixed(1)} / ${sorted.at(-1).toFixed(1)}`;
};

try {
  console.log(`outlets: ${MAP_OUTLETS}, runs: ${RUNS} (min / median / max)`);
  for (const rate of RATES) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await mapRun(browser, `http://localhost:${WEB_PORT}/`, MAP_OUTLETS, rate));
    }
    const figure = (key) => runs.map((r) => r[key]);
    const placed = median(figure('placedMs'));
    const parse = median(figure('parseMs'));
    console.log(`CPU ${rate}x`);
    console.log(`  parse the answer (baseline):          ${spread(figure('parseMs'))} ms`);
    console.log(`  answer to every marker in view placed: ${spread(figure('placedMs'))} ms`);
    console.log(`  map, longest task while placing:       ${spread(figure('longestMs'))} ms`);
    console.log(`  markers placed (in and near the view): ${spread(figure('placedCount'))}`);
    console.log(`  placing / parsing:                     ${(placed / parse).toFixed(1)}x`);
  }
} finally {
  await browser.close();
  server.close();
  content.close();
}
