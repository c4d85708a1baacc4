import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { e2ePorts } from './scripts/ports.mjs';
import { standInRecordAuth } from './scripts/record-auth.mjs';

// Debian's chromium (never a downloaded browser): CHROMIUM_PATH, else the one on PATH.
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

const ports = e2ePorts();
const dataDir = process.env.E2E_DATA_DIR ?? join(tmpdir(), 'brevak-e2e-data');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 2,
  // None by default, so a flaky flow shows at once. CI (.ci/run) allows one: Playwright then names
  // a flow that passed only on its second try "flaky" in the summary instead of failing the run.
  retries: Number(process.env.E2E_RETRIES ?? 0),
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${ports.web}`,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'node --import tsx server/main.ts',
      url: `http://localhost:${ports.contentStandIn}/site`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: {
        CONTENT_PORT: String(ports.contentStandIn),
        // The app reaches the content stand-in through the fault proxy: the slides are there.
        CONTENT_ORIGIN: `http://localhost:${ports.content}`,
        COLLECTION_PORT: String(ports.collection),
        DATA_DIR: dataDir,
        CORS_ORIGIN: `http://localhost:${ports.web}`,
        ...standInRecordAuth(dataDir),
        DEVICE_TOKENS: process.env.DEVICE_TOKENS || '1',
      },
    },
    {
      command: 'node --import tsx e2e/faultProxyMain.ts',
      url: `http://localhost:${ports.content}/site`,
      reuseExistingServer: false,
      timeout: 30_000,
      env: {
        FAULT_PROXY_PORT: String(ports.content),
        FAULT_CONTROL_PORT: String(ports.faultControl),
        FAULT_TARGET: `http://127.0.0.1:${ports.contentStandIn}`,
      },
    },
    {
      command: `node scripts/serve-web.mjs dist-e2e ${ports.web}`,
      url: `http://localhost:${ports.web}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
