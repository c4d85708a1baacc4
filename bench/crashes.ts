// keepInst with references under load while the content stand-in is killed (SIGKILL) three
// times and started again on the same data folder and port: no acknowledged record may be
// lost, none kept twice.
import { setTimeout as sleep } from 'node:timers/promises';
import type { Started } from './processes';
import { audit, ReferencedRecords, type Audit } from './recordRefs';
import { load, SECONDS, type Load } from './load';

export const KILLS = 3;

export interface CrashFigures {
  run: Load;
  audit: Audit;
  conflicting: number;
  // Milliseconds from each kill until the stand-in listened again, and whether the load was
  // still running at the kill.
  restarts: { ms: number; duringLoad: boolean }[];
}

export async function crashFigures(
  start: () => Promise<Started>,
  contentUrl: string,
  dataDir: string,
  basePath: string,
): Promise<CrashFigures> {
  let server = await start();
  const records = new ReferencedRecords(basePath);
  let loading = true;
  const began = performance.now();
  const running = load(contentUrl, { path: records.path, check: records.check }).finally(() => {
    loading = false;
  });
  const restarts: CrashFigures['restarts'] = [];
  try {
    const ends = began + SECONDS * 1000;
    for (let left = KILLS; left > 0; left -= 1) {
      // The time left split evenly, since a restart takes a while of its own.
      await sleep(Math.max(0, (ends - performance.now()) / (left + 1)));
      const duringLoad = loading;
      const killed = performance.now();
      await server.stop('SIGKILL');
      server = await start();
      restarts.push({ ms: performance.now() - killed, duringLoad });
    }
    const run = await running;
    return { run, audit: audit(dataDir, records), conflicting: records.conflicting, restarts };
  } finally {
    await server.stop();
  }
}
