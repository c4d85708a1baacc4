// npm run bench:web: the app's web export beside the blank Expo export of the same SDK, in
// headless chromium at 390x844, CPU slowed 4x and 1x, the two measured in turn in one loop.
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb } from '../../scripts/build-web.mjs';
import { benchPortBase } from '../../scripts/ports.mjs';
import { serveWeb } from '../../scripts/serve-web.mjs';
import { appHbcBytes, hbcBytes } from './androidBundle';
import { blankExports } from './blank';
import { byteCounter, kindCounter, launch, type ByteKind } from './browser';
import {
  appTypingRun,
  blankTypingRun,
  BLANK_TEXTS,
  firstTapRun,
  HOME_TEXTS,
  loadRun,
  mapRun,
  median,
  signInRun,
  type Site,
} from './scenarios';
import { MAP_OUTLETS } from './outlets';
import { AGENTS, makeLists, startCollection, startContent } from './stubServers';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const RATES = (process.env.BENCH_RATES ?? '4,1').split(',').map(Number);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'load,typing,signin,map,android').split(','));
const base = benchPortBase();
const PORTS = {
  content: base,
  collection: base + 2,
  app: base + 10,
  blank: base + 11,
  input: base + 12,
};
const APP_DIR = 'dist-bench-web';
// The tapped screen counts as drawn with its first field, the account number.
const FIRST_TAP = {
  text: 'PAYMENTS',
  path: '/easy-pay',
  drawn: 'input[data-testid="pay-account"]',
};

/** The scripts index.html loads, raw and gzip -9. */
function firstJs(dir: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] as string);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const body = readFileSync(join(dir, source.replace(/^\//, '').split('?')[0] as string));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

type Row = [figure: string, app: number[], blank: number[] | null, unit: string];
const rows: Row[] = [];

const fmt = (value: number, unit: string): string =>
  unit === 'B' ? Math.round(value).toLocaleString('en-US') : value.toFixed(1);
function spread(values: number[], unit: string): string {
  if (values.length === 0) return '-';
  const sorted = [...values].sort((a, b) => a - b);
  const parts = [sorted[0] as number, median(sorted), sorted[sorted.length - 1] as number];
  return parts.map((value) => fmt(value, unit)).join(' / ');
}

function print(): void {
  const table = [
    ['figure', 'unit', 'app min / median / max', 'baseline min / median / max', 'ratio'],
    ...rows.map(([figure, app, other, unit]) => [
      figure,
      unit,
      spread(app, unit),
      other ? spread(other, unit) : '-',
      other && median(other) > 0 ? `${(median(app) / median(other)).toFixed(2)}` : '-',
    ]),
  ];
  const widths = table[0]!.map((_, col) => Math.max(...table.map((row) => row[col]!.length)));
  for (const row of table)
    console.log(row.map((cell, col) => cell.padEnd(widths[col]!)).join('  '));
}

async function main(): Promise<void> {
  const contentUrl = `http://localhost:${PORTS.content}`;
  const collectionUrl = `http://localhost:${PORTS.collection}`;
  buildWeb({
    outDir: APP_DIR,
    env: {
      EXPO_PUBLIC_CONTENT_BASE_URL: contentUrl,
      EXPO_PUBLIC_COLLECTION_BASE_URL: collectionUrl,
    },
  });
  const blank = blankExports();

  const app = firstJs(APP_DIR);
  const plain = firstJs(blank.blank);
  rows.push(['first JS, raw', [app.raw], [plain.raw], 'B']);
  rows.push(['first JS, gzip -9', [app.gzip], [plain.gzip], 'B']);
  if (ONLY.has('android')) {
    rows.push(['Android bundle (.hbc)', [appHbcBytes()], [hbcBytes(blank.android)], 'B']);
  }

  const lists = makeLists();
  const servers: Server[] = [
    await startContent(PORTS.content),
    await startCollection(PORTS.collection, lists),
  ];
  const serve = async (root: string, port: number) => {
    const server = await serveWeb({ root, port });
    servers.push(server);
    return {
      url: `http://localhost:${port}/`,
      bytes: byteCounter(server),
      kinds: kindCounter(server),
    };
  };
  const appSite: Site = { ...(await serve(APP_DIR, PORTS.app)), usableTexts: HOME_TEXTS };
  const blankSite: Site = { ...(await serve(blank.blank, PORTS.blank)), usableTexts: BLANK_TEXTS };
  const inputSite = await serve(blank.input, PORTS.input);

  const browser = await launch();
  try {
    for (const rate of RATES) {
      if (ONLY.has('load')) {
        const figures = () => ({
          usable: [] as number[],
          first: [] as number[],
          reload: [] as number[],
          kinds: { js: [], fonts: [], images: [], other: [] } as Record<ByteKind, number[]>,
        });
        const a = figures();
        const b = figures();
        const tapped: number[] = [];
        const drawn: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const tap = await firstTapRun(browser, appSite, FIRST_TAP, rate);
          tapped.push(tap.handledMs);
          drawn.push(tap.drawnMs);
          for (const [site, into] of [
            [appSite, a],
            [blankSite, b],
          ] as const) {
            const figures = await loadRun(browser, site, rate);
            into.usable.push(figures.usableMs);
            into.first.push(figures.firstBytes);
            into.reload.push(figures.reloadBytes);
            for (const kind of Object.keys(into.kinds) as ByteKind[]) {
              into.kinds[kind].push(figures.firstKinds[kind]);
            }
          }
        }
        rows.push([`first tap handled ("PAYMENTS"), CPU ${rate}x`, tapped, b.usable, 'ms']);
        rows.push([`tapped screen drawn, CPU ${rate}x`, drawn, b.usable, 'ms']);
        rows.push([`start screen usable, CPU ${rate}x`, a.usable, b.usable, 'ms']);
        rows.push([`bytes on first load, CPU ${rate}x`, a.first, b.first, 'B']);
        for (const kind of Object.keys(a.kinds) as ByteKind[]) {
          rows.push([`  of it ${kind} (bodies as sent)`, a.kinds[kind], b.kinds[kind], 'B']);
        }
        rows.push([`bytes on reload, CPU ${rate}x`, a.reload, b.reload, 'B']);
      }
      if (ONLY.has('typing')) {
        const amount: number[] = [];
        const remarks: number[] = [];
        const plainField: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const figures = await appTypingRun(browser, appSite.url, rate);
          amount.push(figures.amountMs);
          remarks.push(figures.remarksMs);
          plainField.push(await blankTypingRun(browser, inputSite.url, rate));
        }
        rows.push([`keystroke "Amount (RM)", CPU ${rate}x`, amount, plainField, 'ms']);
        rows.push([`keystroke "Remarks", CPU ${rate}x`, remarks, plainField, 'ms']);
      }
      if (ONLY.has('signin')) {
        const signIn: number[] = [];
        const free: number[] = [];
        const longest: number[] = [];
        const longestAfter: number[] = [];
        const baseline: number[] = [];
        const search: number[] = [];
        const listUrl = `${collectionUrl}/e_submit/api/collectorApp/custAcctInfo?packCode=${AGENTS.large}`;
        for (let run = 0; run < RUNS; run += 1) {
          const figures = await signInRun(browser, appSite.url, listUrl, rate);
          signIn.push(figures.signInMs);
          free.push(figures.freeMs);
          longest.push(figures.longestMs);
          longestAfter.push(figures.longestAfterDrawnMs);
          baseline.push(figures.baselineMs);
          search.push(figures.offlineSearchMs);
        }
        rows.push([`sign-in, 100,000 accounts, CPU ${rate}x`, signIn, baseline, 'ms']);
        rows.push([`page free after sign-in, CPU ${rate}x`, free, baseline, 'ms']);
        rows.push([`longest task in the sign-in, CPU ${rate}x`, longest, null, 'ms']);
        rows.push([`longest task after the form is drawn, CPU ${rate}x`, longestAfter, null, 'ms']);
        rows.push([`offline search, 100,000 accounts, CPU ${rate}x`, search, null, 'ms']);
      }
      if (ONLY.has('map')) {
        const placed: number[] = [];
        const longest: number[] = [];
        const parse: number[] = [];
        const counts: number[] = [];
        const late: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const figures = await mapRun(browser, appSite.url, MAP_OUTLETS, rate);
          placed.push(figures.placedMs);
          longest.push(figures.longestMs);
          parse.push(figures.parseMs);
          counts.push(figures.placedCount);
          late.push(figures.restingCount - figures.placedCount);
        }
        rows.push([
          `map, ${MAP_OUTLETS} outlets, answer to every marker in view placed, CPU ${rate}x`,
          placed,
          parse,
          'ms',
        ]);
        rows.push([`map, longest task while placing, CPU ${rate}x`, longest, null, 'ms']);
        rows.push([`map, markers placed (those in and near the view)`, counts, null, '']);
        rows.push([`map, markers placed after that frame`, late, null, '']);
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  const size = (lists.texts[AGENTS.large]?.length ?? 0) / 1e6;
  console.log(`\n${RUNS} runs each, alternating app and baseline; chromium headless, 390x844.`);
  console.log(
    'Baselines: the blank Expo SDK 57 export (start screen: its one text painted; keystrokes: its one ' +
      `plain TextInput); sign-in: JSON.parse plus an IndexedDB write of the same ${size.toFixed(1)} MB answer in the same page.`,
  );
  console.log(
    'First tap: taps on "PAYMENTS" from the moment it is laid out until one opens its screen ' +
      '(page time of the address change; baseline: the blank start screen usable); tapped screen ' +
      'drawn: the frame in which its first field, the account number, is laid out. Page free: ' +
      'from the sign-in click to the end of the last long task. Bytes by kind: response bodies ' +
      'of the web server, by file extension. Map: from the outlet answer in the page to the frame ' +
      'with every marker in and near the view placed (the map box no longer aria-busy); its ' +
      'baseline is JSON.parse of the same answer in the same page.',
  );
  print();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
