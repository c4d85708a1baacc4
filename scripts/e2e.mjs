// npm run test:e2e: export the web app against test ports, then run the browser flows
// (Playwright starts the stand-in servers on a fresh data folder and serves the export).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWeb } from './build-web.mjs';

const E2E_PORTS = { content: 18080, collection: 18082, web: 18090 }; // as in playwright.config.ts

buildWeb({
  outDir: 'dist-e2e',
  env: {
    EXPO_PUBLIC_CONTENT_BASE_URL: `http://localhost:${E2E_PORTS.content}`,
    EXPO_PUBLIC_COLLECTION_BASE_URL: `http://localhost:${E2E_PORTS.collection}`,
  },
});

const dataDir = mkdtempSync(join(tmpdir(), 'brevak-e2e-'));
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_DATA_DIR: dataDir },
});
rmSync(dataDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
